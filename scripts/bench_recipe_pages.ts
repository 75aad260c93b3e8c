import type { Browser, Page } from '@playwright/test';

import { spread, type Spread } from './bench_figures';
import { logOnAsDemo, VIEWPORT } from './bench_demo';

// The recipe pages' figures. The list: from the tap on the Recipe tile to the first frame with a card, with
// 10 recipes and with 500 (its rows are a virtualised list, ten a page, so the two should be close). The data
// analysis: from the arrival of its answer to the first frame with its cards, for a recipe of 1 food and of
// 50 (the answer has the same parts whatever the recipe holds, so the two should be close).

export const RECIPE_COUNTS = [10, 500] as const;
export const ANALYSIS_FOODS = [1, 50] as const;

// The tab whose foods the 50-food recipe takes, sized to hold them.
const FOODS = '白肉';

// Texts, not functions: tsx would wrap a function's inner functions in a helper the page lacks.
const FIRST_CARD = `new Promise((resolve) => {
  const start = performance.now();
  const seen = () => document.querySelector('[data-testid="recipe-card-0"]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame((time) => resolve(time - start));
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__recipeListWatch = true;
})`;

const ANALYSIS_SHOWN = `new Promise((resolve) => {
  const seen = () => document.querySelector('[data-testid="recipe-analysis-categories"]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame((time) => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/v1/recipe/data_analysis/'));
      const answer = answers[answers.length - 1];
      resolve(answer === undefined ? NaN : time - answer.responseEnd);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__analysisWatch = true;
})`;

/** Starts the page's watch and waits until it is on; `shown` settles with its figure. */
async function watching(page: Page, script: string, flag: string): Promise<{ shown: Promise<number> }> {
  const shown = page.evaluate<number>(script);
  await page.waitForFunction((name) => (window as unknown as Record<string, unknown>)[name] === true, flag);
  // Wrapped: an async function would wait for a promise it returns, and the tap comes after.
  return { shown };
}

/** A fresh start of the demo account with `count` recipes of `foods` foods each. */
async function withRecipes(browser: Browser, base: string, count: number, foods: number) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  await context.request.post('/__reset');
  if (foods > 1) await context.request.post('/__food_category', { data: { category: FOODS, count: foods } });
  await context.request.post('/__recipes', { data: { count, foods } });
  const page = await context.newPage();
  await page.goto('/');
  await logOnAsDemo(page);
  return { context, page };
}

async function listFirstScreen(browser: Browser, base: string, count: number): Promise<number> {
  const { context, page } = await withRecipes(browser, base, count, 4);
  try {
    const { shown } = await watching(page, FIRST_CARD, '__recipeListWatch');
    await page.getByTestId('home-tile-recipe').click();
    return await shown;
  } finally {
    await context.close();
  }
}

async function analysisOpening(browser: Browser, base: string, foods: number): Promise<number> {
  const { context, page } = await withRecipes(browser, base, 1, foods);
  try {
    await page.getByTestId('home-tile-recipe').click();
    await page.getByTestId('recipe-card-0-name').click();
    await page.getByTestId('recipe-action-edit').click();
    await page.getByTestId('recipe-record-analysis').waitFor();
    const { shown } = await watching(page, ANALYSIS_SHOWN, '__analysisWatch');
    await page.getByTestId('recipe-record-analysis').click();
    return await shown;
  } finally {
    await context.close();
  }
}

export type RecipePageFigures = { list: Spread[]; analysis: Spread[] };

/** Both figures, `runs` fresh starts per size, the sizes taken in turns. */
export async function recipePageTimes(
  browser: Browser,
  base: string,
  runs: number,
): Promise<RecipePageFigures> {
  const list: number[][] = RECIPE_COUNTS.map(() => []);
  const analysis: number[][] = ANALYSIS_FOODS.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [at, count] of RECIPE_COUNTS.entries())
      list[at].push(await listFirstScreen(browser, base, count));
    for (const [at, foods] of ANALYSIS_FOODS.entries())
      analysis[at].push(await analysisOpening(browser, base, foods));
  }
  return { list: list.map(spread), analysis: analysis.map(spread) };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function sizeLines(labels: readonly string[], figures: readonly Spread[], goal: string): string[] {
  const lines = labels.map(
    (label, at) =>
      `  ${label.padEnd(12)} ${ms(figures[at].median)} (${ms(figures[at].min)} – ${ms(figures[at].max)})`,
  );
  const small = figures[0]?.median ?? 0;
  const large = figures[1]?.median ?? 0;
  const ratio = small > 0 ? `${(large / small).toFixed(2)}×` : '—';
  return [...lines, `  ${labels[1]} against ${labels[0]}: ${ratio} (goal: ${goal})`];
}

/** The figures as lines: each size's median (min – max), and the large against the small. */
export function recipePageLines(figures: RecipePageFigures): string {
  return [
    'Recipe list, from the tap on the Recipe tile to the first frame with a card:',
    ...sizeLines(
      RECIPE_COUNTS.map((n) => `${n} recipes`),
      figures.list,
      '≤ 1.2×',
    ),
    'Data analysis, from its answer to the first frame with its cards:',
    ...sizeLines(
      ANALYSIS_FOODS.map((n) => `${n} food${n === 1 ? '' : 's'}`),
      figures.analysis,
      '≤ 1.3×',
    ),
  ].join('\n');
}
