import { expect, test } from '@playwright/test';

import { startAsDemo } from './journey_kit';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('log on from the home page, see both pets, open the quick add sheet', async ({ page }) => {
  // Nobody is logged on: the home page presents the log-on page at once.
  await startAsDemo(page);

  const cat = page.getByTestId('home-pet-card-1');
  const dog = page.getByTestId('home-pet-card-2');
  await expect(cat).toBeVisible();
  await expect(dog).toBeVisible();
  await expect(cat.getByText('Mochi')).toBeVisible();
  await expect(cat.getByText('3.8 kg')).toBeVisible();
  await expect(dog.getByText('Biscuit')).toBeVisible();
  await expect(dog.getByText('11.0 kg')).toBeVisible();
  await expect(dog.getByText('Accompany')).toBeVisible();

  await page.getByTestId('home-add').click();
  const sheet = page.getByTestId('floating-add-page');
  await expect(sheet).toBeVisible();
  for (const label of ['Add Pet', 'Add Weight', 'Add Daily', 'Calculation', 'Add Recipe']) {
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  }
  await sheet.getByText('Cancel', { exact: true }).click();
  await expect(sheet).toBeHidden();

  // The menu opens the side drawer over the home page; a tap beside it closes it.
  await page.getByTestId('home-menu').click();
  const drawer = page.getByTestId('my-drawer-page');
  await expect(drawer).toBeVisible();
  await page.mouse.click(360, 400);
  await expect(drawer).toBeHidden();
  await expect(cat).toBeVisible();
});
