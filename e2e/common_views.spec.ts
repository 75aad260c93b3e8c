/*
 * Tests gestures by moving Playwright's mouse between points measured on the screen. Both tests
 * open the weight page through openWeightOverview, then hand mouseDrag a point taken from the box
 * of a sheet or of the viewer. A box is a snapshot, so its element must have stopped moving before
 * it is measured. The viewer test adds its own record with three pictures and so does not rely on
 * stored ones.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startAsDemo } from './journey_kit';

// The common sheets and the picture viewer driven with a mouse, as the web build is used.

const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'app_logo.png'));

/** Presses the mouse at `from`, moves it by (dx, dy) in small steps and lets go. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten even steps ending exactly on the full distance: dy = 250 visits 25, 50 and so on to 250. A
  // single jump would give the page just one move to recognise a drag by.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(from.x + (dx * step) / 10, from.y + (dy * step) / 10);
  await page.mouse.up();
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // The box is null for an element that is not visible, and it is read without waiting for an
  // animation to end.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openWeightOverview(page: Page): Promise<void> {
  await startAsDemo(page);
  // Before the pets have loaded the tile would ask for a first pet.
  await expect(page.locator('[data-testid^="home-pet-card-"]').first()).toBeVisible();
  await page.getByTestId('home-tile-weight').click();
  await expect(page.getByTestId('pet-weight-page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a mouse drag down from a sheet title closes it without a choice and selects no text', async ({
  page,
}) => {
  await openWeightOverview(page);
  const name = await page.getByTestId('pet-weight-pet-name').textContent();
  await page.getByTestId('pet-weight-switch').click();
  const sheet = page.getByTestId('select-single-type-page');
  await expect(sheet).toBeVisible();
  // Once it has slid up.
  let box = await sheet.boundingBox();
  // Each look compares the sheet's top with the one before, so tops of 500, 300, 300 pass at the
  // second poll. A missing box counts as still moving.
  await expect
    .poll(async () => {
      const before = box;
      box = await sheet.boundingBox();
      return box !== null && before !== null && box.y === before.y;
    })
    .toBe(true);
  if (box === null) throw new Error('no sheet');
  // From the middle of the header, on the title's text.
  await mouseDrag(page, { x: box.x + box.width / 2, y: box.y + 32 }, 0, 250);
  await expect(sheet).toBeHidden();
  // A browser selects the text a mouse is dragged across unless the page prevents it. String()
  // gives the selected text itself.
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  await expect(page.getByTestId('pet-weight-pet-name')).toHaveText(name ?? '');
});

test('the picture viewer turns its pages with mouse drags and closes on a click', async ({ page }) => {
  await openWeightOverview(page);
  await page.getByTestId('pet-weight-add').click();
  await page.getByTestId('weight-record-weight').fill('4.45');
  await page.getByTestId('weight-record-picture-add').click();
  // The wait starts before the click and is awaited after it: started later it could miss the
  // chooser, awaited earlier it would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('permission-confirm').click();
  // All three files hold the same image, so the pages look alike and the counter is what tells
  // them apart.
  await (
    await chooser
  ).setFiles([1, 2, 3].map((i) => ({ name: `picture-${i}.png`, mimeType: 'image/png', buffer: PICTURE })));
  await expect(page.getByTestId('weight-record-picture-2')).toBeVisible();
  await page.getByTestId('weight-record-send').click();
  await expect(page.getByTestId('weight-record-page')).toBeHidden();

  await page.getByTestId('pet-weight-view-all').click();
  // Cells count from 0, so having cell 2 picks a row with at least three pictures. Opening cell 1
  // then gives 2/3.
  const row = page.locator('[data-testid^="weight-row-"]', { has: page.getByTestId('nine-space-cell-2') });
  await row.first().getByTestId('nine-space-cell-1').click();
  const viewer = page.getByTestId('photo-browser');
  const counter = page.getByTestId('photo-browser-counter');
  await expect(counter).toHaveText('2/3');

  const middle = await centreOf(viewer);
  // The middle is measured once for both drags, as the viewer stays in place while its pages turn.
  await mouseDrag(page, middle, -200, 0);
  await expect(counter).toHaveText('3/3');
  await mouseDrag(page, middle, 200, 0);
  await expect(counter).toHaveText('2/3');
  // The click that ends a drag is not a tap.
  await expect(viewer).toBeVisible();

  await viewer.click();
  await expect(viewer).toBeHidden();
});
