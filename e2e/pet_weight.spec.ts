import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { pickPictures, startAsDemo } from './journey_kit';

// A new cat with a breed and an avatar, a weight with two pictures, then the chart and the home card.

/** Switches the weight overview to the pet of that name. */
async function switchTo(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('pet-weight-page')).toBeVisible();
  await page.getByTestId('pet-weight-switch').click();
  await page.getByTestId('select-single-type-page').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('pet-weight-pet-name')).toHaveText(name);
}

/** The object names of the pictures the stand-in's storage took, by folder. */
async function uploadedPictures(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__log');
  const { data } = (await answer.json()) as { data: { method: string; path: string }[] };
  return data.filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/oss/')).map((e) => e.path);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('add a cat with a breed and an avatar, record its weight with two pictures, see it on the chart and at home', async ({
  page,
  request,
}) => {
  await startAsDemo(page);
  await page.getByTestId('home-add').click();
  await page.getByTestId('floating-add-pet').click();
  await page.getByTestId('pet-type-cat').click();

  const editor = page.getByTestId('pet-information-record');
  await expect(editor).toBeVisible();
  await pickPictures(page, () => page.getByTestId('pet-record-avatar').click(), 1);
  await expect(page.getByTestId('pet-record-avatar-picked')).toBeVisible();
  // Typed after a click, as a user does: the click must leave the focus in the field.
  await page.getByTestId('pet-record-name').click();
  await page.keyboard.type('Pixel');
  await page.getByTestId('pet-record-weight').fill('4,2');

  // The breed from the picker's hot breeds.
  await page.getByTestId('pet-record-variety').click();
  await expect(page.getByTestId('pet-variety-page')).toBeVisible();
  await page.getByText('Ragdoll', { exact: true }).first().click();
  await expect(page.getByTestId('pet-record-variety')).toContainText('Ragdoll');

  await page.getByTestId('pet-record-gender').click();
  await page.getByTestId('select-single-row-1').click();
  const today = new Date();
  const day = `${today.getFullYear()}-${today.getMonth() + 1}-1`;
  for (const row of ['pet-record-birth-date', 'pet-record-arrival-date']) {
    await page.getByTestId(row).click();
    await page.getByTestId(`calendar-day-${day}`).click();
    await expect(page.getByTestId('select-date-page')).toBeHidden();
  }
  await page.getByTestId('pet-record-send').click();

  // The server took the pet: a new home page with its card, avatar and weight.
  const card = page.locator('[data-testid^="home-pet-card-"]', { hasText: 'Pixel' }).first();
  await expect(card).toBeVisible();
  await expect(card.getByText('4.2 kg')).toBeVisible();
  await expect(card.getByText('Ragdoll')).toBeVisible();
  await expect(card.getByTestId(/-avatar$/)).toBeVisible();
  await expect(card.getByTestId(/-avatar-error$/)).toHaveCount(0);
  // The second home page since installation asks for a rating.
  await page.getByTestId('home-rating-not-now').click();

  // The weight overview, switched to the new cat.
  await page.getByTestId('home-tile-weight').click();
  await expect(page.getByTestId('pet-weight-page')).toBeVisible();
  await switchTo(page, 'Pixel');

  // Two records: one on the first of the month, one today with two pictures.
  await page.getByTestId('pet-weight-add').click();
  await expect(page.getByTestId('weight-record-pet-name')).toHaveText('Pixel');
  await page.getByTestId('weight-record-weight').fill('4,3');
  await page.getByTestId('weight-record-date').click();
  await page.getByTestId(`calendar-day-${day}`).click();
  await page.getByTestId('weight-record-send').click();
  await expect(page.getByTestId('weight-record-page')).toBeHidden();

  await page.getByTestId('pet-weight-add').click();
  await page.getByTestId('weight-record-weight').fill('4.45');
  await pickPictures(page, () => page.getByTestId('weight-record-picture-add').click(), 2);
  await expect(page.getByTestId('weight-record-picture-1')).toBeVisible();
  await page.getByTestId('weight-record-send').click();
  await expect(page.getByTestId('weight-record-page')).toBeHidden();
  await expect(page.getByTestId('pet-weight-cur')).toHaveText('4.45');

  // The home card takes the new weight at once.
  await page.getByTestId('pet-weight-back').click();
  await expect(card.getByText('4.45 kg')).toBeVisible();

  // A new opening of the overview loads both records into the figures, the chart and the rows.
  await page.getByTestId('home-tile-weight').click();
  await switchTo(page, 'Pixel');
  const chart = page.getByTestId('weight-chart');
  await expect(chart).toBeVisible();
  await expect(chart.getByTestId('weight-chart-value-0')).toHaveText('4.3');
  await expect(chart.getByTestId('weight-chart-value-1')).toHaveText('4.45');
  await expect(page.getByTestId('pet-weight-min')).toHaveText('4.3');
  await expect(page.getByTestId('pet-weight-max')).toHaveText('4.45');
  await expect(page.getByTestId('pet-weight-cur')).toHaveText('4.45');

  const uploads = await uploadedPictures(request);
  expect(uploads.filter((path) => path.startsWith('/oss/nv-pet-avatar/'))).toHaveLength(1);
  expect(uploads.filter((path) => !path.startsWith('/oss/nv-pet-avatar/'))).toHaveLength(2);
  // The row of the record with pictures shows both.
  const row = page.getByTestId('weight-row-0');
  await expect(row.getByTestId(/^nine-space-cell-\d+$/)).toHaveCount(2);
  await expect(row.getByTestId(/-error$/)).toHaveCount(0);
});

test('a weight saved while the browser goes back still closes the editor into the overview and the home card', async ({
  page,
  request,
}) => {
  await startAsDemo(page);
  const card = page.locator('[data-testid^="home-pet-card-"]', { hasText: 'Mochi' }).first();
  await expect(card.getByText('3.8 kg')).toBeVisible();
  await page.getByTestId('home-tile-weight').click();
  await switchTo(page, 'Mochi');

  await page.getByTestId('pet-weight-add').click();
  await expect(page.getByTestId('weight-record-pet-name')).toHaveText('Mochi');
  await page.getByTestId('weight-record-weight').fill('3.95');
  // The server holds the save until the switches are cleared.
  await request.post('/__faults', {
    data: { kind: 'stall', path: '/api/v1/weight/info/', method: 'POST', times: 1 },
  });
  await page.getByTestId('weight-record-send').click();
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('weight-record-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('weight-saving-held.png') });

  await request.delete('/__faults');
  await expect(page.getByTestId('weight-record-page')).toBeHidden();
  await expect(page.getByText('Added successfully')).toBeVisible();
  await expect(page.getByTestId('pet-weight-cur')).toHaveText('3.95');
  await page.getByTestId('pet-weight-back').click();
  await expect(card.getByText('3.95 kg')).toBeVisible();
});
