/*
 * Drives the library in its picking mode and checks what the opener gets back. Each test holds the
 * picked promise from openPicker while it taps, and awaits it only after the picker has been
 * closed, since it does not settle earlier. The selection is shared between the tabs and the
 * search page, so ticks made in one place must show and count in the others.
 */
import { expect, test } from '@playwright/test';

import { openPicker } from './food_kit';

// The library as a picker: ticks across tabs and in the search come back from Done in the order ticked.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('three foods ticked across two tabs and a fourth found by search come back in the order ticked', async ({
  page,
}) => {
  const { picked } = await openPicker(page);
  const white = page.getByTestId('food-list-白肉');
  const count = page.getByTestId('food-page-done-count');
  await expect(count).toHaveText('0');

  await white.getByTestId('food-list-row-2').click();
  await white.getByTestId('food-list-row-1').click();
  // An untick and a tick again moves a food to the end.
  await white.getByTestId('food-list-row-2').click();
  // Waiting for the unticked mark makes sure the first tap has taken effect before the next one.
  // The order then goes from 2, 1 to 1 and back to 1, 2.
  await expect(white.getByTestId('food-list-row-2-unticked')).toBeVisible();
  await white.getByTestId('food-list-row-2').click();
  await expect(count).toHaveText('2');

  await page.getByTestId('food-tab-3').click();
  const red = page.getByTestId('food-list-红肉');
  await red.getByTestId('food-list-row-14').click();
  await expect(red.getByTestId('food-list-row-14-ticked')).toBeVisible();
  await expect(count).toHaveText('3');
  // The first tab kept its marks.
  await page.getByTestId('food-tab-2').click();
  await expect(white.getByTestId('food-list-row-1-ticked')).toBeVisible();
  await expect(white.getByTestId('food-list-row-2-ticked')).toBeVisible();

  await page.getByTestId('food-page-search').click();
  // The search starts from the library's selection, so its count opens at 3 before anything is
  // ticked there.
  await expect(page.getByTestId('food-search-done-count')).toHaveText('3');
  await page.getByTestId('food-search-field').fill('salmon');
  await page.getByTestId('food-search-field').press('Enter');
  await page.getByTestId('food-search-row-24').click();
  await expect(page.getByTestId('food-search-row-24-ticked')).toBeVisible();
  await expect(page.getByTestId('food-search-done-count')).toHaveText('4');
  // The search's Done closes the search and the library with the search's selection.
  await page.getByTestId('food-search-done').click();
  await expect(page.getByTestId('food-page')).toBeHidden();

  // Foods 1 and 2 stand in their order after the second tick, then 14 from the other tab and 24
  // from the search.
  expect(await picked).toEqual([
    { id: 1, name: 'Chicken Breast' },
    { id: 2, name: 'Chicken Thigh' },
    { id: 14, name: 'Pork Tenderloin' },
    { id: 24, name: 'Atlantic Salmon' },
  ]);
});

test('Done with nothing ticked keeps the picker open with its prompt; back gives nothing', async ({
  page,
}) => {
  const { picked } = await openPicker(page);
  await page.getByTestId('food-page-done').click();
  await expect(page.getByText('Please select at least one food')).toBeVisible();
  await page.getByTestId('alert-got-it').click();
  await expect(page.getByTestId('food-page-done')).toBeVisible();
  await page.getByTestId('food-page-back').click();
  // Leaving by back answers null and not an empty list, so the opener can tell a cancelled pick
  // from a made one.
  expect(await picked).toBeNull();
});
