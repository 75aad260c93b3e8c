/*
 * Builds recipes in the editor and checks them in two ways. The first test fills in everything for
 * the dog, sends it, then asks the server for the stored recipe and compares ids and amounts. The
 * tests made by the loop at the end walk a shorter route in each language and theme, mainly for
 * screenshots. In both, the ratio and the foods come before quick input, which works out the
 * foods' amounts from them.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { CHINESE_LOOKS, pickPictures, restartIn, startAsDemo, whileHeldBack } from './journey_kit';

// A recipe built in the editor from the quick add sheet, for the dog, and what the stand-in stored of it.

test.use({ deviceScaleFactor: 2, hasTouch: true });

// Both kinds of test save a recipe, so each has to start without those of the tests before it.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * Just the fields the test compares. The answer is cast to this type without a check at run time,
 * so a renamed field would show up as undefined in an expectation.
 */
type Stored = {
  pet_id: number;
  recipe_name: string;
  feed_ratio_name: string;
  food_weight: number;
  food_json: { data: { id: number }; value: number }[];
  nutriment_json: { data: { id: number }; value: number }[];
  recipe_picture: string;
};

/** The demo user's recipes of `petIds` as the stand-in lists them, asked with the page's own token. */
async function storedRecipes(page: Page, petIds: string): Promise<Stored[]> {
  // The function runs in the browser and can't see this file's variables, so the ids are passed in
  // as an argument.
  return page.evaluate(async (ids) => {
    const token = localStorage.getItem('token') ?? '';
    // This asks for the first page of ten only, so a recipe further down the list would not be
    // found.
    const answer = await fetch(`/api/v1/recipe/info/?pet_id=${ids}&page=1&page_size=10`, {
      headers: { authorization: token },
    });
    return ((await answer.json()) as { data: Stored[] }).data;
  }, petIds);
}

test('from the quick add sheet: the dog, a feed ratio, three foods from two tabs and a supplement, quick input, a picture, Send', async ({
  page,
}) => {
  await startAsDemo(page);
  // The quick add sheet offers the editor once the pets are in.
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
  await page.getByTestId('home-add').click();
  await page.getByTestId('floating-add-recipe').click();
  const editor = page.getByTestId('recipe-record-page');
  await expect(editor).toBeVisible();
  // The editor opens for Mochi, which is why the dog has to be switched to.
  await expect(page.getByTestId('recipe-record-pet-name')).toHaveText('Mochi');

  await page.getByTestId('recipe-record-switch').click();
  // The search is kept inside the selection sheet, so the same name elsewhere on the page can't be
  // hit.
  await page.getByTestId('select-single-type-page').getByText('Biscuit', { exact: true }).click();
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('recipe-record-pet-name')).toHaveText('Biscuit');
  // The amounts expected further down rest on this target; another weight or need for the dog
  // would change them.
  await expect(page.getByTestId('recipe-record-target')).toHaveText('Target Food 320g');

  await page.getByTestId('recipe-record-name-field').fill('Dog dinner');
  await page.getByTestId('recipe-record-ratio').click();
  await page.getByTestId('feed-ratio-card-3').click();
  await expect(page.getByTestId('recipe-record-ratio-value')).toHaveText('Raw Food Ratio for Dogs');
  // Current amount, then target: nothing is picked yet, and 64g is a fifth of the 320g.
  await expect(page.getByTestId('recipe-record-row-white_meat_ratio')).toContainText('0g｜64g');

  await page.getByTestId('recipe-record-add-food').click();
  // The lists' test ids carry the Chinese category name (white meat here, red meat below) in the
  // English app too, so the same ids serve every language in the loop.
  const white = page.getByTestId('food-list-白肉');
  await white.getByTestId('food-list-row-1').click();
  await white.getByTestId('food-list-row-3').click();
  // Changing the tab must keep the two foods picked before, as one "done" brings in all three.
  await page.getByTestId('food-tab-3').click();
  await page.getByTestId('food-list-红肉').getByTestId('food-list-row-14').click();
  await page.getByTestId('food-page-done').click();
  await expect(page.getByTestId('food-page')).toBeHidden();
  // Positions count from 0, so this is the third food.
  await expect(page.getByTestId('recipe-record-food-2')).toBeVisible();

  await page.getByTestId('recipe-record-add-nutrients').click();
  await page.getByTestId('nutrient-page-row-509').click();
  await page.getByTestId('nutrient-page-done').click();
  await expect(page.getByTestId('nutrient-page')).toBeHidden();

  await page.getByTestId('recipe-record-quick-input').click();
  await page.getByTestId('alert-confirm').click();
  // The white meat target of 64g is split evenly over its two foods, 32g each; with 86g for the
  // third that makes 32 + 32 + 86 = 150g.
  await expect(page.getByTestId('recipe-record-current')).toHaveText('Current Food 150g');
  await expect(page.getByTestId('recipe-record-row-white_meat_ratio')).toContainText('53g｜64g');

  await page.getByTestId('recipe-record-nutrient-0-amount').click();
  // A decimal comma is typed on purpose: it must be shown as 1.5 and be stored as the number 1.5.
  await page.getByTestId('recipe-record-amount-dialog-field').fill('1,5');
  await page.getByTestId('recipe-record-amount-dialog-confirm').click();
  await expect(page.getByTestId('recipe-record-nutrient-0-value')).toHaveText('1.5m');

  // The click is handed over as a function, so that the helper decides when it happens.
  await pickPictures(page, () => page.getByTestId('recipe-record-picture-add').click(), 1);
  await expect(page.getByTestId('recipe-record-picture-0')).toBeVisible();
  await page.getByTestId('recipe-record-send').click();

  // Reading the stored recipes before the editor has closed could come too early for the save.
  await expect(editor).toBeHidden();
  await expect(page.getByTestId('floating-add-page')).toBeHidden();
  // The first entry is taken, so the list has to put the new recipe ahead of the seeded ones.
  const [recipe] = await storedRecipes(page, '1,2');
  expect(recipe).toMatchObject({
    pet_id: 2,
    recipe_name: 'Dog dinner',
    feed_ratio_name: 'Raw Food Ratio for Dogs',
  });
  // The order counts as well: foods are stored as they were picked, each under the number its row
  // had in the food list.
  expect(recipe.food_json.map((f) => [f.data.id, f.value])).toEqual([
    [1, 32],
    [3, 32],
    [14, 86],
  ]);
  expect(recipe.food_weight).toBe(150);
  expect(recipe.nutriment_json.map((n) => [n.data.id, n.value])).toEqual([[509, 1.5]]);
  // The digits differ from run to run, so only the form is checked. The anchors allow a single
  // path and nothing around it.
  expect(recipe.recipe_picture).toMatch(/^nv-recipe-picture\/\d{8}\/1-\d+\.jpg$/);
});

