import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('log on from the home page, see both pets, open the quick add sheet', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
  await page.getByText('Agree', { exact: true }).click({ timeout: 5_000 });

  // Nobody is logged on: the home page presents the log-on page at once.
  await expect(page.getByTestId('account-log-on')).toBeVisible();
  await page.getByTestId('account-log-on-account').fill('demo@nomnova.test');
  await page.getByTestId('account-log-on-password').fill('nomnova-demo');
  await page.getByTestId('account-log-on-login').click();
  await expect(page.getByTestId('account-log-on')).toBeHidden();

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
});
