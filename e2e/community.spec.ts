/*
 * One long test in which each step builds on the state the previous one left. Counts raised on the
 * recipe's detail are read again on the feed card, without the test reloading the page. The
 * expected numbers are written out as literals, so they hold only for the demo's starting data,
 * and a reset is posted before each test for that reason. The screenshots are saved but compared
 * with nothing.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { startAsDemo } from './journey_kit';

// The community from the home page's tile: the dog feed filtered by weight, a recipe liked and copied to
// the demo's dog on its detail, the card's counts back on the feed, and the author's posts.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-results/community/${name}.png` });

test('filter the dog feed by weight, like and copy a recipe, see the card’s counts, open its author’s posts', async ({
  page,
}) => {
  await startAsDemo(page);
  await expect(page.getByText('Biscuit').first()).toBeVisible();
  await page.getByTestId('home-tile-find').click();
  await expect(page.getByTestId('cat-feed-card-0')).toBeVisible();
  await shot(page, 'cat-feed');

  await page.getByTestId('find-tab-1').click();
  // A locator is looked up afresh at each use, so this means whichever card is first at that
  // moment: before the filter, after it, and again after coming back from the detail.
  const dogCard = page.getByTestId('dog-feed-card-0');
  await expect(dogCard).toBeVisible();
  await page.getByTestId('dog-feed-filter-weight_select').click();
  // The row is found by its text, so its position in the sheet may change.
  await page.locator('[data-testid^="select-single-row-"]').filter({ hasText: '5-10KG' }).click();
  await expect(page.getByTestId('dog-feed-filter-weight_select')).toContainText('5-10KG');
  // This waits for the filter to take effect, leaving cards 0 and 1 at most. The 6.5 kg checked
  // below lies inside 5-10KG.
  await expect(page.getByTestId('dog-feed-card-2')).toHaveCount(0);
  await expect(dogCard).toContainText('Bean & Biscuit');
  await expect(dogCard).toContainText('6.5 kg');
  await expect(dogCard.getByTestId('dog-feed-card-0-like-count')).toHaveText('2');
  // The counter shows a word before the copy and a number after it: Copy here, 1 further down.
  await expect(dogCard.getByTestId('dog-feed-card-0-copy-count')).toHaveText('Copy');
  await shot(page, 'dog-feed-filtered');

  await dogCard.getByTestId('dog-feed-card-0-summary').click();
  await expect(page.getByTestId('open-recipe-detail-title')).toHaveText('Puppy lamb bowl');
  await expect(page.getByText('Food Category Statistics')).toBeVisible();
  await page.getByTestId('open-recipe-detail-like').click();
  await expect(page.getByTestId('open-recipe-detail-like-count')).toHaveText('3');

  await page.getByTestId('open-recipe-detail-copy').click();
  await expect(page.getByTestId('recipe-copy-sheet')).toBeVisible();
  await page.getByTestId('recipe-copy-name').fill('Lamb bowl for Biscuit');
  await page.getByTestId('recipe-copy-send').click();
  await expect(page.getByTestId('recipe-copy-sheet')).toHaveCount(0);
  await expect(page.getByTestId('open-recipe-detail-copy-count')).toHaveText('1');
  await shot(page, 'detail');

  await page.getByTestId('open-recipe-detail-back').click();
  // The like made on the detail took the count from 2 to 3, and the card must show it too.
  await expect(dogCard.getByTestId('dog-feed-card-0-like-count')).toHaveText('3');
  await expect(dogCard.getByTestId('dog-feed-card-0-copy-count')).toHaveText('1');

  await dogCard.getByTestId('dog-feed-card-0-author').click();
  await expect(page.getByTestId('find-user-page-title')).toHaveText('Bean & Biscuit Posts');
  await expect(page.getByTestId('user-posts-card-3')).toBeVisible();
  await shot(page, 'posts');
});
