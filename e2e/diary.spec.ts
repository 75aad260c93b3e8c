import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { pickPictures, startAsDemo } from './journey_kit';

// The diary from the home page's tile: an entry with a picture, two labels and a link, found by its label,
// changed, then deleted.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-results/diary/${name}.png` });

/** The diary row whose text holds `text`. */
const rowWith = (page: Page, text: string) =>
  page.locator('[data-testid^="diary-row-"]').filter({ hasText: text }).first();

test('write an entry with a picture, labels and a link, filter by its label, edit it and delete it', async ({
  page,
}) => {
  await startAsDemo(page);
  // The tile opens the diary once the home page knows the pets.
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-diary').click();
  await expect(page.getByTestId('diary-title')).toHaveText('Diary');
  await expect(rowWith(page, 'Morning walk along the river')).toBeVisible();
  await shot(page, 'list');

  await page.getByTestId('diary-add').click();
  await expect(page.getByTestId('diary-record-title')).toHaveText('Add Diary');
  await page.getByTestId('diary-record-content').fill('Snow on the balcony, Mochi wanted out');
  await pickPictures(page, () => page.getByTestId('diary-record-picture-add').click(), 1);
  await expect(page.getByTestId('diary-record-picture-0')).toBeVisible();

  await page.getByTestId('diary-record-label').click();
  await page.getByTestId('label-add-page').getByText('Play', { exact: true }).click();
  await page.getByTestId('label-add-custom').click();
  await page.getByTestId('label-custom-field').fill('Snow day');
  await page.getByTestId('label-custom-confirm').click();
  await expect(page.getByTestId('label-add-chip-1')).toContainText('Snow day');
  await shot(page, 'labels');
  await page.getByTestId('label-add-done').click();

  await page.getByTestId('diary-record-link').click();
  await page.getByTestId('link-add-link').fill('javascript:alert(1)');
  await page.getByTestId('link-add-title').fill('Snow tips');
  await page.getByTestId('link-add-confirm').click();
  await expect(page.getByText('Please enter the correct web link')).toBeVisible();
  await page.getByTestId('alert-got-it').click();
  await page.getByTestId('link-add-link').fill('https://www.example.com/snow');
  await page.getByTestId('link-add-confirm').click();
  await expect(page.getByTestId('diary-record-link-0')).toContainText('Snow tips');
  await shot(page, 'editor');
  await page.getByTestId('diary-record-send').click();

  const entry = rowWith(page, 'Snow on the balcony');
  await expect(entry).toBeVisible();
  await expect(entry).toContainText('#Play');
  await expect(entry).toContainText('#Snow day');
  await expect(entry).toContainText('Snow tips');
  await expect(entry.getByTestId('nine-space-picture')).toBeVisible();
  await shot(page, 'added');

  await entry.getByText('#Snow day').click();
  await expect(page.getByTestId('diary-title')).toHaveText('Snow day');
  await expect(rowWith(page, 'Morning walk along the river')).toBeHidden();
  await expect(page.locator('[data-testid^="diary-row-"][data-testid$="-more"]')).toHaveCount(1);
  await shot(page, 'filtered');

  await rowWith(page, 'Snow on the balcony').getByTestId(/-more$/).click();
  await expect(page.getByTestId('diary-record-title')).toHaveText('Update Diary');
  await page.getByTestId('diary-record-content').fill('Snow on the balcony, then a nap');
  await page.getByTestId('diary-record-send').click();
  await expect(rowWith(page, 'then a nap')).toBeVisible();

  await rowWith(page, 'then a nap').getByTestId(/-more$/).click();
  await page.getByTestId('diary-record-delete').click();
  await page.getByTestId('alert-confirm').click();
  await expect(rowWith(page, 'then a nap')).toBeHidden();
  await expect(page.getByTestId('diary-title')).toHaveText('Snow day');
});
