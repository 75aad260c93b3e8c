/*
 * Plays three journeys through the supplement list: reading and sorting it, adding and editing an
 * entry, and loading it while the server stalls or fails. Each starts as the demo user and enters
 * by the home tile, and `restartIn` switches the language or theme. The expected ids, prices and
 * order are those of the demo data, which is why a reset is posted before every test.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { restartIn, startAsDemo } from './journey_kit';

// The supplement library from the home tile, in English and in simplified Chinese, and an own supplement
// added, found, opened and edited.

const SHOTS = 'test-results/nutrient';

/** The ids of the rows of the first section, top to bottom. */
async function rowIds(page: Page): Promise<string[]> {
  // The pattern ends at the digits, so `nutrient-page-row-501` matches and
  // `nutrient-page-row-501-figure` doesn't. `evaluateAll` doesn't wait for rows: callers must
  // first see the list drawn, or they may get an empty array. Rows come in document order, and
  // callers slice off the ones they compare.
  const ids = await page
    .getByTestId(/^nutrient-page-row-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('nutrient-page-row-', ''));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('browse the supplements in English, then sort them by price in Chinese', async ({ page }) => {
  await startAsDemo(page);
  await page.getByTestId('home-tile-nutrient').click();
  await expect(page.getByTestId('nutrient-page-row-501')).toBeVisible();
  await expect(page.getByTestId('nutrient-page-row-501-figure')).toHaveText('0.0 kcal / 1 g');
  // Checked after a row is on screen, since a count of zero would also hold on a page that hasn't
  // loaded.
  await expect(page.getByTestId('nutrient-page-sort-0')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/browse-en.png` });

  // The side bar jumps to a section and highlights it.
  await page.getByTestId('nutrient-page-list-side-5').click();
  // `toBeVisible` would also accept a row below the fold; only being in the viewport shows that
  // the list jumped.
  await expect(page.getByTestId('nutrient-page-row-509')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/jump-en.png` });
  await page.getByTestId('nutrient-page-back').click();

  await restartIn(page, 'zh_CN');
  await page.getByTestId('home-tile-nutrient').click();
  // Besides the price, this waits for the Chinese list, because `rowIds` on the next line reads
  // just once.
  await expect(page.getByTestId('nutrient-page-row-502-figure')).toHaveText('0.6 元 / 1 片');
  expect((await rowIds(page)).slice(0, 4)).toEqual(['501', '502', '503', '903']);
  await page.getByTestId('nutrient-page-sort-0').click();
  await page.screenshot({ path: `${SHOTS}/sort-sheet-cn.png` });
  await page.getByTestId('select-single-type-page').getByText('价格降序', { exact: true }).click();
  // The new label is awaited as the sign that the sort was applied, as the order below is read
  // without a retry. 501 drops from first to third, behind 502 and 503, while 903 stays fourth.
  await expect(page.getByTestId('nutrient-page-sort-0')).toHaveText(/价格降序/);
  expect((await rowIds(page)).slice(0, 4)).toEqual(['502', '503', '501', '903']);
  await page.screenshot({ path: `${SHOTS}/sorted-cn.png` });
});

test('add a supplement, find it in its section, open it and edit it', async ({ page }) => {
  await startAsDemo(page);
  await page.getByTestId('home-tile-nutrient').click();
  await expect(page.getByTestId('nutrient-page-row-501')).toBeVisible();

  await page.getByTestId('nutrient-page-add').click();
  const editor = page.getByTestId('nutrient-record-page');
  await expect(editor).toBeVisible();
  await page.getByTestId('nutrient-record-name').click();
  await page.getByTestId('nutrient-record-name').fill('  Zinc Drops  ');
  await page.getByTestId('nutrient-record-category').click();
  await page.getByTestId('select-single-type-page').getByText('Other', { exact: true }).click();
  await page.getByTestId('nutrient-record-unit').click();
  await page.getByTestId('select-single-type-page').getByText('drop', { exact: true }).click();
  await expect(page.getByTestId('nutrient-record-unit-value')).toHaveText('drop');
  await page.getByTestId('nutrient-record-element-main-0').click();
  await page.getByTestId('nutrient-record-element-dialog-field').fill('0.4');
  await page.getByTestId('nutrient-record-element-dialog-confirm').click();
  await expect(page.getByTestId('nutrient-record-element-main-0-value')).toHaveText('0.4');
  await page.screenshot({ path: `${SHOTS}/editor-en.png` });
  await page.getByTestId('nutrient-record-send').click();
  // The locator is looked up afresh at each use, so the constant made before the editor opened can
  // also show that it closed.
  await expect(editor).toBeHidden();

  // The list loaded again: the new supplement stands in the section "Other".
  const row = page.getByTestId(/^nutrient-page-row-\d+$/).filter({ hasText: 'Zinc Drops' });
  await page.getByTestId('nutrient-page-list-side-7').click();
  await expect(row).toBeVisible();
  // Ties the row to what was entered: 0.4 from the element dialog and "drop" from the unit picker.
  await expect(row).toContainText('0.4 kcal / 1 drop');
  await page.screenshot({ path: `${SHOTS}/added-en.png` });

  await row.click();
  await expect(page.getByTestId('nutrient-detail-name')).toHaveText('Zinc Drops');
  await page.screenshot({ path: `${SHOTS}/detail-en.png` });
  await page.getByTestId('nutrient-detail-edit').click();
  // `toHaveValue` compares exactly, while `toHaveText` folds white space, so this is the check
  // that shows the spaces typed around the name are gone.
  await expect(page.getByTestId('nutrient-record-name')).toHaveValue('Zinc Drops');
  await page.getByTestId('nutrient-record-name').fill('Zinc Drops Forte');
  await page.getByTestId('nutrient-record-send').click();

  // Saving closed the editor and the detail; the list shows the new name.
  await expect(page.getByTestId('nutrient-detail-page')).toBeHidden();
  await page.getByTestId('nutrient-page-list-side-7').click();
  // `hasText` matches part of a text, so "Zinc Drops" would fit the row before and after the edit.
  // Only the longer name proves the change.
  await expect(
    page.getByTestId(/^nutrient-page-row-\d+$/).filter({ hasText: 'Zinc Drops Forte' }),
  ).toBeVisible();
});

test('in Chinese and dark: the load under its overlay, a failed load with its placeholder, then Refresh', async ({
  page,
  request,
}) => {
  await startAsDemo(page);
  await restartIn(page, 'zh_CN', 'dark');
  const LIST = '/api/v1/food/info/';
  // Set after the restart and just before the tile is tapped, so the single stall is spent on this
  // load and the overlay stays up long enough to be seen.
  await request.post('/__faults', { data: { kind: 'stall', path: LIST, times: 1 } });
  await page.getByTestId('home-tile-nutrient').click();
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/loading-cn-dark.png` });
  // The stall has to be cleared before the next fault is posted; a delete after it would take the
  // 500 away as well.
  await request.delete('/__faults');
  await request.post('/__faults', { data: { kind: '500', path: LIST, times: 1 } });
  // Leaving and entering again makes the page ask for the list anew, and that request meets the
  // 500.
  await page.getByTestId('nutrient-page-back').click();
  await page.getByTestId('home-tile-nutrient').click();
  await expect(page.getByTestId('loading-error-page')).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/failed-cn-dark.png` });
  // The fault was good for one request, so Refresh gets the real list without another call to
  // `/__faults`.
  await page.getByTestId('loading-error-refresh').click();
  await expect(page.getByTestId('nutrient-page-row-501')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list-cn-dark.png` });
});
