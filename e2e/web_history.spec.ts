import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { startAsDemo } from './journey_kit';

// The browser's back and forward buttons walk a history that can outlive the pages in it: a reload starts a
// new process, and a page that was closed can't be drawn again.

/** From the home page into the weight overview and on to the list of all weights. */
async function openWeightList(page: Page): Promise<void> {
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
  await page.getByTestId('home-tile-weight').click();
  await expect(page.getByTestId('pet-weight-page')).toBeVisible();
  await page.getByTestId('pet-weight-view-all').click();
  await expect(page.getByTestId('weight-list-page')).toBeVisible();
}

/** The home page is up and works: its cards are loaded and a tile still opens its page. */
async function expectWorkingHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
  await expect(page.getByTestId('initial-error-page')).toHaveCount(0);
  await page.getByTestId('home-tile-weight').click();
  await expect(page.getByTestId('pet-weight-page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a reload in the middle of a flow, then back, lands on a working home page', async ({ page }) => {
  await startAsDemo(page);
  await openWeightList(page);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 5_000 });
  await page.goBack();
  await expectWorkingHome(page);
});

test('forward to a page that was closed goes back to the page beneath it', async ({ page }) => {
  await startAsDemo(page);
  await openWeightList(page);

  await page.goBack();
  await expect(page.getByTestId('pet-weight-page')).toBeVisible();
  await expect(page.getByTestId('weight-list-page')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('pet-weight-page')).toBeVisible();
  await expect(page.getByTestId('initial-error-page')).toHaveCount(0);
  await page.getByTestId('pet-weight-back').click();
  await expectWorkingHome(page);
});
