/*
 * Two browser journeys through a food's detail page: one reads a library food and switches its
 * table layout, the other creates a food under the second tab, opens it from the list and renames
 * it. Both reach the library through openLibrary, after a reset request to the server. The second
 * is a chain, since the saved food must show up in its list before it can be opened, and the edit
 * starts from the opened detail.
 */
import { expect, test } from '@playwright/test';

import { openLibrary } from './food_kit';

// A food's detail opened from the library, and an own food added from the Customize tab, opened and edited.

test.beforeEach(async ({ request }) => {
  // A Pumpkin Mash Deluxe left from an earlier run would match /^Pumpkin Mash/ too, and a strict
  // locator refuses two rows.
  await request.post('/__reset');
});

test('a library food opens with its summary, rings and both tables, and offers no Edit', async ({ page }) => {
  await openLibrary(page);
  await page.getByTestId('food-list-row-1').click();
  await expect(page.getByTestId('food-detail-name')).toHaveText('Chicken Breast');
  await expect(page.getByTestId('food-detail-summary-0')).toContainText('120.0');
  await expect(page.getByTestId('food-detail-ring-protein')).toContainText('79%');
  await expect(page.getByTestId('food-detail-two-row-0')).toBeVisible();
  // A count of 0 passes at once on a page still being drawn, so it is asked after the name and the
  // table are in sight.
  await expect(page.getByTestId('food-detail-edit')).toHaveCount(0);
  await page.getByTestId('food-detail-layout').click();
  await expect(page.getByTestId('food-detail-one-header')).toBeVisible();
  await expect(page.getByTestId('food-detail-one-row-0')).toContainText('120.0 kcal');
  await page.screenshot({ path: 'e2e-results/food_detail_single.png' });
});

test('an own food added from Customize is listed, opens with Edit, and an edit reaches the list', async ({
  page,
}) => {
  await openLibrary(page);
  // The first tabs stand at the bar's left edge, in sight and under the pointer.
  const customizeTab = page.getByTestId('food-tab-1');
  const box = await customizeTab.boundingBox();
  // A tab that is not drawn has no box, and -1 makes that fail like a tab pushed past the left
  // edge. It is measured before the click because a click scrolls its target into sight.
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  await customizeTab.click();
  await page.getByTestId('food-list-add').click();
  await expect(page.getByTestId('food-record-page')).toBeVisible();
  await page.getByTestId('food-record-name').fill('Pumpkin Mash');
  await page.getByTestId('food-record-category').click();
  await page.getByTestId('select-single-type-page').getByText('Crop', { exact: true }).click();
  await expect(page.getByTestId('food-record-category-value')).toHaveText('Crop');
  await page.getByTestId('food-record-element-main-1').click();
  // A gram row refuses 100 over the dialog, which keeps the text.
  await page.getByTestId('food-record-element-dialog-field').fill('100');
  await page.getByTestId('food-record-element-dialog-confirm').click();
  await expect(page.getByText('Element value cannot be greater than 100 grams')).toBeVisible();
  await page.getByTestId('alert-got-it').click();
  // The comma is taken as a decimal sign: 12,5 typed here reads 12.5 in the row.
  await page.getByTestId('food-record-element-dialog-field').fill('12,5');
  await page.getByTestId('food-record-element-dialog-confirm').click();
  await expect(page.getByTestId('food-record-element-main-1-value')).toHaveText('12.5');
  await page.screenshot({ path: 'e2e-results/food_record_add.png' });
  await page.getByTestId('food-record-send').click();
  await expect(page.getByTestId('food-record-page')).toBeHidden();

  const customize = page.getByTestId('food-list-自定义');
  const row = customize.locator('[data-testid^="food-list-row-"]', { hasText: /^Pumpkin Mash/ });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId('food-detail-name')).toHaveText('Pumpkin Mash');
  await page.getByTestId('food-detail-edit').click();
  await expect(page.getByTestId('food-record-name')).toHaveValue('Pumpkin Mash');
  await page.getByTestId('food-record-name').fill('Pumpkin Mash Deluxe');
  await page.getByTestId('food-record-send').click();
  // The editor closes the detail too; the list has reloaded.
  await expect(page.getByTestId('food-detail-page')).toBeHidden();
  // The longer name is needed here, as the old one would also match a row that had not changed.
  await expect(
    page.locator('[data-testid^="food-list-row-"]', { hasText: /^Pumpkin Mash Deluxe/ }),
  ).toBeVisible();
});
