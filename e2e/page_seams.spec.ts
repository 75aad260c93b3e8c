import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';

import { DIARY_LIST, emptyDiary, pullToRefresh, restartIn, startAsDemo } from './journey_kit';

// The seams of the libraries, the calculator and the diary as a new user meets them, in English light and in
// Chinese dark: a page whose code is on its way or can't be fetched keeps its title bar with back, every
// control answers a press on screen, and the demo data's first screens show pictures, not error signs.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset');
  // The seed's "https://" pictures are on a host that doesn't resolve; this fails them at once.
  await page.route('https://img.nomnova.test/**', (route) => route.abort('namenotresolved'));
});

const LOOKS = [
  { name: 'English light', locale: 'en_US', theme: 'light' },
  { name: 'Chinese dark', locale: 'zh_CN', theme: 'dark' },
] as const;

// The Material error sign's outline: drawn only where a picture failed with no default picture to show.
const ERROR_SIGN =
  'path[d^="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2z"]';

async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

async function startIn(page: Page, look: (typeof LOOKS)[number]): Promise<void> {
  await startAsDemo(page);
  await restartIn(page, look.locale, look.theme);
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
}

/**
 * Holds a press on `control` and compares its pixels with those before; the pointer then leaves the control
 * before it lets go, so nothing is tapped.
 */
async function expectPressShows(page: Page, control: Locator, what: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await steadyBox(control, what);
  const clip = {
    x: box.x,
    y: box.y,
    width: Math.min(box.width, 390 - box.x),
    height: Math.min(box.height, 400),
  };
  const before = await page.screenshot({ clip, animations: 'disabled' });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await expect
      .poll(async () => !(await page.screenshot({ clip, animations: 'disabled' })).equals(before), {
        message: `${what} shows no press`,
      })
      .toBe(true);
  } finally {
    await page.mouse.move(box.x + box.width / 2, 840);
    await page.mouse.move(5, 840);
    await page.mouse.up();
  }
}

/** The control's box once two reads in a row agree: the page has stopped moving it (a list placing rows). */
async function steadyBox(control: Locator, what: string) {
  let last = await control.boundingBox();
  await expect
    .poll(
      async () => {
        const before = last;
        last = await control.boundingBox();
        return last !== null && JSON.stringify(last) === JSON.stringify(before);
      },
      { message: `${what} keeps still on screen` },
    )
    .toBe(true);
  if (last === null) throw new Error(`${what} is not on screen`);
  return last;
}

/** Waits for every network picture in sight to settle, then counts the error signs. */
async function expectNoErrorSign(page: Page): Promise<void> {
  await expect(page.locator('[data-testid$="-loading"]:visible')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator(ERROR_SIGN)).toHaveCount(0);
}

type Area = {
  tile: string;
  chunk: string;
  titles: readonly [string, string];
  /** The page once drawn. */
  page: string;
  /** Controls on the page's first screen that must answer a press. */
  controls: (page: Page, locale: string) => Locator[];
  /** More of the page's first screens to look at for pictures. */
  screens?: (page: Page, look: (typeof LOOKS)[number], testInfo: TestInfo) => Promise<void>;
};

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();

const AREAS: readonly Area[] = [
  {
    tile: 'food',
    chunk: 'food_page',
    titles: ['Food', '食材'],
    page: 'food-page',
    controls: (page) => [
      page.getByTestId('food-page-back'),
      page.getByTestId('food-page-search'),
      page.getByTestId('food-tab-3'),
      visible(page, '[data-testid^="food-list-row-"]'),
      visible(page, '[data-testid="food-list-sort"]'),
      visible(page, '[data-testid="food-list-side-1"]'),
    ],
    screens: async (page) => {
      for (let tab = 0; tab < 10; tab++) {
        await page.getByTestId(`food-tab-${tab}`).click();
        await expectNoErrorSign(page);
      }
    },
  },
  {
    tile: 'nutrient',
    chunk: 'nutrient_page',
    titles: ['Nutrients', '营养剂'],
    page: 'nutrient-page-list',
    controls: (page, locale) => [
      page.getByTestId('nutrient-page-back'),
      visible(page, '[data-testid^="nutrient-page-row-"]'),
      visible(page, '[data-testid="nutrient-page-list-side-1"]'),
      // Prices, and with them the sort, are shown in Chinese only.
      ...(locale === 'en_US' ? [] : [visible(page, '[data-testid^="nutrient-page-sort-"]')]),
    ],
  },
  {
    tile: 'calculation',
    chunk: 'pet_feed_calculation',
    titles: ['Calculation', '喂食量计算'],
    page: 'feed-calculation-page',
    controls: (page) => [
      page.getByTestId('feed-calculation-back'),
      page.getByTestId('feed-calculation-weight-tab'),
      page.getByTestId('feed-calculation-switch-pet'),
      page.getByTestId('feed-calculation-see-more'),
    ],
  },
  {
    tile: 'diary',
    chunk: 'pet_daily_page',
    titles: ['Diary', '日记'],
    page: 'diary-page',
    controls: (page) => [
      page.getByTestId('diary-back'),
      page.getByTestId('diary-add'),
      page.getByTestId('diary-row-0'),
      page.getByTestId('diary-row-0-more'),
    ],
    screens: async (page, look, testInfo) => {
      // Each label and each link wraps as one piece: never split over two lines.
      const pieces = page.locator(
        '[data-testid^="diary-row-"][data-testid*="-label-"], [data-testid^="diary-row-"][data-testid*="-link-"]',
      );
      await expect(page.getByTestId('diary-row-0')).toBeVisible();
      await expect.poll(() => pieces.count()).toBeGreaterThan(0);
      // Measured again while a late layout pass (fonts, the list placing its rows) still wraps the texts.
      await expect
        .poll(() =>
          pieces.evaluateAll((nodes) =>
            nodes.filter((node) => node.getClientRects().length > 1).map((node) => node.textContent),
          ),
        )
        .toEqual([]);

      // A failed or empty first page says so in place of the rows, with Refresh, not in the header.
      const texts = DIARY_TEXTS[look.locale];
      const empty = page.getByTestId('diary-list-empty');
      await page.request.post('/__faults', {
        data: { kind: '500', path: DIARY_LIST, method: 'GET', times: 1 },
      });
      await pullToRefresh(page, 'diary-list');
      await expect(empty).toContainText(texts.generalError);
      await expect(page.getByTestId('diary-list-refresh')).toHaveCount(0);
      await expect(page.getByTestId('alert-no-title')).toHaveCount(0);
      await expect(page.getByText(texts.refreshFailed)).toHaveCount(0);
      await attachShot(page, testInfo, 'diary-failed');
      await expectPressShows(page, page.getByTestId('loading-error-refresh'), "the list's Refresh");
      // Asked for with a label nobody uses, the diary is empty.
      const filled = await emptyDiary(page);
      await page.getByTestId('loading-error-refresh').click();
      await expect(empty).toContainText(texts.empty);
      await expect(page.getByTestId('alert-no-title')).toHaveCount(0);
      await expect(page.getByText(texts.refreshFailed)).toHaveCount(0);
      await expectNoErrorSign(page);
      await attachShot(page, testInfo, 'diary-empty');
      await filled();
      await page.getByTestId('loading-error-refresh').click();
      await expect(page.getByTestId('diary-row-0')).toBeVisible();
      await expect(empty).toHaveCount(0);
      await expect(page.getByTestId('diary-list-refresh')).toBeVisible();
      // The label picker's own field draws no focus ring.
      await page.getByTestId('diary-add').click();
      await page.getByTestId('diary-record-label').click();
      await page.getByTestId('label-add-custom').click();
      const field = page.getByTestId('label-custom-field');
      await expect(field).toBeFocused();
      expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
    },
  },
];

