import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { LOOKS, restartIn, startAsDemo, steady } from './journey_kit';

// How the recipe pages look in English light and Chinese dark, and the editor at the largest text size:
// nothing cut, nothing leaving the screen, nothing touching. Each page is measured once the rows it measures
// are on screen.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-results/recipe_looks/${name}.png`, animations: 'disabled' });

type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

/** The element's box once it keeps still. */
async function box(locator: Locator): Promise<Box> {
  const b = await steady(() => locator.boundingBox(), 'a box');
  if (b === null) throw new Error('not on screen');
  return {
    left: b.x,
    right: b.x + b.width,
    top: b.y,
    bottom: b.y + b.height,
    width: b.width,
    height: b.height,
  };
}

type TextExtent = Box & { text: string; lines: number; cut: boolean };

/**
 * Each text element inside `root`, in order: where its glyphs lie (the text's own extent, not its box), on
 * how many lines, and whether it is cut short (an ellipsis, or clipped by its own box).
 */
function readTextExtents(root: Locator): Promise<TextExtent[]> {
  return root.evaluate((element) =>
    [element, ...Array.from(element.querySelectorAll('*'))]
      .filter((e) =>
        Array.from(e.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ),
      )
      .map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const b = range.getBoundingClientRect();
        const style = getComputedStyle(e);
        return {
          text: e.textContent ?? '',
          // The distinct tops of the text's line boxes.
          lines: new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size,
          cut:
            (e.scrollWidth > e.clientWidth && style.overflowX !== 'visible') ||
            (e.scrollHeight > e.clientHeight + 1 && style.overflowY !== 'visible'),
          left: b.left,
          right: b.right,
          top: b.top,
          bottom: b.bottom,
          width: b.width,
          height: b.height,
        };
      }),
  );
}

/** The texts inside `root` once two reads agree: the page has stopped placing them. */
const textExtents = (root: Locator) => steady(() => readTextExtents(root), 'the texts');

/** The texts inside `root` that are cut short, read again each time a poll asks. */
async function cutTexts(root: Locator): Promise<string[]> {
  return (await readTextExtents(root)).filter((t) => t.cut).map((t) => t.text);
}

async function openRecipes(page: Page, locale: string, theme: string, textScale?: number) {
  await startAsDemo(page);
  if (textScale !== undefined)
    await page.evaluate((scale) => {
      const profile = localStorage.getItem('profile') ?? '';
      localStorage.setItem(
        'profile',
        profile.replace(/"textScaleFactor":[0-9.]+/, `"textScaleFactor":${scale}`),
      );
    }, textScale);
  await restartIn(page, locale, theme);
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-recipe').click();
  await expect(page.getByTestId('recipe-card-2-food-row-1')).toBeVisible();
}

/** The recipe's menu from the card's name line (a tap on its foods opens the detail). */
async function openMenu(page: Page, card: number) {
  await page.getByTestId(`recipe-card-${card}-name`).click();
  await expect(page.getByTestId('recipe-action-detail')).toBeVisible();
}

