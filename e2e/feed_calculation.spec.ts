/*
 * Follows one cat's daily amount from the calculator to the homemade detail and the home card,
 * checking the printed numbers at each stop. The long test is one chain: the ratio typed in the
 * calculator gives the range, the range leads to the saved 165 g, and the detail multiplies that
 * by days and ratio, so changing an early input shifts the later figures. A second group of tests
 * opens the same two pages in other languages and colour schemes, mainly for their screenshots.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { restartIn, startAsDemo } from './journey_kit';

// The demo cat's daily feed worked out by calorie ratio and saved, seen on the home card, then the
// homemade detail for three days with a saved ratio.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openCalculator(page: Page): Promise<void> {
  // The tile opens the calculator once the pets have arrived.
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
  // Pressed only after the pet card is visible; openCalculator is used again later from the home
  // page, so callers must have returned there first.
  await page.getByTestId('home-tile-calculation').click();
  await expect(page.getByTestId('feed-calculation-page')).toBeVisible();
}

test('calculator by calorie ratio → save → the home card → homemade detail for 3 days with a chosen ratio', async ({
  page,
}, testInfo) => {
  await startAsDemo(page);
  await openCalculator(page);
  const calculator = page.getByTestId('feed-calculation-page');
  // Mochi, 3.8 kg, saved by weight ratio 3.5: 3.8 × 3.5 × 1000 × 0.01 is just under 133.
  await expect(page.getByTestId('feed-calculation-pet-name')).toHaveText('Mochi');
  // The fraction is dropped and not rounded: 132.99… shows as 132.
  await expect(page.getByTestId('feed-calculation-daily-amount')).toHaveText('132 g');
  await shot(page, testInfo, 'calculator-weight');

  await page.getByTestId('feed-calculation-calorie-tab').click();
  await page.getByTestId('feed-calculation-ratio').fill('1.2');
  // (3.8 × 30 + 70) × 1.2 = 220.8.
  await expect(page.getByTestId('feed-calculation-daily-calorie')).toHaveText('220 kcal');
  // The bounds match 0.7 and 0.8 of the 220 shown above: 154 and 176.
  await expect(page.getByTestId('feed-calculation-daily-range')).toHaveText('154 ～ 176 g');
  await shot(page, testInfo, 'calculator-calorie');

  await page.getByTestId('feed-calculation-see-more').click();
  await expect(page.getByTestId('heat-ratio-page')).toBeVisible();
  await page.getByTestId('heat-ratio-row-2').click();
  await shot(page, testInfo, 'suggested-ratios');
  await page.getByTestId('heat-ratio-close').click();
  await expect(page.getByTestId('heat-ratio-page')).toBeHidden();

  await page.getByTestId('feed-calculation-proceed').click();
  const detail = page.getByTestId('feed-detail-page');
  await expect(detail).toBeVisible();
  // 165 is the middle of the range, (154 + 176) / 2.
  await expect(page.getByTestId('feed-detail-daily-feed-value')).toHaveText('165 g');
  await shot(page, testInfo, 'detail');

  // The detail lies over the calculator, so it takes two steps back, in this order, to reach the
  // home card.
  await page.getByTestId('feed-detail-back').click();
  await expect(detail).toBeHidden();
  await calculator.getByTestId('feed-calculation-back').click();
  await expect(calculator).toBeHidden();
  await expect(page.getByTestId('home-pet-card-1-feed')).toContainText('165 g');

  // The saved setting opens the calculator again.
  await openCalculator(page);
  // Seeing the range again without touching the tab or the ratio shows that both the calorie way
  // and the 1.2 were kept.
  await expect(page.getByTestId('feed-calculation-daily-range')).toHaveText('154 ～ 176 g');
  await page.getByTestId('feed-calculation-proceed').click();
  await expect(detail).toBeVisible();
  await page.getByTestId('feed-detail-days').click();
  // The exact match keeps a longer label that contains the same words, such as 13 days, from
  // matching, and the search stays within the sheet.
  await page.getByTestId('select-single-type-page').getByText('3 days', { exact: true }).click();
  await expect(page.getByTestId('feed-detail-days-value')).toHaveText('3 days');
  // 3 × 165 × 100% for the cat's raw default; its meat share is 83%.
  await expect(page.getByTestId('feed-detail-total')).toHaveText('495 g');
  // 495 × 0.83 = 410.85, again cut down to the whole gram.
  await expect(page.getByTestId('feed-detail-grams-meat_ratio')).toHaveText('410g');

  await page.getByTestId('feed-detail-daily-feed').click();
  // Zero is refused with an alert. The dialog stays open beneath it, so the same field can be
  // filled again once the alert is closed.
  await page.getByTestId('feed-detail-daily-feed-dialog-field').fill('0');
  await page.getByTestId('feed-detail-daily-feed-dialog-confirm').click();
  await expect(page.getByTestId('alert-no-title')).toBeVisible();
  await shot(page, testInfo, 'detail-refused');
  await page.getByTestId('alert-got-it').click();
  await page.getByTestId('feed-detail-daily-feed-dialog-field').fill('200');
  await page.getByTestId('feed-detail-daily-feed-dialog-confirm').click();
  // 3 × 200 × 100% = 600, with the three days kept from before.
  await expect(page.getByTestId('feed-detail-total')).toHaveText('600 g');
  await shot(page, testInfo, 'detail-3-days');

  // A saved ratio from the library: its name, its total of 105% and its meat share of 86%.
  await page.getByTestId('feed-detail-ratio').click();
  await page.getByTestId('feed-ratio-card-2').click();
  await expect(page.getByTestId('feed-ratio-page')).toBeHidden();
  await expect(page.getByTestId('feed-detail-ratio-value')).toHaveText('Winter cooked mix');
  // 3 × 200 × 105% = 630.
  await expect(page.getByTestId('feed-detail-total')).toHaveText('630 g');
  // The meat share is taken from the 600 g before the 105% is applied: 600 × 0.86 = 516, whereas
  // 630 × 0.86 would give 541.
  await expect(page.getByTestId('feed-detail-grams-meat_ratio')).toHaveText('516g');
  await shot(page, testInfo, 'detail-chosen-ratio');
});

for (const [locale, colorScheme] of [
  ['zh_CN', 'dark'],
  ['en_US', 'dark'],
  ['zh_CN', 'light'],
] as const) {
  test.describe(`${locale} ${colorScheme}`, () => {
    test.use({ colorScheme });
    test(`the calculator and the detail look right in ${locale}, ${colorScheme}`, async ({
      page,
    }, testInfo) => {
      await startAsDemo(page);
      await restartIn(page, locale);
      await openCalculator(page);
      // The same 132 as in the first test: language and colours must not change the calculation.
      await expect(page.getByTestId('feed-calculation-daily-amount')).toHaveText('132 g');
      await shot(page, testInfo, `calculator-${locale}-${colorScheme}`);
      await page.getByTestId('feed-calculation-proceed').click();
      await expect(page.getByTestId('feed-detail-page')).toBeVisible();
      await shot(page, testInfo, `detail-${locale}-${colorScheme}`);
      await page.mouse.wheel(0, 900);
      await shot(page, testInfo, `detail-lower-${locale}-${colorScheme}`);
    });
  });
}
