import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';

import { heapAfterGc, logOnAsDemo, VIEWPORT } from './bench_demo';
import { heapKindLines, snapshotHeap, type HeapKinds } from './heap_kinds';
import { heldViews, type HeldViews } from './held_views';

// The page round: every page the app has, each opened the way a user opens it and closed again, ten rounds
// over; then the heap after a garbage collection at the home page, against the first home heap. A page that
// keeps listeners, timers, subscriptions or its data after it closes shows as growth here.
//
// The round runs in a browser whose JS engine never compiles a hot function to machine code: with its
// optimising tiers on, that code alone grows the heap by about 0.2 MB a round for many rounds (a heap
// snapshot shows nearly all of the growth as code), which would hide what the pages keep. It also gives each
// function its feedback at its first call and keeps its bytecode: by default a function gets its feedback
// vector (and the allocation sites in it) only after enough calls, so a function run a few times a round
// gets it some rounds later, which grew the heap 0.1 MB in the second round and less in each one after
// (heap snapshots: feedback vectors and allocation sites, nothing of the app's own).
export const PAGE_ROUND_BROWSER_ARGS = [
  '--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation --no-flush-bytecode',
];

/**
 * How a user reaches a page: from the page `from` (its key), a tap on `tap`; it is closed by the browser's
 * back, or by a tap on `close` (a sheet's or a pop-up's own control), or on the drawer's scrim (`'scrim'`).
 * `shows` is the page's test id where the key is not (a page reached along two roads). One line per page; a
 * page the app gains is one more line.
 */
export type PageRoad = { from: string; tap: string; close?: string; shows?: string };

export const HOME = 'home-page';
// The drawer closes as a user closes it, by a tap on the dimmed page beside it.
export const SCRIM = 'scrim';
const DRAWER = 'my-drawer-page';

export const PAGE_ROUND: Readonly<Record<string, PageRoad>> = {
  'pet-weight-page': { from: HOME, tap: 'home-tile-weight' },
  'weight-list-page': { from: 'pet-weight-page', tap: 'pet-weight-view-all' },
  'weight-record-page': { from: 'pet-weight-page', tap: 'pet-weight-add' },
  'food-page': { from: HOME, tap: 'home-tile-food' },
  'food-search-page': { from: 'food-page', tap: 'food-page-search' },
  'food-detail-page': { from: 'food-page', tap: 'food-list-row-1' },
  'nutrient-page': { from: HOME, tap: 'home-tile-nutrient' },
  'feed-calculation-page': { from: HOME, tap: 'home-tile-calculation' },
  'feed-detail-page': { from: 'feed-calculation-page', tap: 'feed-calculation-proceed' },
  'feed-ratio-page': { from: 'feed-detail-page', tap: 'feed-detail-ratio' },
  'recommend-feed-ratio-page': { from: 'feed-ratio-page', tap: 'feed-ratio-for-you' },
  'feed-ratio-record-page': { from: 'feed-ratio-page', tap: 'feed-ratio-add' },
  'diary-page': { from: HOME, tap: 'home-tile-diary' },
  'diary-record-page': { from: 'diary-page', tap: 'diary-add' },
  'floating-add-page': { from: HOME, tap: 'home-add', close: 'floating-add-cancel' },
  'pet-type-select': { from: 'floating-add-page', tap: 'floating-add-pet', close: 'pet-type-close' },
  'recipe-record-page': { from: 'floating-add-page', tap: 'floating-add-recipe' },
  'recipe-page': { from: HOME, tap: 'home-tile-recipe' },
  'recipe-detail-page': { from: 'recipe-page', tap: 'recipe-card-0-foods' },
  'recipe-action-sheet': { from: 'recipe-page', tap: 'recipe-card-0-name', close: 'recipe-action-cancel' },
  'find-page': { from: HOME, tap: 'home-tile-find' },
  'open-recipe-detail': { from: 'find-page', tap: 'cat-feed-card-0-summary' },
  'find-user-page': { from: 'find-page', tap: 'cat-feed-card-0-author' },
  [DRAWER]: { from: HOME, tap: 'home-menu', close: SCRIM },
  'my-base-information': { from: DRAWER, tap: 'my-drawer-header' },
  // The demo account has shared no recipe: the list says so in its placeholder.
  'find-user-page (own posts)': { from: DRAWER, tap: 'my-drawer-posts', shows: 'find-user-page' },
  'my-action-page (collected)': { from: DRAWER, tap: 'my-drawer-collects', shows: 'my-action-page' },
  'my-action-page (liked)': { from: DRAWER, tap: 'my-drawer-likes', shows: 'my-action-page' },
  'my-message-page': { from: DRAWER, tap: 'my-drawer-messages' },
  'my-message-list-page (likes)': {
    from: 'my-message-page',
    tap: 'my-message-recipe_like',
    shows: 'my-message-list-page',
  },
  'my-message-list-page (collections)': {
    from: 'my-message-page',
    tap: 'my-message-recipe_collection',
    shows: 'my-message-list-page',
  },
  'about-us-page': { from: DRAWER, tap: 'my-drawer-about-us' },
  'our-promise-page': { from: 'about-us-page', tap: 'about-us-our-promise' },
  'feedback-add-page': { from: DRAWER, tap: 'my-drawer-feedback', close: 'feedback-add-close' },
  'feedback-list-page': { from: 'feedback-add-page', tap: 'feedback-add-list' },
  'my-setting-page': { from: DRAWER, tap: 'my-drawer-settings', close: 'my-setting-page-close' },
  'my-base-information (from settings)': {
    from: 'my-setting-page',
    tap: 'my-setting-base-information',
    shows: 'my-base-information',
  },
  'my-account-setting': { from: 'my-setting-page', tap: 'my-setting-account' },
  'account-change-phone': { from: 'my-account-setting', tap: 'my-account-setting-account' },
  'account-change-password': { from: 'my-account-setting', tap: 'my-account-setting-password' },
  'account-log-off': { from: 'my-account-setting', tap: 'my-account-setting-logoff' },
  'my-general-page': { from: 'my-setting-page', tap: 'my-setting-general' },
  'font-size-page': { from: 'my-general-page', tap: 'my-general-font-size' },
  'theme-select-page': { from: 'my-general-page', tap: 'my-general-dark-mode' },
  'language-setting-page': { from: 'my-general-page', tap: 'my-general-language' },
};

