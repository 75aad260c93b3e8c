import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { startAsDemo } from './journey_kit';

// The browser's back on an editor whose own back asks whether to leave: it asks the same once something
// changed, and leaves at once while nothing did.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const QUESTION = 'Are you sure to leave? Modified content after leaving will not be saved!';

/** The recipe editor from the quick add sheet, which stays beneath it. */
async function openRecipeEditor(page: Page): Promise<void> {
  await page.getByTestId('floating-add-recipe').click();
  await expect(page.getByTestId('recipe-record-page')).toBeVisible();
}

test('the recipe editor: back untouched leaves; back with a food added asks, Cancel keeps the food, Confirm leaves', async ({
  page,
}) => {
  await startAsDemo(page);
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
  await page.getByTestId('home-add').click();

  await openRecipeEditor(page);
  await page.goBack();
  await expect(page.getByTestId('recipe-record-page')).toBeHidden();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(page.getByTestId('floating-add-page')).toBeVisible();

  await openRecipeEditor(page);
  await page.getByTestId('recipe-record-add-food').click();
  await page.getByTestId('food-list-白肉').getByTestId('food-list-row-1').click();
  await page.getByTestId('food-page-done').click();
  await expect(page.getByTestId('recipe-record-food-0')).toBeVisible();

  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recipe-editor-back-asks.png') });
  await page.getByTestId('alert-cancel').click();
  await expect(page.getByText(QUESTION)).toBeHidden();
  await expect(page.getByTestId('recipe-record-food-0')).toBeVisible();

  // The history is whole again: the next back asks again, and Confirm closes the editor.
  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('recipe-record-page')).toBeHidden();
  // Where the title bar's Confirm lands too.
  await expect(page.getByTestId('floating-add-page')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
