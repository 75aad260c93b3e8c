import { expect, test } from '@playwright/test';

import { startAsDemo } from './journey_kit';

// What the browser does differently from a phone on the home page.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('Rate Now opens the store page in a new tab and the app stays where it was', async ({
  page,
  context,
}) => {
  // The store is outside this machine: the new tab gets a stand-in page.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await startAsDemo(page);
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
  // The prompt never shows at the first check, which stores its time; the second home page asks.
  await page.waitForFunction(() => localStorage.getItem('inAppReviewLatest') !== null);
  await page.reload();
  await expect(page.getByTestId('home-rating-dialog')).toBeVisible();
  const storeTab = context.waitForEvent('page', { timeout: 5_000 });
  await page.getByTestId('home-rating-now').click();
  expect((await storeTab).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  await expect(page.getByTestId('home-rating-dialog')).toBeHidden();
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
});

test('the gender sign keeps its size beside a name too long for the card', async ({ page }) => {
  const longName = 'Mochi of the sunny windowsill and the long afternoon naps';
  await page.route('**/api/v1/pet/information/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('"Mochi"', JSON.stringify(longName));
    await route.fulfill({ response, body });
  });
  await startAsDemo(page);
  const card = page.getByTestId('home-pet-card-1');
  await expect(card.getByText(longName)).toBeVisible();
  const sign = await card.getByTestId('home-pet-card-1-female').boundingBox();
  expect(sign?.width).toBe(18);
  expect(sign?.height).toBe(18);
});