/** The pages from the home page to `page`, in the order they are opened. */
export function roadTo(page: string, round: Readonly<Record<string, PageRoad>> = PAGE_ROUND): string[] {
  const road: string[] = [];
  for (let at = page; at !== HOME;) {
    const step = round[at];
    if (step === undefined) throw new Error(`The page round has no road to ${at}.`);
    if (road.includes(at)) throw new Error(`The page round's road to ${page} goes in a circle.`);
    road.unshift(at);
    at = step.from;
  }
  return road;
}

/** The test id a page of the round is drawn with. */
export const shownAs = (key: string): string => PAGE_ROUND[key]?.shows ?? key;

async function shown(page: Page, key: string): Promise<void> {
  await page.getByTestId(shownAs(key)).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** A tap on the dimmed page right of the drawer, where the drawer does not reach. */
async function tapScrim(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close drawer' }).click({
    position: { x: VIEWPORT.width - 12, y: VIEWPORT.height / 2 },
  });
}

/** Opens `target` from the home page along its road, then closes each page again down to the home page. */
async function visit(page: Page, target: string): Promise<void> {
  const road = roadTo(target);
  for (const at of road) {
    await page.getByTestId(PAGE_ROUND[at].tap).first().click();
    await shown(page, at);
  }
  for (const at of [...road].reverse()) {
    const { from, close } = PAGE_ROUND[at];
    if (close === undefined) await page.goBack();
    else if (close === SCRIM) await tapScrim(page);
    else await page.getByTestId(close).first().click();
    await page.getByTestId(shownAs(at)).first().waitFor({ state: 'detached', timeout: 10_000 });
    await shown(page, from);
  }
}

// The page round reads the heap after two collections in a row. Some closings leave the browser busy for a
// moment after a collection: with the app idle at the home page the heap then gains about 0.6 MB within
// 200 ms, all of it gone at the next collection (nothing of it is in a heap snapshot), so a single
// collection read some rounds 0.2 to 0.6 MB above what the app keeps.
const ROUND_COLLECTIONS = 2;

/**
 * The home heap before the page round and after each round; what closed pages still hold after the last
 * round; with snapshots, the kinds of the home heap before the round, after the first and after the last.
 */
export type PageRoundFigures = {
  first: number;
  afterRounds: number[];
  held?: HeldViews;
  snapshots?: { dir: string; first: HeapKinds; once: HeapKinds; last: HeapKinds };
};

