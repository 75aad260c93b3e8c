import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { LOOKS, restartIn, startAsDemo } from './journey_kit';

// Pictures instead of error signs: a food or supplement picture that fails to load shows its kind's default
// in the recipe detail and editor as in the libraries (on the page's own ground in the dark theme), and the
// placeholders draw what they stand for: a struck-through cloud for a failed connection, an empty tray for
// what the server says is not there, a speech bubble for a thread without comments. English light and
// Chinese dark.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const RECIPE_INFO = '**/api/v1/recipe/info/**';

async function startIn(page: Page, locale: string, look: string) {
  await startAsDemo(page);
  await restartIn(page, locale, look);
  await expect(page.getByTestId('home-tile-recipe')).toBeVisible();
}

/** The recipe list from the home page's tile, with the seeded bowl's card shown. */
async function openRecipes(page: Page) {
  await page.getByTestId('home-tile-recipe').click();
  const bowl = page
    .locator('[data-testid^="recipe-card-"][data-testid$="-name"]')
    .filter({ hasText: 'Beef & Pumpkin Bowl' })
    .first();
  await expect(bowl).toBeVisible();
  return bowl;
}

const noErrorSign = (page: Page) => expect(page.locator('[data-testid$="-picture-error"]')).toHaveCount(0);

for (const [locale, look] of LOOKS) {
  test(`${locale} ${look}: failed food and supplement pictures show their kind's default`, async ({
    page,
  }) => {
    await startIn(page, locale, look);
    // Every picture of the image host fails, as on a phone without a connection to it.
    await page.route('**/image/**', (route) => route.abort());
    const bowl = await openRecipes(page);

    await bowl.click();
    await page.getByTestId('recipe-action-detail').click();
    const food = page.getByTestId('recipe-detail-food-0');
    await expect(food.getByTestId('food-default-avatar')).toBeVisible();
    await expect(
      page.getByTestId('recipe-detail-supplement-0').getByTestId('nutrient-default-avatar'),
    ).toBeVisible();
    await noErrorSign(page);
    await page.screenshot({ path: `e2e-results/pictures_looks/detail-${locale}-${look}.png` });
    const square = food.getByTestId('default-picture-square');
    await expect(square).toHaveCSS(
      'background-color',
      look === 'dark' ? 'rgba(0, 0, 0, 0)' : 'rgb(255, 255, 255)',
    );
    await page.getByTestId('recipe-detail-back').click();

    await bowl.click();
    await page.getByTestId('recipe-action-edit').click();
    await expect(page.getByTestId('recipe-record-food-0').getByTestId('food-default-avatar')).toBeVisible();
    await expect(
      page.getByTestId('recipe-record-nutrient-0').getByTestId('nutrient-default-avatar'),
    ).toBeVisible();
    await noErrorSign(page);
    await page.screenshot({ path: `e2e-results/pictures_looks/editor-${locale}-${look}.png` });
  });

  test(`${locale} ${look}: the placeholders draw a cloud, a tray and a speech bubble`, async ({ page }) => {
    await startIn(page, locale, look);
    const bowl = await openRecipes(page);

    await page.route(RECIPE_INFO, (route) => route.abort('internetdisconnected'));
    await bowl.click();
    await page.getByTestId('recipe-action-detail').click();
    await expect(page.getByTestId('loading-error-image').getByTestId('placeholder-offline')).toBeVisible();
    await page.screenshot({ path: `e2e-results/pictures_looks/offline-${locale}-${look}.png` });

    await page.unroute(RECIPE_INFO);
    const gone = locale === 'en_US' ? 'This recipe does not exist' : '食谱不存在';
    await page.route(RECIPE_INFO, (route) =>
      route.fulfill({ json: { code: 100400, message: gone, data: [] } }),
    );
    await page.getByTestId('loading-error-refresh').click();
    await expect(page.getByText(gone)).toBeVisible();
    await expect(
      page.getByTestId('loading-error-image').getByTestId('placeholder-unavailable'),
    ).toBeVisible();
    await page.screenshot({ path: `e2e-results/pictures_looks/unavailable-${locale}-${look}.png` });
    await page.getByTestId('recipe-detail-back').click();
    await page.getByTestId('recipe-back').click();

    // Question 3 has no comment yet; its thread opens as a question message opens it.
    await page.getByTestId('home-tile-find').click();
    await page.waitForFunction(() => 'nomnovaOpenQuestion' in window);
    await page.goBack();
    await expect(page.getByTestId('home-function-tiles')).toBeVisible();
    // The thread stays open to the end: its answer is not waited for.
    void page
      .evaluate(() =>
        (
          window as unknown as { nomnovaOpenQuestion: (id: number) => Promise<boolean | null> }
        ).nomnovaOpenQuestion(3),
      )
      .catch(() => null);
    const empty = page.getByTestId('question-comments-empty');
    await expect(empty.getByTestId('placeholder-noComments')).toBeVisible();
    await empty.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e-results/pictures_looks/no-comments-${locale}-${look}.png` });
  });
}
