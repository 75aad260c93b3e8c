import type { Browser, Page } from '@playwright/test';

import { logOnAsDemo, VIEWPORT, watchFirstFrame } from './bench_demo';
import { sizedTimeLines, spread, type Spread } from './bench_figures';

// The user centre's list figures: from the tap that opens the likes received, the liked recipes or the
// collected recipes to the first frame with their rows, with 10 and with 1000 entries of each (sized by the
// stand-in's "/__user_centre_lists"). The lists load ten a page, so the two should be close. And which
// scripts opening the drawer fetches: none of the pages it lists may run before it is tapped.

export const LIST_COUNTS = [10, 1000] as const;

type Road = {
  /** The list as the figures name it. */
  name: string;
  /** From the open drawer to the control whose tap opens the list. */
  before: (page: Page) => Promise<void>;
  tap: string;
  /** The test id that the list's rows begin with. */
  rows: string;
};

const ROADS: readonly Road[] = [
  {
    name: 'likes received',
    before: async (page) => {
      await page.getByTestId('my-drawer-messages').click();
      await page.getByTestId('my-message-page').waitFor();
    },
    tap: 'my-message-recipe_like',
    rows: 'my-message-row-',
  },
  {
    name: 'liked recipes',
    before: async () => undefined,
    tap: 'my-drawer-likes',
    rows: 'my-action-list-card-',
  },
  {
    name: 'collected recipes',
    before: async () => undefined,
    tap: 'my-drawer-collects',
    rows: 'my-action-list-card-',
  },
];

/** The scripts a page fetches from now on, by file name. */
function fetchedScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) names.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return names;
}

/** One fresh run: log on, size the lists, open the drawer and time the list's first frame with rows. */
async function firstScreen(
  browser: Browser,
  base: string,
  count: number,
  road: Road,
): Promise<{ time: number; drawerScripts: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  try {
    await context.request.post('/__reset');
    await context.request.post('/__user_centre_lists', { data: { count } });
    const page = await context.newPage();
    await page.goto('/');
    await logOnAsDemo(page);
    const drawerScripts = fetchedScripts(page);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('my-drawer-likes-count').waitFor();
    await page.waitForLoadState('networkidle');
    const opened = [...drawerScripts];
    await road.before(page);
    const { shown } = await watchFirstFrame(page, road.rows);
    await page.getByTestId(road.tap).click();
    return { time: await shown, drawerScripts: opened };
  } finally {
    await context.close();
  }
}

export type UserCentreFigures = {
  lists: Map<string, Map<number, Spread>>;
  /** The scripts that opening the drawer fetched, in every run. */
  drawerScripts: string[];
};

/** The first-screen times of each list, `runs` fresh runs per size, taken in turns. */
export async function userCentreLoads(
  browser: Browser,
  base: string,
  runs: number,
): Promise<UserCentreFigures> {
  const times = new Map(
    ROADS.map((road) => [road.name, new Map<number, number[]>(LIST_COUNTS.map((c) => [c, []]))]),
  );
  const drawerScripts = new Set<string>();
  for (let i = 0; i < runs; i += 1) {
    for (const road of ROADS) {
      for (const count of LIST_COUNTS) {
        const run = await firstScreen(browser, base, count, road);
        times.get(road.name)?.get(count)?.push(run.time);
        for (const name of run.drawerScripts) drawerScripts.add(name);
      }
    }
  }
  const lists = new Map(
    [...times].map(([name, sizes]) => [
      name,
      new Map([...sizes].map(([count, values]) => [count, spread(values)])),
    ]),
  );
  return { lists, drawerScripts: [...drawerScripts].sort() };
}

/** The scripts of pages the drawer lists; none may arrive before its row is tapped. */
const LISTED_PAGES =
  /^(my_message_page|my_message_list_page|my_action_page|my_stand_ins|find_user_page|find_stand_ins)-/;

/** The figures as lines: each list's sizes and ratio, then what opening the drawer fetched. */
export function userCentreLines(figures: UserCentreFigures): string {
  const lists = [...figures.lists].map(
    ([name, sizes]) => `${name}:\n${sizedTimeLines(sizes, 'entries', '≤ 1.2×')}`,
  );
  const listed = figures.drawerScripts.filter((name) => LISTED_PAGES.test(name));
  const drawer = `opening the drawer fetched: ${figures.drawerScripts.join(', ') || 'nothing'}; pages it lists among them: ${listed.join(', ') || 'none'} (goal: none)`;
  return [...lists, drawer].join('\n');
}
