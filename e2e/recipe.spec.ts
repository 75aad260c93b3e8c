/*
 * Walks the recipe pages in a real browser on the demo account. The first test goes through one
 * recipe's pages in a row, the second looks at list and detail in another language and theme, and
 * the third tries the copy sheet's input check and its Cancel. The menu helper clicks a card of
 * the list, so the list must be in front: whatever page or sheet a step opened has to be closed
 * before the next menu. Stored data is shared through the server, so the tests lean on the reset
 * before each of them.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { restartIn, startAsDemo, whileHeldBack } from './journey_kit';

// The recipe list from the home page's tile: a recipe's detail with its analysis, its NRC evaluation for an
// adult dog, a copy under a new name for the same dog, then the copy deleted.

test.beforeEach(async ({ request }) => {
  // The last test leaves "Late bowl" stored and deletes nothing, so without this its copy would
  // still be listed in a following run.
  await request.post('/__reset');
});

/**
 * The paths are fixed, so a name used twice would overwrite the earlier picture.
 */
const shot = (target: Page | Locator, name: string) =>
  target.screenshot({ path: `e2e-results/recipe/${name}.png` });

/** The card of the list whose name is `name`. */
const card = (page: Page, name: string) =>
  page.locator('[data-testid^="recipe-card-"][data-testid$="-name"]').filter({ hasText: name }).first();

/**
 * A click on a card's name brings up its menu, while a click on its food block goes straight to
 * the detail. `action` is the end of the menu entry's test id, such as "nrc" or "copy".
 */
async function openMenu(page: Page, name: string, action: string) {
  await card(page, name).click();
  await page.getByTestId(`recipe-action-${action}`).click();
}

async function openRecipes(page: Page) {
  // The pet's name shows that the home page has its data before the tile is clicked.
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-recipe').click();
  // The title is the English one, so a test in another language has to find its own way to the
  // list.
  await expect(page.getByTestId('recipe-title')).toHaveText('Recipe');
  await expect(card(page, 'Beef & Pumpkin Bowl')).toBeVisible();
}

test('open a recipe and its analysis, evaluate it for an adult dog, copy it under a new name and delete the copy', async ({
  page,
}) => {
  await startAsDemo(page);
  await openRecipes(page);
  await shot(page, 'list');

  // The food block opens the detail, with the analysis of its stored items.
  await page.getByTestId('recipe-card-1-foods').click();
  await expect(page.getByTestId('recipe-detail-name')).toHaveText('Beef & Pumpkin Bowl');
  // Only the part up to the bar is checked; what follows the pet's name is left open.
  await expect(page.getByTestId('recipe-detail-pet')).toContainText('Biscuit｜');
  await shot(page, 'detail');
  const categories = page.getByTestId('recipe-detail-categories');
  await categories.scrollIntoViewIfNeeded();
  await expect(categories).toContainText('Food Category Statistics');
  await expect(page.getByTestId('recipe-detail-category-0')).toContainText('Meat｜');
  // The screenshot takes just the visible part of the page, so the indicators are scrolled into it
  // first.
  await page.getByTestId('recipe-detail-indicators').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('recipe-detail-calcium-ratio')).toContainText(' : 1');
  await shot(page, 'analysis');
  await page.getByTestId('recipe-detail-back').click();

  await openMenu(page, 'Beef & Pumpkin Bowl', 'nrc');
  // No standard is chosen at first; the evaluation's content is looked for only after the choice
  // below.
  await expect(page.getByTestId('recipe-nrc-standard-value')).toHaveText('Select');
  await page.getByTestId('recipe-nrc-standard').click();
  // Without `exact` the text would also match inside a longer name, and a click on several matches
  // fails.
  await page.getByText('Adult Dog', { exact: true }).click();
  await expect(page.getByTestId('recipe-nrc-content')).toBeVisible();
  await expect(page.getByTestId('recipe-nrc-row-0')).toContainText('Pro');
  await shot(page, 'nrc');
  await page.getByTestId('recipe-nrc-glossary').click();
  // Rows count from 0, so this is the 32nd: the glossary must reach at least that far.
  await expect(page.getByTestId('recipe-nrc-explain-row-31')).toContainText('Choline');
  await page.getByTestId('recipe-nrc-explain-back').click();
  await page.getByTestId('recipe-nrc-back').click();

  await openMenu(page, 'Beef & Pumpkin Bowl', 'copy');
  await expect(page.getByTestId('recipe-copy-pet-value')).toHaveText('Biscuit');
  await page.getByTestId('recipe-copy-name').fill('Bowl for the weekend');
  await page.getByTestId('recipe-copy-days').click();
  await page.getByTestId('select-single-row-2').click();
  // The amount is compared in full, so it depends on the seeded recipe and on the row of days
  // chosen above.
  await expect(page.getByTestId('recipe-copy-current')).toHaveText('Current Food 640g');
  await shot(page, 'copy');
  await page.getByTestId('recipe-copy-send').click();
  await expect(page.getByTestId('recipe-copy-sheet')).toBeHidden();
  await expect(card(page, 'Bowl for the weekend')).toBeVisible();

  await openMenu(page, 'Bowl for the weekend', 'delete');
  await page.getByTestId('alert-confirm').click();
  // Hidden also holds for a card that is no longer in the page. The check after it shows that the
  // original outlived its copy.
  await expect(card(page, 'Bowl for the weekend')).toBeHidden();
  await expect(card(page, 'Beef & Pumpkin Bowl')).toBeVisible();
});