/**
 * The output folder belongs to the single test, so the looks can't overwrite each other's
 * pictures.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

const LOOKS: readonly (readonly [string, 'light' | 'dark'])[] = [['en_US', 'light'], ...CHINESE_LOOKS];

// The loop runs while the tests are being collected. Language and theme are part of the titles
// because two tests of the same title in one file are refused.
for (const [locale, colorScheme] of LOOKS) {
  test.describe(`${locale} ${colorScheme}`, () => {
    // Inside the describe block this setting holds for one look only.
    test.use({ colorScheme });

    test(`the editor in ${locale}, ${colorScheme}: empty, filled with its table, the number dialog, saving`, async ({
      page,
      request,
    }, testInfo) => {
      const look = (name: string) => shot(page, testInfo, `${name}-${locale}-${colorScheme}`);
      await startAsDemo(page);
      // English is the language the app starts in, and the light theme comes from the setting
      // above, so no restart is needed.
      if (locale !== 'en_US') await restartIn(page, locale, colorScheme);
      await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
      await page.getByTestId('home-add').click();
      await page.getByTestId('floating-add-recipe').click();
      await expect(page.getByTestId('recipe-record-no-food')).toBeVisible();
      await look('empty');

      await page.getByTestId('recipe-record-ratio').click();
      await page.getByTestId('feed-ratio-card-1').click();
      await page.getByTestId('recipe-record-add-food').click();
      const white = page.getByTestId('food-list-白肉');
      await white.getByTestId('food-list-row-1').click();
      await white.getByTestId('food-list-row-3').click();
      await page.getByTestId('food-page-done').click();
      await page.getByTestId('recipe-record-add-nutrients').click();
      await page.getByTestId('nutrient-page-row-501').click();
      await page.getByTestId('nutrient-page-done').click();
      await page.getByTestId('recipe-record-quick-input').click();
      await page.getByTestId('alert-confirm').click();
      // Waiting for an amount other than 0g keeps the "filled" picture from being taken before
      // quick input has done its work.
      await expect(page.getByTestId('recipe-record-food-1-value')).not.toHaveText('0g');
      await page.getByTestId('recipe-record-name-field').fill('Dinner');
      await look('filled');

      await page.getByTestId('recipe-record-nutrient-0-amount').click();
      await expect(page.getByTestId('recipe-record-amount-dialog')).toBeVisible();
      await look('dialog');
      await page.getByTestId('recipe-record-amount-dialog-field').fill('2');
      await page.getByTestId('recipe-record-amount-dialog-confirm').click();

      // Holding back the save keeps the overlay up long enough for its picture. The method
      // matters, since the recipes are read from the same path with GET.
      await whileHeldBack(request, { path: '/api/v1/recipe/info/', method: 'POST' }, async () => {
        await page.getByTestId('recipe-record-send').click();
        await expect(page.getByTestId('progress-overlay')).toBeVisible();
        await look('saving');
      });
      // Checked after the block, because the editor closes only once the save is answered.
      await expect(page.getByTestId('recipe-record-page')).toBeHidden();
    });
  });
}