for (const [locale, theme] of LOOKS) {
  test(`the recipe list, its menu and the copy sheet in ${locale} ${theme}`, async ({ page }) => {
    await openRecipes(page, locale, theme);
    await shot(page, `list-${locale}-${theme}`);
    // Each grid row's two columns keep apart: the left amount ends well before the right name begins.
    for (const row of ['recipe-card-1-food-row-0', 'recipe-card-2-food-row-0', 'recipe-card-2-food-row-1']) {
      const [, leftAmount, rightName] = await textExtents(page.getByTestId(row));
      expect(rightName.left - leftAmount.right, row).toBeGreaterThanOrEqual(8);
    }

    await openMenu(page, 2);
    await shot(page, `menu-${locale}-${theme}`);
    // The pet's kind's picture in the avatar (the demo pets have none of their own).
    await expect(page.getByTestId('recipe-action-avatar-default')).toBeVisible();
    // The tiles stand out from the sheet.
    const grounds = await page.evaluate(() =>
      ['recipe-action-sheet', 'recipe-action-edit-tile'].map(
        (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor,
      ),
    );
    expect(grounds[1]).not.toBe(grounds[0]);
    // Each entry is as tall as its tile and label; a tap in the band above Cancel chooses nothing.
    const entry = await box(page.getByTestId('recipe-action-delete'));
    expect(entry.height).toBeLessThan(110);
    const cancel = await box(page.getByTestId('recipe-action-cancel'));
    await page.mouse.click(entry.left + entry.width / 2, cancel.top - 18);
    await expect(page.getByTestId('recipe-action-sheet')).toBeVisible();
    await expect(page.getByTestId('alert-confirm-dialog')).toHaveCount(0);
    await page.getByTestId('recipe-action-cancel').click();
    await expect(page.getByTestId('recipe-action-sheet')).toBeHidden();

    await openMenu(page, 2);
    await page.getByTestId('recipe-action-copy').click();
    await expect(page.getByTestId('recipe-copy-pet-value')).toBeVisible();
    await shot(page, `copy-${locale}-${theme}`);
    // The empty name field's hint is drawn in the placeholder colour, not as a typed value.
    const colours = await page.getByTestId('recipe-copy-name').evaluate((input) => ({
      typed: getComputedStyle(input).color,
      hint: getComputedStyle(input, '::placeholder').color,
    }));
    expect(colours.hint).not.toBe(colours.typed);
    // A row's label on the line of its value.
    for (const row of ['recipe-copy-pet', 'recipe-copy-days']) {
      const [label, value] = await textExtents(page.getByTestId(row));
      expect(Math.abs(value.top + value.bottom - label.top - label.bottom) / 2, row).toBeLessThanOrEqual(1.5);
    }
  });

  test(`the recipe detail and the NRC table in ${locale} ${theme}`, async ({ page }) => {
    await openRecipes(page, locale, theme);
    // The bowl's pumpkin and rice make the longest slice names.
    await page.getByTestId('recipe-card-1-foods').click();
    await expect(page.getByTestId('recipe-detail-category-0')).toBeAttached();
    await shot(page, `detail-${locale}-${theme}`);
    const categories = page.getByTestId('recipe-detail-categories');
    await categories.scrollIntoViewIfNeeded();
    await shot(page, `detail-categories-${locale}-${theme}`);
    // Every slice label lies inside the chart, which clips what leaves it ("46.9%谷薯果蔬" read "9%谷薯果蔬").
    const chart = await box(page.getByTestId('doughnut-chart'));
    await expect
      .poll(async () => (await readTextExtents(page.getByTestId('doughnut-chart'))).length)
      .toBeGreaterThan(0);
    const labels = await textExtents(page.getByTestId('doughnut-chart'));
    for (const label of labels) {
      expect(label.left, label.text).toBeGreaterThanOrEqual(chart.left);
      expect(label.right, label.text).toBeLessThanOrEqual(chart.right);
    }
    // Each category's bar stops where the figures above it stop.
    const bars = await steady(
      () =>
        page.locator('[data-testid^="recipe-detail-category-"]').evaluateAll((rows) =>
          rows.map((row) => {
            const right = row.children[1];
            return {
              line: right.children[0].getBoundingClientRect().right,
              bar: right.children[1].getBoundingClientRect().right,
            };
          }),
        ),
      'the category bars',
    );
    for (const { line, bar } of bars) expect(bar).toBeLessThanOrEqual(line + 0.5);

    await page.getByTestId('recipe-detail-back').click();

    // A copy under a long name: the detail shows the name whole (the card may cut it).
    const longName = 'Chicken and liver dinner for the long weekend away, portioned';
    await openMenu(page, 2);
    await page.getByTestId('recipe-action-copy').click();
    await page.getByTestId('recipe-copy-name').click();
    await page.keyboard.type(longName);
    await page.getByTestId('recipe-copy-send').click();
    await expect(page.getByTestId('recipe-copy-sheet')).toBeHidden();
    await expect(page.getByTestId('recipe-card-0-name')).toHaveText(longName);
    await page.getByTestId('recipe-card-0-foods').click();
    await expect(page.getByTestId('recipe-detail-name')).toHaveText(longName);
    await expect.poll(() => cutTexts(page.getByTestId('recipe-detail-head'))).toEqual([]);
    await shot(page, `detail-long-name-${locale}-${theme}`);
    await page.getByTestId('recipe-detail-back').click();

    await page.getByTestId('recipe-card-3-foods').click();
    const nutrients = page.getByTestId('recipe-detail-nutrients');
    await expect(page.getByTestId('recipe-detail-nutrient-row-14')).toBeAttached();
    await nutrients.scrollIntoViewIfNeeded();
    await shot(page, `detail-nutrients-${locale}-${theme}`);
    // A name, cut or not, keeps apart from its value.
    for (let row = 0; row < 20; row++) {
      const texts = await textExtents(page.getByTestId(`recipe-detail-nutrient-row-${row}`));
      for (let i = 0; i + 1 < texts.length; i += 2)
        expect(texts[i + 1].left - texts[i].right, texts[i].text).toBeGreaterThanOrEqual(4);
    }
    await page.getByTestId('recipe-detail-back').click();

    await openMenu(page, 3);
    await page.getByTestId('recipe-action-nrc').click();
    await page.getByTestId('recipe-nrc-standard').click();
    await page.getByTestId('select-single-row-1').click();
    await expect(page.getByTestId('recipe-nrc-row-25')).toBeAttached();
    await shot(page, `nrc-${locale}-${theme}`);
    const table = page.getByTestId('recipe-nrc-content');
    await expect.poll(() => cutTexts(table)).toEqual([]);
    // Headings on one line each, whole words; every text inside its own column.
    await expect
      .poll(async () => (await readTextExtents(page.getByTestId('recipe-nrc-head'))).length)
      .toBe(7);
    const head = await textExtents(page.getByTestId('recipe-nrc-head'));
    expect(head).toHaveLength(7);
    for (const heading of head) expect(heading.lines, heading.text).toBe(1);
    const columns = await steady(
      () =>
        page
          .getByTestId('recipe-nrc-head')
          .evaluate((row) =>
            Array.from(row.children).map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
          ),
      'the columns',
    );
    for (const [i, heading] of head.entries()) {
      expect(heading.left, heading.text).toBeGreaterThanOrEqual(columns[i].left - 0.5);
      expect(heading.right, heading.text).toBeLessThanOrEqual(columns[i].right + 0.5);
    }
    const names = await steady(
      () =>
        page.locator('[data-testid^="recipe-nrc-row-"]').evaluateAll((rows) =>
          rows.map((row) => {
            const cell = row.children[0];
            const range = document.createRange();
            range.selectNodeContents(cell);
            return {
              text: cell.textContent,
              cell: cell.getBoundingClientRect().toJSON() as DOMRect,
              text_: range.getBoundingClientRect().toJSON() as DOMRect,
            };
          }),
        ),
      'the first column',
    );
    for (const { text, cell, text_ } of names) {
      // The first column keeps off the table's edge.
      expect(text_.left - cell.left, text ?? '').toBeGreaterThanOrEqual(3);
      expect(text_.right, text ?? '').toBeLessThanOrEqual(cell.right + 0.5);
    }
  });

  test(`the recipe editor in edit mode in ${locale} ${theme}`, async ({ page }) => {
    await openRecipes(page, locale, theme);
    await openMenu(page, 2);
    await page.getByTestId('recipe-action-edit').click();
    await expect(page.getByTestId('recipe-record-row-meat_ratio')).toBeAttached();
    await shot(page, `editor-${locale}-${theme}`);
    // No band above the pet where the add mode's "Pet Information / Switch" would be.
    const card = await box(page.getByTestId('recipe-record-pet'));
    const avatar = await box(page.getByTestId('recipe-record-pet-avatar-default'));
    expect(avatar.top - card.top).toBeLessThanOrEqual(20);
    // A row's label on the line of its value.
    for (const row of ['recipe-record-days', 'recipe-record-daily-feed', 'recipe-record-sort']) {
      const [label, value] = await textExtents(page.getByTestId(row));
      expect(Math.abs(value.top + value.bottom - label.top - label.bottom) / 2, row).toBeLessThanOrEqual(1.5);
    }
    await page.getByTestId('recipe-record-summary').scrollIntoViewIfNeeded();
    await shot(page, `editor-summary-${locale}-${theme}`);
    // The table's head on one line; each row's label on the line of its figures.
    const heads = await textExtents(page.getByTestId('recipe-record-table-head'));
    for (const heading of heads) expect(heading.lines, heading.text).toBe(1);
    for (let i = 0; i + 1 < heads.length; i++)
      expect(heads[i + 1].left - heads[i].right, heads[i].text).toBeGreaterThanOrEqual(4);
    for (const key of ['meat_ratio', 'white_meat_ratio', 'liver_ratio', 'skeleton_ratio']) {
      const [label, weights, ratios] = await textExtents(page.getByTestId(`recipe-record-row-${key}`));
      for (const figures of [weights, ratios])
        expect(
          Math.abs(figures.top + figures.bottom - label.top - label.bottom) / 2,
          key,
        ).toBeLessThanOrEqual(1);
    }
    await expect.poll(() => cutTexts(page.getByTestId('recipe-record-table'))).toEqual([]);
  });
}

test('the recipe pages at the largest text size', async ({ page }) => {
  await openRecipes(page, 'en_US', 'light', 1.4);
  await shot(page, 'list-largest');
  await openMenu(page, 2);
  await shot(page, 'menu-largest');
  // The entries' labels stay above Cancel.
  const [entryLabel] = await textExtents(page.getByTestId('recipe-action-detail'));
  expect(entryLabel.bottom).toBeLessThanOrEqual((await box(page.getByTestId('recipe-action-cancel'))).top);
  await page.getByTestId('recipe-action-nrc').click();
  await page.getByTestId('recipe-nrc-standard').click();
  await page.getByTestId('select-single-row-1').click();
  await expect(page.getByTestId('recipe-nrc-row-25')).toBeAttached();
  await shot(page, 'nrc-largest');
  await expect.poll(() => cutTexts(page.getByTestId('recipe-nrc-content'))).toEqual([]);
  await page.getByTestId('recipe-nrc-back').click();
  await openMenu(page, 2);
  await page.getByTestId('recipe-action-edit').click();
  await expect(page.getByTestId('recipe-record-row-muscle_tissue_ratio')).toBeAttached();
  await shot(page, 'editor-largest');
  // The label "Recipe Name" ends before the typed name's field begins.
  const [label] = await textExtents(page.getByTestId('recipe-record-name'));
  const field = await box(page.getByTestId('recipe-record-name-field'));
  expect(label.text).toBe('Recipe Name');
  expect(label.right).toBeLessThanOrEqual(field.left);
  await page.getByTestId('recipe-record-summary').scrollIntoViewIfNeeded();
  await shot(page, 'editor-largest-summary');
  // The table's labels are whole ("Muscle Tissue", not "Muscle T…"), and nothing leaves the screen.
  const table = page.getByTestId('recipe-record-table');
  await expect.poll(() => cutTexts(table)).toEqual([]);
  for (const text of await textExtents(table)) expect(text.right, text.text).toBeLessThanOrEqual(390);
});
