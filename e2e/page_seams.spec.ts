import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { restartIn, startAsDemo } from './journey_kit';

// The pages the home page opens, while their code is on its way and when it can't be fetched: each keeps its
// title bar with back, in English light and in Chinese dark.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const LOOKS = [
  { name: 'English light', locale: 'en_US', theme: 'light' },
  { name: 'Chinese dark', locale: 'zh_CN', theme: 'dark' },
] as const;

// The home tile, the page's chunk and its title in each look.
const AREAS = [
  { tile: 'food', chunk: 'food_page', titles: ['Food', '食材'] },
  { tile: 'nutrient', chunk: 'nutrient_page', titles: ['Nutrients', '营养剂'] },
  { tile: 'calculation', chunk: 'pet_feed_calculation', titles: ['Calculation', '喂食量计算'] },
  { tile: 'diary', chunk: 'pet_daily_page', titles: ['Diary', '日记'] },
] as const;

async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

async function startIn(page: Page, look: (typeof LOOKS)[number]): Promise<void> {
  await startAsDemo(page);
  await restartIn(page, look.locale, look.theme);
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
}

for (const look of LOOKS) {
  test(`a page whose code is held back shows its title bar, back and progress, then the page (${look.name})`, async ({
    page,
  }, testInfo) => {
    await startIn(page, look);
    for (const area of AREAS) {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/_expo/static/js/web/${area.chunk}-*.js`, async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId(`home-tile-${area.tile}`).click();
      const loading = page.getByTestId('lazy-page-loading').last();
      await expect(loading).toBeVisible();
      await expect(page.getByTestId('lazy-page-loading-back')).toBeVisible();
      await expect(page.getByTestId('lazy-page-progress-box')).toBeVisible();
      const title = await page.getByTestId('lazy-page-loading-title').textContent();
      expect(area.titles).toContain(title);
      await attachShot(page, testInfo, `${area.tile}-loading`);
      release();
      await expect(page.getByTestId('lazy-page-loading')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId(`home-tile-${area.tile}`)).toBeVisible();
      await page.unroute(`**/_expo/static/js/web/${area.chunk}-*.js`);
    }
  });

  test(`a page whose code can't be fetched shows the placeholder under its title bar; back leaves it (${look.name})`, async ({
    page,
  }, testInfo) => {
    await startIn(page, look);
    for (const area of AREAS) {
      await page.route(`**/_expo/static/js/web/${area.chunk}-*.js`, (route) => route.abort());
      await page.getByTestId(`home-tile-${area.tile}`).click();
      await expect(page.getByTestId('lazy-page-load-failed').last()).toBeVisible();
      await expect(page.getByTestId('loading-error-refresh')).toBeVisible();
      await attachShot(page, testInfo, `${area.tile}-failed`);
      await page.getByTestId('lazy-page-load-failed-back').click();
      await expect(page.getByTestId('lazy-page-load-failed')).toHaveCount(0);
      await expect(page.getByTestId(`home-tile-${area.tile}`)).toBeVisible();
      await page.unroute(`**/_expo/static/js/web/${area.chunk}-*.js`);
    }
  });
}
