/*
 * Goes through the food library in one pass: a tab's list, a jump by the side bar, another tab and
 * back, then the search and a food's detail. Each tab has a list of its own, and the scroll
 * position reached in the first must still be there after the second was shown.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { startAsDemo } from './journey_kit';

// The food library in the browser, opened from the home page's Food tile.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('the library lists a tab, keeps it while another is shown, and searches by a quick word', async ({
  page,
}, testInfo) => {
  await startAsDemo(page);
  await page.getByTestId('home-tile-food').click();
  // Rows are looked up inside their own list, since both tabs use the same row test ids.
  const white = page.getByTestId('food-list-白肉');
  await expect(white.getByTestId('food-list-row-1')).toBeVisible();
  await attachShot(page, testInfo, 'white-meat');

  // The side bar jumps to a section.
  await white.getByTestId('food-list-side-5').click();
  // The fifth side bar entry leads to the section that holds row 10.
  await expect(white.getByTestId('food-list-row-10')).toBeInViewport();

  await page.getByTestId('food-tab-3').click();
  const red = page.getByTestId('food-list-红肉');
  await expect(red.getByTestId('food-list-row-12')).toBeVisible();
  await page.getByTestId('food-tab-2').click();
  // The tab came back as it was left, scrolled to the eggs.
  await expect(white.getByTestId('food-list-row-10')).toBeInViewport();

  await page.getByTestId('food-page-search').click();
  await page.getByTestId('food-search-quick-foodSearchDuck').click();
  await expect(page.getByTestId('food-search-row-5')).toBeVisible();
  await expect(page.getByTestId('food-search-count')).toHaveText(/results found$/);
  await attachShot(page, testInfo, 'search');

  await page.getByTestId('food-search-row-5').click();
  // The detail of this library food offers no edit button.
  await expect(page.getByTestId('food-detail-edit')).toHaveCount(0);
});
