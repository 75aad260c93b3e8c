import type { Browser, Page } from '@playwright/test';

import { spread, type Spread } from './bench_figures';
import { logOnAsDemo, VIEWPORT } from './bench_demo';

// The recipe editor's figure: the time from Confirm in the number dialog (a food's amount) to the first frame
// with the category table's new figures, in an editor holding 1 food and in one holding 50 foods and 20
// supplements. A change recomputes the totals and the eleven rows and draws only the entry that changed, so
// the two should be close.

const FOODS = '白肉';
const SUPPLEMENTS = '营养剂';
export const RECIPE_SIZES = [
  { foods: 1, supplements: 0 },
  { foods: 50, supplements: 20 },
] as const;
type Size = (typeof RECIPE_SIZES)[number];

// Amounts typed one after another in one editor; each gives the table new figures.
const AMOUNTS = [123, 124, 125, 126, 127];

// A text, not a function: tsx would wrap a function's inner functions in a helper the page lacks. Resolves
// with the time from the Confirm click to the first frame whose White Meat row shows `grams`.
const tableRedrawn = (grams: number) => `new Promise((resolve) => {
  let start = null;
  const cell = () => document.querySelector('[data-testid="recipe-record-row-white_meat_ratio-1"]');
  const onClick = (event) => {
    if (event.target.closest('[data-testid="recipe-record-amount-dialog-confirm"]')) start = performance.now();
  };
  document.addEventListener('click', onClick, true);
  const observer = new MutationObserver(() => {
    if (start === null || !(cell()?.textContent ?? '').startsWith('${grams}g')) return;
    observer.disconnect();
    document.removeEventListener('click', onClick, true);
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  window.__recipeWatch = ${grams};
})`;

// The rows of the open picker that `prefix` names, in the order drawn.
const DRAWN_ROWS = (prefix: string) => `Array.from(document.querySelectorAll('[data-testid^="${prefix}"]'))
  .map((node) => node.getAttribute('data-testid') ?? '')
  .filter((id) => /^${prefix}\\d+$/.test(id))`;

/**
 * Ticks the first `count` rows of the open picker whose rows `prefix` names, then Done. The list draws its
 * rows as they come near the screen: each click scrolls its row into view, which draws the next ones.
 */
async function tick(page: Page, prefix: string, count: number, done: string): Promise<void> {
  const ticked = new Set<string>();
  await page.locator(`[data-testid^="${prefix}"]`).first().waitFor();
  while (ticked.size < count) {
    const drawn = await page.evaluate<string[]>(DRAWN_ROWS(prefix));
    const next = drawn.find((id) => !ticked.has(id));
    if (next === undefined) {
      const before = drawn.length;
      await page.mouse.wheel(0, 600);
      await page.waitForFunction(`${DRAWN_ROWS(prefix)}.length > ${before}`, undefined, { timeout: 10_000 });
      continue;
    }
    await page.getByTestId(next).first().click();
    ticked.add(next);
  }
  await page.getByTestId(done).click();
  await page.getByTestId(done).waitFor({ state: 'detached' });
}

/** One fresh editor of `size`: log on, fill it, then the redraw time of each typed amount. */
async function amountRedraws(browser: Browser, base: string, size: Size): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  try {
    await context.request.post('/__reset');
    await context.request.post('/__food_category', { data: { category: FOODS, count: size.foods } });
    if (size.supplements > 0)
      await context.request.post('/__food_category', {
        data: { category: SUPPLEMENTS, count: size.supplements },
      });
    const page = await context.newPage();
    await page.goto('/');
    await logOnAsDemo(page);
    await page.getByTestId('home-add').click();
    await page.getByTestId('floating-add-recipe').click();
    await page.getByTestId('recipe-record-ratio').click();
    await page.getByTestId('feed-ratio-card-1').click();
    await page.getByTestId('recipe-record-table').waitFor();
    await page.getByTestId('recipe-record-add-food').click();
    await tick(page, 'food-list-row-', size.foods, 'food-page-done');
    if (size.supplements > 0) {
      await page.getByTestId('recipe-record-add-nutrients').click();
      await tick(page, 'nutrient-page-row-', size.supplements, 'nutrient-page-done');
    }
    await page.getByTestId(`recipe-record-food-${size.foods - 1}`).waitFor();
    const times: number[] = [];
    for (const grams of AMOUNTS) {
      await page.getByTestId('recipe-record-food-0-amount').click();
      await page.getByTestId('recipe-record-amount-dialog-field').fill(String(grams));
      const redrawn = page.evaluate<number>(tableRedrawn(grams));
      await page.waitForFunction(
        (g) => (window as unknown as { __recipeWatch?: number }).__recipeWatch === g,
        grams,
      );
      await page.getByTestId('recipe-record-amount-dialog-confirm').click();
      times.push(await redrawn);
      await page.getByTestId('recipe-record-amount-dialog').waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The redraw times of each size, `runs` fresh editors per size, taken in turns. */
export async function recipeAmountRedraws(browser: Browser, base: string, runs: number): Promise<Spread[]> {
  const times: number[][] = RECIPE_SIZES.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [at, size] of RECIPE_SIZES.entries())
      times[at].push(...(await amountRedraws(browser, base, size)));
  }
  return times.map(spread);
}

/** The figures as lines: each size's median (min – max), and the full editor against the small one. */
export function recipeAmountLines(figures: readonly Spread[]): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const lines = RECIPE_SIZES.map((size, at) => {
    const label = `${size.foods} food${size.foods === 1 ? '' : 's'}, ${size.supplements} supplements`;
    const value = figures[at];
    return `  ${label.padEnd(28)} ${ms(value.median)} (${ms(value.min)} – ${ms(value.max)})`;
  });
  const small = figures[0]?.median ?? 0;
  const full = figures[1]?.median ?? 0;
  const ratio = small > 0 ? `${(full / small).toFixed(2)}×` : '—';
  return [...lines, `  full against small: ${ratio} (goal: ≤ 1.3×)`].join('\n');
}