/**
 * The demo account's home heap, then the page round `rounds` times with the home heap after each, and what
 * closed pages hold after the last; with `snapshotDir`, heap snapshots there before the round, after the first
 * round and after the last (each after the heap figure of its moment, as a snapshot's own collection is more
 * thorough).
 */
export async function pageRound(
  browser: Browser,
  base: string,
  rounds: number,
  snapshotDir?: string,
): Promise<PageRoundFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  try {
    await context.request.post('/__reset');
    const page = await context.newPage();
    await page.goto('/');
    await logOnAsDemo(page);
    const first = await heapAfterGc(context, page, ROUND_COLLECTIONS);
    const snapshot = (name: string) =>
      snapshotHeap(context, page, join(snapshotDir ?? '', `${name}.heapsnapshot`));
    const kinds: HeapKinds[] = snapshotDir === undefined ? [] : [await snapshot('page-round-before')];
    const afterRounds: number[] = [];
    for (let round = 1; round <= rounds; round += 1) {
      for (const target of Object.keys(PAGE_ROUND)) await visit(page, target);
      await page.waitForLoadState('networkidle');
      afterRounds.push(await heapAfterGc(context, page, ROUND_COLLECTIONS));
      if (snapshotDir !== undefined && (round === 1 || round === rounds))
        kinds.push(await snapshot(`page-round-after-${round}`));
    }
    const held = await heldViews(context, page);
    if (snapshotDir === undefined) return { first, afterRounds, held };
    return {
      first,
      afterRounds,
      held,
      snapshots: { dir: snapshotDir, first: kinds[0], once: kinds[1], last: kinds.at(-1)! },
    };
  } finally {
    await context.close();
  }
}

// After the first round every page's code is loaded, and a web app keeps a module once it has run: the home
// heap after the last round may be this much above the one after the first.
export const PAGE_ROUND_GOAL = 0.01;

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const percent = (part: number) => `${part >= 0 ? '+' : ''}${(part * 100).toFixed(1)} %`;

/**
 * The page round's figures as lines: the home heap before the round and after the first, the last against the
 * first round's beside the goal, every round's, and what closed pages hold.
 */
export function pageRoundLines({ first, afterRounds, held, snapshots }: PageRoundFigures): string {
  const once = afterRounds[0] ?? first;
  const last = afterRounds.at(-1) ?? first;
  const growth = last / once - 1;
  const verdict = growth <= PAGE_ROUND_GOAL ? 'within' : 'over';
  const lines = [
    `  home heap before the round: ${mb(first)}; after the first round (each page's code loaded): ${mb(once)}`,
    `  after ${afterRounds.length} rounds: ${mb(last)}, ${percent(growth)} against the first round's (${verdict} the goal, ${percent(PAGE_ROUND_GOAL)})`,
    `  after each round: ${afterRounds.map((heap) => mb(heap).replace(' MB', '')).join(', ')} MB`,
  ];
  if (held !== undefined) {
    const components = held.heldComponents.length > 0 ? ` (${held.heldComponents.join(', ')})` : '';
    lines.push(
      `  after the last round: ${held.detachedViews} detached views, ${held.closedFibers} fibers of closed pages${components} (goal: 0 and 0)`,
    );
  }
  if (snapshots !== undefined) {
    lines.push(
      `  what the home heap holds more than before the round, by kind (heap snapshots in ${snapshots.dir}):`,
    );
    lines.push(
      heapKindLines(snapshots.first, [
        ['after the first round', snapshots.once],
        [`after ${afterRounds.length} rounds`, snapshots.last],
      ]),
    );
  }
  return lines.join('\n');
}

/** A chunk's name without its content hash: "food_page-5bde….js" is "food_page". */
export function chunkName(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}

/**
 * The whole build's JS and each chunk's, gzip, largest first; with `makeup`, what each chunk is made of (its
 * largest packages or app folders and their shares of its code), by the same paths as `sizes`.
 */
export function chunkTable(
  sizes: ReadonlyMap<string, number>,
  makeup: ReadonlyMap<string, string> = new Map(),
): string {
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`.padStart(9);
  const total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  const rows = [...sizes]
    .map(([path, size]) => [chunkName(path), size, makeup.get(path) ?? ''] as const)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const width = Math.max(...rows.map(([name]) => name.length), 'whole build'.length);
  return [
    `  ${'whole build'.padEnd(width)} ${kb(total)}`,
    ...rows.map(
      ([name, size, parts]) => `  ${name.padEnd(width)} ${kb(size)}${parts === '' ? '' : `  ${parts}`}`,
    ),
  ].join('\n');
}