const DIARY_TEXTS = {
  en_US: {
    generalError: 'There seems to be some problem with the internet',
    empty: 'No diary entries yet',
    refreshFailed: 'Refresh Failed',
  },
  zh_CN: { generalError: '哎呀呀，网络好像出了点问题～', empty: '暂无日记', refreshFailed: '刷新失败' },
} as const;

const chunkOf = (area: Area) => `**/_expo/static/js/web/${area.chunk}-*.js`;

for (const look of LOOKS) {
  test(`the home page's tiles, cards and menu answer a press (${look.name})`, async ({ page }) => {
    await startIn(page, look);
    await expectPressShows(page, page.getByTestId('home-tile-food'), 'the food tile');
    await expectPressShows(page, page.getByTestId('home-pet-card-1'), 'a pet card');
    await expectPressShows(page, page.getByTestId('home-menu'), 'the menu');
    await expectPressShows(page, page.getByTestId('home-add'), 'the add button');
  });

  for (const area of AREAS) {
    test(`${area.tile} (${look.name}): its title bar, back and progress while its code loads; the placeholder with back when it can't; presses and pictures`, async ({
      page,
    }, testInfo) => {
      await startIn(page, look);

      await page.route(chunkOf(area), (route) => route.abort());
      await page.getByTestId(`home-tile-${area.tile}`).click();
      await expect(page.getByTestId('lazy-page-load-failed').last()).toBeVisible();
      await expect(page.getByTestId('loading-error-refresh')).toBeVisible();
      await attachShot(page, testInfo, 'failed');
      await page.getByTestId('lazy-page-load-failed-back').click();
      await expect(page.getByTestId('lazy-page-load-failed')).toHaveCount(0);
      await page.unroute(chunkOf(area));

      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(chunkOf(area), async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId(`home-tile-${area.tile}`).click();
      await expect(page.getByTestId('lazy-page-loading').last()).toBeVisible();
      await expect(page.getByTestId('lazy-page-loading-back')).toBeVisible();
      await expect(page.getByTestId('lazy-page-progress-box')).toBeVisible();
      await expect(page.getByTestId('lazy-page-loading-title')).toHaveText(
        new RegExp(`^(${area.titles.join('|')})$`),
      );
      await attachShot(page, testInfo, 'loading');
      release();
      await expect(page.getByTestId(area.page)).toBeVisible();
      await expect(page.getByTestId('lazy-page-loading')).toHaveCount(0);
      await expect(page.getByTestId('progress-overlay')).toHaveCount(0);

      await expectNoErrorSign(page);
      await attachShot(page, testInfo, 'page');
      for (const [i, control] of area.controls(page, look.locale).entries())
        await expectPressShows(page, control, `control ${i} of ${area.tile}`);
      await area.screens?.(page, look, testInfo);
    });
  }

  test(`the breed picker shows each breed's picture or its kind's default, no error sign (${look.name})`, async ({
    page,
  }, testInfo) => {
    await startIn(page, look);
    await page.getByTestId('home-pet-card-1').click();
    await page.getByTestId('pet-record-variety').click();
    await expect(page.getByTestId('pet-variety-list')).toBeVisible();
    await expectNoErrorSign(page);
    await expectPressShows(page, page.getByTestId('pet-variety-breed-1-0'), 'a breed row');
    await attachShot(page, testInfo, 'breeds');
  });
}