test('the list and the detail in Chinese and dark', async ({ page }) => {
  await startAsDemo(page);
  await restartIn(page, 'zh_CN', 'dark');
  // Names of pets and recipes are data and read the same in each language, so they can still be
  // waited for here.
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-recipe').click();
  await expect(card(page, 'Chicken & Liver Dinner')).toBeVisible();
  await expect(page.getByTestId('recipe-card-2-feed')).toContainText('天');
  await shot(page, 'list-zh-dark');
  await page.getByTestId('recipe-card-2-foods').click();
  // Attached asks only that the remark is in the document, not that it takes up room on the
  // screen.
  await expect(page.getByTestId('recipe-detail-remark-text')).toBeAttached();
  await page.getByTestId('recipe-detail-omega-row-0').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('recipe-detail-omega-row-0')).toContainText('克');
  await shot(page, 'detail-zh-dark');
});

test('the copy sheet: one alert at a time while typing "0,9", and a copy cancelled while it saves still lands', async ({
  page,
  request,
}) => {
  await startAsDemo(page);
  await openRecipes(page);
  await openMenu(page, 'Beef & Pumpkin Bowl', 'copy');
  const dailyFeed = page.getByTestId('recipe-copy-daily-feed');
  await dailyFeed.click();
  // The field already holds an amount; select and delete empty it, so that the keys typed next are
  // all it contains.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  // Each key is checked as it is typed: "0", "0," and "0,9" each fail, and only the newest alert shows.
  await page.keyboard.type('0,9');
  await expect(page.getByText('The daily feeding amount of the recipe cannot be less than 1')).toBeVisible();
  // The count catches alerts piled up behind each other, and after one "got it" none may be left.
  await expect(page.getByTestId('alert-no-title')).toHaveCount(1);
  await page.getByTestId('alert-got-it').click();
  await expect(page.getByTestId('alert-no-title')).toHaveCount(0);
  await dailyFeed.click();
  await page.keyboard.press('Control+A');
  // The first key replaces the selection, so the field reads 2, 20 and 200. None is below 1, so no
  // alert gets in the way.
  await page.keyboard.type('200');
  await expect(page.getByTestId('recipe-copy-current')).toHaveText('Current Food 200g');

  await page.getByTestId('recipe-copy-name').click();
  await page.keyboard.type('Late bowl');
  // The copy's request stays unanswered while this block runs, which gives time to see the loading
  // text and press Cancel. The checks for the landed copy must stand after the block, since the
  // answer comes only then.
  await whileHeldBack(request, { path: '/api/v1/recipe/copy/', method: 'POST' }, async () => {
    await page.getByTestId('recipe-copy-send').click();
    await expect(page.getByText('Loading...')).toBeVisible();
    // Cancel closes the sheet at any time, also while the copy is on its way.
    await page.getByTestId('recipe-copy-cancel').click();
    await expect(page.getByTestId('recipe-copy-sheet')).toBeHidden();
  });
  // The copy landed after all: its message shows and the list loads it as after a copy.
  await expect(page.getByText('Copied successfully')).toBeVisible();
  await expect(card(page, 'Late bowl')).toBeVisible();
});
