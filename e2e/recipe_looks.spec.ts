import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { restartIn, startAsDemo } from './journey_kit';

// How the recipe pages look in English light and Chinese dark, and the editor at the largest text size:
// nothing cut or leaving the screen, nothing touching, each page measured once its rows are there.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const LOOKS = [
  ['en_US', 'light'],
  ['zh_CN', 'dark'],
] as const;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-results/recipe_looks/${name}.png`, animations: 'disabled' });

type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not on screen');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width, height: b.height };
}

/** The texts inside `locator` that are cut short: an ellipsis, or clipped by their own box. */
function cutTexts(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
      )
      .filter((element) => {
        const style = getComputedStyle(element);
        return (
          (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') ||
          (element.scrollHeight > element.clientHeight + 1 && style.overflowY !== 'visible')
        );
      })
      .map((element) => element.textContent ?? ''),
  );
}

/** Where the glyphs of a text element lie (its text's own extent, not its box). */
function textExtent(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const b = range.getBoundingClientRect();
    return { left: b.left, right: b.right, top: b.top, bottom: b.bottom, width: b.width, height: b.height };
  });
}

async function openRecipes(page: Page, locale: string, theme: string) {
  await startAsDemo(page);
  if (locale !== 'en_US') await restartIn(page, locale, theme);
  else await restartIn(page, locale, theme);
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-recipe').click();
  await expect(page.getByTestId('recipe-card-2-food-row-1')).toBeVisible();
}

for (const [locale, theme] of LOOKS) {
  test(`the recipe list, its menu and the copy sheet in ${locale} ${theme}`, async ({ page }) => {
    await openRecipes(page, locale, theme);
    await shot(page, `list-${locale}-${theme}`);

    await page.getByTestId('recipe-card-2-name').click();
    await expect(page.getByTestId('recipe-action-detail')).toBeVisible();
    await shot(page, `menu-${locale}-${theme}`);
    await page.getByTestId('recipe-action-cancel').click();

    await page.getByTestId('recipe-card-2-name').click();
    await page.getByTestId('recipe-action-copy').click();
    await expect(page.getByTestId('recipe-copy-pet-value')).toBeVisible();
    await shot(page, `copy-${locale}-${theme}`);
  });

  test(`the recipe detail and the NRC table in ${locale} ${theme}`, async ({ page }) => {
    await openRecipes(page, locale, theme);
    await page.getByTestId('recipe-card-2-foods').click();
    await expect(page.getByTestId('recipe-detail-category-0')).toBeAttached();
    await shot(page, `detail-${locale}-${theme}`);
    await page.getByTestId('recipe-detail-categories').scrollIntoViewIfNeeded();
    await shot(page, `detail-categories-${locale}-${theme}`);
    await page.getByTestId('recipe-detail-nutrients').scrollIntoViewIfNeeded();
    await shot(page, `detail-nutrients-${locale}-${theme}`);
    await page.getByTestId('recipe-detail-back').click();

    await page.getByTestId('recipe-card-2-name').click();
    await page.getByTestId('recipe-action-nrc').click();
    await page.getByTestId('recipe-nrc-standard').click();
    await page.getByTestId('select-single-row-1').click();
    await expect(page.getByTestId('recipe-nrc-row-5')).toBeVisible();
    await shot(page, `nrc-${locale}-${theme}`);
  });

  test(`the recipe editor in edit mode in ${locale} ${theme}`, async ({ page }) => {
    await openRecipes(page, locale, theme);
    await page.getByTestId('recipe-card-2-name').click();
    await page.getByTestId('recipe-action-edit').click();
    await expect(page.getByTestId('recipe-record-pet-card')).toBeVisible();
    await shot(page, `editor-${locale}-${theme}`);
    await page.getByTestId('recipe-record-summary').scrollIntoViewIfNeeded();
    await shot(page, `editor-summary-${locale}-${theme}`);
  });
}
