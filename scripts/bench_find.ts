import type { Browser, BrowserContext, Page } from '@playwright/test';

import { spread, type Spread } from './bench_figures';
import { logOnAsDemo, VIEWPORT } from './bench_demo';

// The community feed's figures: the time from the tap on the Community tile to the first frame with cards,
// with 10 and with 1000 shared cat recipes; blank cards seen while scrolling through 200 of them; and the
// switch back to the kept cat tab (its first frame, and the feed requests it sent: none).

export const FEED_COUNTS = [10, 1000] as const;
const SCROLLED_CARDS = 200;
const FEED_PATH = '/api/v1/explore/recipe/';

// Texts, not functions: tsx would wrap a function's inner functions in a helper the page lacks.
const FIRST_CARDS = `new Promise((resolve) => {
  const start = performance.now();
  const seen = () => document.querySelector('[data-testid^="cat-feed-card-"]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame((time) => resolve(time - start));
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__feedWatch = true;
})`;

// One step down the cat feed, then the next frame: how many of three points across the list stand on no
// card (a gap between two cards counts as a card), unless the list's end is in view.
const SCROLL_STEP = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="cat-feed"]');
  list.scrollTop += 500;
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const box = list.getBoundingClientRect();
    const footer = document.querySelector('[data-testid="cat-feed-load"]');
    const atEnd = footer !== null && footer.getBoundingClientRect().top < box.bottom;
    const onCard = (y) => {
      for (const dy of [0, 8, -8]) {
        const node = document.elementFromPoint(box.left + box.width / 2, y + dy);
        if (node !== null && node.closest('[data-testid^="cat-feed-card-"]') !== null) return true;
      }
      return false;
    };
    const ys = [box.top + box.height * 0.25, box.top + box.height * 0.5, box.top + box.height * 0.75];
    const blank = atEnd ? 0 : ys.filter((y) => !onCard(y)).length;
    const last = Math.max(-1, ...Array.from(document.querySelectorAll('[data-testid^="cat-feed-card-"]'))
      .map((node) => /^cat-feed-card-(\\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((n) => n !== undefined).map(Number));
    resolve({ blank, last });
  }));
})`;

const TAB_SHOWN = `new Promise((resolve) => {
  const start = performance.now();
  const shown = () => {
    const card = document.querySelector('[data-testid="cat-feed-card-0"]');
    if (card === null) return false;
    let node = card;
    while (node !== null) {
      if (getComputedStyle(node).opacity === '0') return false;
      node = node.parentElement;
    }
    return true;
  };
  const look = () => (shown() ? resolve(performance.now() - start) : requestAnimationFrame(look));
  document.querySelector('[data-testid="find-tab-0"]').click();
  requestAnimationFrame(look);
})`;

async function openFeed(
  browser: Browser,
  base: string,
  count: number,
): Promise<[BrowserContext, Page, number]> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  await context.request.post('/__reset');
  await context.request.post('/__open_recipes', { data: { pet_kind: 1, count } });
  const page = await context.newPage();
  await page.goto('/');
  await logOnAsDemo(page);
  const shown = page.evaluate<number>(FIRST_CARDS);
  await page.waitForFunction(() => (window as unknown as { __feedWatch?: boolean }).__feedWatch === true);
  await page.getByTestId('home-tile-find').click();
  return [context, page, await shown];
}

/** Scrolls the open cat feed down until card 200 has drawn; the blank points seen on the way. */
async function scrollThrough(page: Page): Promise<number> {
  let blank = 0;
  for (let step = 0; step < 2000; step += 1) {
    const seen = await page.evaluate<{ blank: number; last: number }>(SCROLL_STEP);
    blank += seen.blank;
    if (seen.last >= SCROLLED_CARDS - 1) return blank;
    // At the end of what has arrived, the next page is on its way.
    if (seen.blank > 0) await page.waitForTimeout(0);
  }
  throw new Error(`the feed did not reach card ${SCROLLED_CARDS}`);
}

/** The kept cat tab shown again after the dog tab: its first frame and the feed requests sent for it. */
async function switchBack(context: BrowserContext, page: Page): Promise<{ ms: number; requests: number }> {
  await page.getByTestId('find-tab-1').click();
  await page.getByTestId('dog-feed-card-0').waitFor();
  await context.request.delete('/__log');
  const ms = await page.evaluate<number>(TAB_SHOWN);
  const log = (await (await context.request.get('/__log')).json()) as { data: { path: string }[] };
  return { ms, requests: log.data.filter((entry) => entry.path === FEED_PATH).length };
}

export type FeedFigures = {
  firstScreen: Map<number, Spread>;
  blankPoints: number[];
  tabBack: Spread;
  tabBackRequests: number;
};

/** The feed's figures over `runs` fresh runs per size, taken in turns. */
export async function feedFigures(browser: Browser, base: string, runs: number): Promise<FeedFigures> {
  const times = new Map<number, number[]>(FEED_COUNTS.map((count) => [count, []]));
  const blankPoints: number[] = [];
  const tabBack: number[] = [];
  let tabBackRequests = 0;
  for (let i = 0; i < runs; i += 1) {
    for (const count of FEED_COUNTS) {
      const [context, page, first] = await openFeed(browser, base, count);
      try {
        times.get(count)?.push(first);
        if (count !== FEED_COUNTS[1]) continue;
        await page.getByTestId('cat-feed-card-0').waitFor();
        blankPoints.push(await scrollThrough(page));
        const back = await switchBack(context, page);
        tabBack.push(back.ms);
        tabBackRequests += back.requests;
      } finally {
        await context.close();
      }
    }
  }
  return {
    firstScreen: new Map([...times].map(([count, values]) => [count, spread(values)])),
    blankPoints,
    tabBack: spread(tabBack),
    tabBackRequests,
  };
}

export function feedLines(figures: FeedFigures): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const lines = [...figures.firstScreen].map(
    ([count, value]) =>
      `  ${String(count).padStart(4)} recipes: ${ms(value.median)} (${ms(value.min)} – ${ms(value.max)})`,
  );
  const short = figures.firstScreen.get(FEED_COUNTS[0])?.median ?? 0;
  const long = figures.firstScreen.get(FEED_COUNTS[1])?.median ?? 0;
  const ratio = short > 0 ? `${(long / short).toFixed(2)}×` : '—';
  const blank = figures.blankPoints.reduce((sum, n) => sum + n, 0);
  const { tabBack } = figures;
  return [
    ...lines,
    `  ${FEED_COUNTS[1]} against ${FEED_COUNTS[0]}: ${ratio} (goal: ≤ 1.2×)`,
    `  blank points scrolling through ${SCROLLED_CARDS} cards, all runs: ${blank} (goal: 0)`,
    `  the kept cat tab shown again: ${ms(tabBack.median)} (${ms(tabBack.min)} – ${ms(tabBack.max)}), ` +
      `${figures.tabBackRequests} feed requests (goal: 0)`,
  ].join('\n');
}
