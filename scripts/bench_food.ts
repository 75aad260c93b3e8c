import type { Browser } from '@playwright/test';

import { sizedTimeLines, spread, type Spread } from './bench_figures';
import { logOnAsDemo, VIEWPORT, watchFirstFrame } from './bench_demo';

// The food library's long-list figure: how long a food tab takes from the tap on the home page's Food tile
// to the first frame with its rows, with a category of 10 foods and of 1000. Its rows are a virtualised list,
// so the two should be close.

// The tab the library opens on.
const CATEGORY = '白肉';
export const FOOD_COUNTS = [10, 1000] as const;

/** One fresh run: log on, size the category, tap the Food tile, time the first frame with rows. */
async function foodTabFirstScreen(browser: Browser, base: string, count: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  try {
    await context.request.post('/__reset');
    await context.request.post('/__food_category', { data: { category: CATEGORY, count } });
    const page = await context.newPage();
    await page.goto('/');
    await logOnAsDemo(page);
    const { shown } = await watchFirstFrame(page, 'food-list-row-');
    await page.getByTestId('home-tile-food').click();
    return await shown;
  } finally {
    await context.close();
  }
}

/** The first-screen times of the food tab, `runs` fresh runs per size, taken in turns. */
export async function foodTabLoads(
  browser: Browser,
  base: string,
  runs: number,
): Promise<Map<number, Spread>> {
  const times = new Map<number, number[]>(FOOD_COUNTS.map((count) => [count, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const count of FOOD_COUNTS) times.get(count)?.push(await foodTabFirstScreen(browser, base, count));
  }
  return new Map([...times].map(([count, values]) => [count, spread(values)]));
}

/** The figures under their heading: each size's median (min – max), and the long category against the short. */
export function foodTabLines(figures: Map<number, Spread>): string {
  return `Food tab, from the tap on the Food tile to the first frame with rows:\n${sizedTimeLines(figures, 'foods', '≤ 1.2×')}`;
}
