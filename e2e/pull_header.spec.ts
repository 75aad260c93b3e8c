import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { DIARY_LIST, startAsDemo, whileHeldBack } from './journey_kit';

// The paged lists' pull header and load footer, on the demo account's diary (23 entries: pages of 10, 10
// and 3): out of view until the list is pulled past its top, by the mouse wheel or by a touch drag.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.use({ hasTouch: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-results/pull_header/${name}.png` });

const header = (page: Page) => page.getByTestId('diary-list-refresh');
const headerText = (page: Page) => page.getByTestId('diary-list-refresh-text');
const footer = (page: Page) => page.getByTestId('diary-list-footer');

/** How far the header's bottom edge stands below the list's top: 0 or less is out of view. */
async function headerShown(page: Page): Promise<number> {
  const [list, row] = await Promise.all([
    page.getByTestId('diary-list').boundingBox(),
    header(page).boundingBox(),
  ]);
  if (list === null || row === null) return 0;
  return row.y + row.height - list.y;
}

/**
 * Records every text the element `testID` shows from now on (a wheel's pull is let go within a quarter
 * second, too soon to be sure of seeing it between two looks).
 */
async function record(page: Page, testID: string): Promise<() => Promise<string[]>> {
  await page.evaluate((id) => {
    const seen: string[] = [];
    (window as unknown as { journeySeen: string[] }).journeySeen = seen;
    const note = () => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, testID);
  return () => page.evaluate(() => (window as unknown as { journeySeen: string[] }).journeySeen);
}

/** `wanted` in this order among `seen`, with anything between. */
const inOrder = (seen: string[], wanted: string[]) =>
  wanted.every(
    (text, i) => seen.indexOf(text) >= 0 && (i === 0 || seen.indexOf(text) > seen.indexOf(wanted[i - 1])),
  );

async function openDiary(page: Page) {
  await startAsDemo(page);
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-diary').click();
  await expect(page.getByTestId('diary-row-0')).toBeVisible();
  // The first load's header slides out once it has said "Refreshed".
  await expect.poll(() => headerShown(page)).toBeLessThanOrEqual(0);
}

/** A touch drag down the list from `from` by `by` pixels, in steps; `whileDown` runs before it lets go. */
async function touchDrag(page: Page, list: Locator, by: number, whileDown: () => Promise<void>) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (by * step) / 10 }],
    });
  }
  await whileDown();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the header is out of view until the list is pulled past its top; a wheel pull and a touch pull refresh it', async ({
  page,
  request,
}) => {
  await openDiary(page);
  await expect(header(page)).toContainText(/^(Refreshed|Refresh)Update At (\d|1\d|2[0-3]):\d\d$/);
  await shot(page, 'list');

  // Scrolling down and back up to the top of the rows leaves the header out of view.
  const list = page.getByTestId('diary-list');
  const box = await list.boundingBox();
  if (box === null) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  const firstRowTop = () =>
    page
      .getByTestId('diary-row-0')
      .boundingBox()
      .then((row) => row?.y ?? 0);
  await page.mouse.wheel(0, 400);
  await expect.poll(firstRowTop).toBeLessThan(box.y);
  await page.mouse.wheel(0, -2000);
  await expect.poll(firstRowTop).toBeGreaterThan(box.y - 1);
  await expect.poll(() => headerShown(page)).toBeLessThanOrEqual(0);

  // The wheel turned on at the top pulls the header in; let go, it refreshes.
  const seen = await record(page, 'diary-list-refresh-text');
  await whileHeldBack(request, { path: DIARY_LIST, method: 'GET' }, async () => {
    await page.mouse.wheel(0, -200);
    await expect(headerText(page)).toHaveText('Refreshing');
    await expect.poll(() => headerShown(page)).toBeGreaterThan(50);
    await shot(page, 'wheel-refreshing');
  });
  await expect(headerText(page)).toHaveText('Refreshed');
  await expect.poll(() => headerShown(page)).toBeLessThanOrEqual(0);
  const texts = await seen();
  expect(inOrder(texts, ['Refresh Ready', 'Refreshing', 'Refreshed']), texts.join(' > ')).toBe(true);

  // A touch drag down from the top: "Refresh" part of the way, "Refresh Ready" all of it, then let go.
  await whileHeldBack(request, { path: DIARY_LIST, method: 'GET' }, async () => {
    await touchDrag(page, list, 30, async () => {
      await expect(headerText(page)).toHaveText('Refresh');
      await expect.poll(() => headerShown(page)).toBeGreaterThan(0);
      await expect.poll(() => headerShown(page)).toBeLessThan(56);
    });
    await expect.poll(() => headerShown(page)).toBeLessThanOrEqual(0);
    await touchDrag(page, list, 200, async () => {
      await expect(headerText(page)).toHaveText('Refresh Ready');
      await shot(page, 'touch-ready');
    });
    await expect(headerText(page)).toHaveText('Refreshing');
  });
  await expect(headerText(page)).toHaveText('Refreshed');
  await expect.poll(() => headerShown(page)).toBeLessThanOrEqual(0);
});

test('the footer: a failed further page is asked again by a pull at the end ("Load Ready"), then "No More Data"', async ({
  page,
  request,
}) => {
  await openDiary(page);
  const box = await page.getByTestId('diary-list').boundingBox();
  if (box === null) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + 300);

  // Page 2 fails: the footer says so; the end was reached, so only a pull there asks again.
  await request.post('/__faults', { data: { kind: '500', path: DIARY_LIST, method: 'GET', times: 1 } });
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId('alert-no-title')).toBeVisible();
  await page.getByTestId('alert-got-it').click();
  await expect(footer(page)).toHaveText('Load Failed');
  await expect(page.getByTestId('diary-row-10')).toHaveCount(0);

  const seen = await record(page, 'diary-list-footer');
  await whileHeldBack(request, { path: DIARY_LIST, method: 'GET' }, async () => {
    await page.mouse.wheel(0, 200);
    await expect(footer(page)).toHaveText('Loading');
  });
  await expect(page.getByTestId('diary-row-10')).toBeAttached();
  const texts = await seen();
  expect(inOrder(texts, ['Load Ready', 'Loading']), texts.join(' > ')).toBe(true);

  // On to page 3, the last: "No More Data", with no time under it.
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId('diary-row-20')).toBeAttached();
  await page.mouse.wheel(0, 20_000);
  await expect(footer(page)).toHaveText('No More Data');
  await expect(page.getByTestId('diary-list-load')).toHaveText('No More Data');
  await shot(page, 'no-more');
});
