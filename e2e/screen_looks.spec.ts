/*
 * Browser tests that judge the app by what is drawn: computed styles, layout boxes and, for the
 * dividers, the pixels of a screenshot. Each test resets the server, starts with or without a
 * signed-in user, taps its way to a screen and measures it there. Readings that may still change
 * are polled, while single reads follow a wait for the element or its state. For the dividers the
 * order matters: the sheet must have stopped before a row's box is taken, because that box decides
 * which pixels are read.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';

import { shotIntoPage, startAsDemo, startWithoutUser } from './journey_kit';
import type { ShotWindow } from './journey_kit';

// What only a browser shows: how the overlay, the alerts, the fields, the sheets and the pictures look, on a
// phone-sized page at device scale 2 with touch, as the pages were tried by a new user.

test.use({ deviceScaleFactor: 2, hasTouch: true });

// The tests leave state on the server: one plants a fault, another expects its request log to hold
// no image path. The reset is therefore posted before each test.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The picture goes into the test report for a person to look at. It is not compared with a stored
 * one, so the assertions alone decide the result.
 */
async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The alpha of a CSS colour ("rgb(…)" is opaque). */
function alphaOf(color: string): number {
  // Four comma-separated parts mean the last one is the alpha: "rgba(0, 0, 0, 0.8)" gives 0.8.
  // Three parts, as in "rgb(0, 0, 0)", give 1.
  const parts = /rgba?\(([^)]*)\)/.exec(color)?.[1].split(',') ?? [];
  return parts.length === 4 ? Number(parts[3]) : 1;
}

/** Waits until a bottom sheet has slid all the way up and stopped. */
async function sheetUp(page: Page, sheet: Locator): Promise<void> {
  const bottom = page.viewportSize()?.height ?? 0;
  // This first reading gives the first poll something to compare with; afterwards each poll
  // compares with the one before it.
  let last = await sheet.boundingBox();
  await expect
    .poll(async () => {
      // Two equal readings are not enough, since a sheet that has not begun to move also keeps
      // still. Its lower edge must also lie within one pixel of the viewport's bottom.
      const before = last;
      last = await sheet.boundingBox();
      return (
        last !== null && before !== null && last.y === before.y && Math.abs(last.y + last.height - bottom) < 1
      );
    })
    .toBe(true);
}

/**
 * The device-pixel rows, in the middle of `box`, where the screenshot is darker than the card: the dividers
 * as they were drawn. The screenshot is read by the page itself (a canvas decodes it).
 */
async function darkRows(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // Must come before the evaluate, which reads the picture from the window. Each call takes a new
  // screenshot, so polling this function sees later paints.
  await shotIntoPage(page);
  // The box is in CSS pixels and the picture in device pixels, so coordinates are doubled to match
  // the scale factor of 2 set above; changing one means changing the other. A box at x 100 and 2
  // wide is read at column 202.
  return page.evaluate(
    ({ x, top, bottom }) => {
      const context = (window as unknown as ShotWindow).journeyShot;
      const rows: number[] = [];
      for (let y = top; y < bottom; y++) {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        // Pure white sums to 765. A grey of 246 per channel sums to 738 and counts as dark, one of
        // 247 sums to 741 and does not, so even a pale divider is found.
        if (r + g + b < 740) rows.push(y);
      }
      return rows;
    },
    {
      x: Math.round((box.x + box.width / 2) * 2),
      top: Math.round(box.y * 2),
      bottom: Math.round((box.y + box.height) * 2),
    },
  );
}

/** Row runs: consecutive device rows count as one divider. */
function runs(rows: number[]): number {
  // Counts the rows that start a run, which needs them in ascending order, as darkRows gives them.
  // Rows 10, 11, 12 and 40 make 2 runs; an empty list makes 0.
  return rows.filter((y, i) => i === 0 || rows[i - 1] !== y - 1).length;
}

test('the progress overlay shows an opaque dark box behind its white spinner and text, and lets touches through', async ({
  page,
  request,
}, testInfo) => {
  await startWithoutUser(page);
  // Planted before the log-on tap, so that the load started by it is held up and the overlay stays
  // long enough to be measured and tapped around.
  await request.post('/__faults', { data: { path: '/api/v1/pet/information/', kind: 'stall', times: 1 } });
  await page.getByTestId('account-log-on-account').fill('demo@nomnova.test');
  await page.getByTestId('account-log-on-password').fill('nomnova-demo');
  await page.getByTestId('account-log-on-login').click();
  const box = page.getByTestId('progress-overlay-box');
  await expect(box).toBeVisible();
  await attachShot(page, testInfo, 'progress overlay');
  const look = await box.evaluate((node) => {
    const style = getComputedStyle(node);
    const text = node.querySelector('div[dir="auto"]');
    return {
      ground: style.backgroundColor,
      text: text === null ? '' : getComputedStyle(text).color,
      radius: style.borderTopLeftRadius,
    };
  });
  // Opaque, so no text of the page shows through it, and dark.
  expect(alphaOf(look.ground)).toBe(1);
  const [r, g, b] = (/rgba?\(([^)]*)\)/.exec(look.ground)?.[1] ?? '').split(',').map(Number);
  // Taking the largest channel means all three must be below 100: a strong blue such as 20, 20,
  // 120 would fail.
  expect(Math.max(r, g, b)).toBeLessThan(100);
  expect(look.text).toBe('rgb(255, 255, 255)');
  expect(look.radius).not.toBe('0px');
  // A tile beside the box still takes a tap while the load runs.
  // A tile whose page loads without an overlay of its own (the feeds have their list's header), so the
  // overlay stays the home page's.
  await page.getByTestId('home-tile-find').click();
  await expect(page.getByTestId('find-page').first()).toBeVisible();
  // The overlay must still be there after the other page has opened; otherwise the tap might have
  // got through only because the load had ended.
  await expect(box).toBeVisible();
});

test('an alert hides the page beneath it: a blurred, nearly opaque body', async ({ page }, testInfo) => {
  await startWithoutUser(page);
  await page.getByTestId('account-log-on-login').click();
  const alert = page.getByTestId('alert-no-title');
  await expect(alert).toBeVisible();
  await attachShot(page, testInfo, 'alert over the log-on page');
  const body = await alert.evaluate((node) => {
    // The blur may sit on any div inside the alert, so all their styles are gathered and one
    // blurred layer is enough.
    const layers = Array.from(node.querySelectorAll('div'), (div) => getComputedStyle(div));
    const surface = node.querySelector('[data-testid="alert-surface"]');
    return {
      surface: surface === null ? '' : getComputedStyle(surface).backgroundColor,
      blurred: layers.some((style) => style.backdropFilter.includes('blur')),
    };
  });
  expect(alphaOf(body.surface)).toBeGreaterThanOrEqual(0.9);
  expect(body.blurred).toBe(true);
});

test('text fields draw no focus ring of the browser', async ({ page }) => {
  // An unfocused field has no ring either, so it reports "not focused" and fails the match instead
  // of passing for the wrong reason. The pattern asks only for the outline style "none" and
  // accepts whatever width follows.
  const ringOf = (field: Locator) =>
    field.evaluate((node) => {
      const style = getComputedStyle(node);
      return document.activeElement === node ? `${style.outlineStyle} ${style.outlineWidth}` : 'not focused';
    });
  await startWithoutUser(page);
  await page.getByTestId('account-log-on-account').click();
  expect(await ringOf(page.getByTestId('account-log-on-account'))).toMatch(/^none /);
  await page.getByTestId('account-log-on-account').fill('demo@nomnova.test');
  await page.getByTestId('account-log-on-password').fill('nomnova-demo');
  await page.getByTestId('account-log-on-login').click();
  await expect(page.getByTestId('account-log-on')).toBeHidden();

  await page.getByTestId('home-pet-card-1').click();
  for (const id of ['pet-record-name', 'pet-record-brief', 'pet-record-weight']) {
    await page.getByTestId(id).click();
    expect(await ringOf(page.getByTestId(id))).toMatch(/^none /);
  }
  await page.getByTestId('pet-record-variety').click();
  await page.getByTestId('pet-variety-search').click();
  const search = page.getByTestId('pet-variety-search-field');
  // The tap lands on one element and the focus is expected in another. ringOf reads once without
  // retrying, so the focus has to be waited for first.
  await expect(search).toBeFocused();
  expect(await ringOf(search)).toMatch(/^none /);
});

test('choice sheets draw the divider under every row but the last', async ({ page }, testInfo) => {
  await startAsDemo(page);
  await page.getByTestId('home-pet-card-1').click();
  for (const [row, options] of [
    ['pet-record-display-time', 4],
    ['pet-record-sort', 10],
  ] as const) {
    await page.getByTestId(row).click();
    const sheet = page.getByTestId('select-single-type-page');
    // The row boxes below are measured once, outside the poll, so they would point at the wrong
    // pixels if the sheet were still sliding.
    await sheetUp(page, sheet);
    await attachShot(page, testInfo, row);
    // The rows that are on the screen; each ends in its divider, the last in none.
    const viewport = page.viewportSize()?.height ?? 0;
    // The rows are all there before they are counted.
    for (let i = 0; i < options; i++) await expect(page.getByTestId(`select-single-row-${i}`)).toHaveCount(1);
    let checked = 0;
    for (let i = 0; i < options; i++) {
      const box = await page.getByTestId(`select-single-row-${i}`).boundingBox();
      // Rows run downwards, so the first one ending within 40 pixels of the viewport's bottom, or
      // beyond it, ends the loop. In a viewport 800 high, a row ending at 770 is no longer
      // checked.
      if (box === null || box.y + box.height > viewport - 40) break;
      // The option's text stands in the middle: look at the bottom quarter, right of the text.
      const area = {
        x: box.x + box.width * 0.7,
        y: box.y + box.height * 0.75,
        width: 2,
        height: box.height / 4,
      };
      // For a row at y 100 and 48 high, the area starts at 136 and is 12 high, which is device
      // rows 272 to 295. One dark run is expected there, or none for the last option.
      await expect
        .poll(async () => runs(await darkRows(page, area)), { message: `the divider of row ${i}` })
        .toBe(i === options - 1 ? 0 : 1);
      checked += 1;
    }
    // Keeps the loop from passing after an early break. For the list of 4 options it also means
    // the last row, the one without a divider, has been looked at.
    expect(checked).toBeGreaterThanOrEqual(4);
    await page.getByTestId('select-single-close').click();
    // Both lists open under the same test ids, so the first sheet must be gone before the next one
    // is opened and measured.
    await expect(sheet).toBeHidden();
  }
});

test('a tapped breed letter stays lit though the list cannot bring its group to the top, until the user scrolls', async ({
  page,
}) => {
  await startAsDemo(page);
  await page.getByTestId('home-pet-card-1').click();
  await page.getByTestId('pet-record-variety').click();
  await expect(page.getByTestId('pet-variety-list')).toBeVisible();
  const letters = page.getByTestId(/^pet-variety-letter-\d+$/);
  const last = letters.last();
  await last.click();
  // The jump's own scroll has come and gone.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="pet-variety-list"]');
    return list !== null && list.scrollTop > 0;
  });
  // Checked only after the list has moved, because the scroll caused by the tap is what could have
  // passed the selection to another letter.
  await expect(last).toHaveAttribute('aria-selected', 'true');
  const list = page.getByTestId('pet-variety-list');
  const before = await list.evaluate((node) => node.scrollTop);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(150, 400);
  // Up into an earlier group, short of the hot breeds at the top.
  await page.mouse.wheel(0, -200);
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeLessThan(before);
  await expect(last).toHaveAttribute('aria-selected', 'false');
});

test('pets without a picture show their kind’s default picture everywhere and ask the image host for nothing', async ({
  page,
  request,
}, testInfo) => {
  await startAsDemo(page);
  const cards = page.locator('[data-testid^="home-pet-card-"][data-testid$="-avatar-default"]');
  await expect(cards).toHaveCount(2);
  // A count of zero also holds on a page that has drawn nothing yet, so this follows the wait for
  // the two default pictures.
  await expect(page.getByTestId(/^home-pet-card-\d+-avatar-error$/)).toHaveCount(0);

  await page.getByTestId('home-tile-weight').click();
  await expect(page.getByTestId('weight-row-0')).toBeVisible();
  await expect(page.getByTestId('pet-weight-avatar-default')).toBeVisible();
  await expect(page.getByTestId('weight-row-0-avatar-default')).toBeVisible();
  await attachShot(page, testInfo, 'weight overview of a pet without a picture');
  await page.getByTestId('pet-weight-add').click();
  await expect(page.getByTestId('weight-record-avatar-default')).toBeVisible();
  await expect(page.getByTestId(/-avatar-error$/)).toHaveCount(0);

  // Read last, so the log covers the home page, the weight overview and the editor. Comparing the
  // filtered entries with an empty list makes a failure show the paths that were asked for.
  const answer = await request.get('/__log');
  const { data } = (await answer.json()) as { data: { path: string }[] };
  expect(data.filter((entry) => entry.path.startsWith('/image/'))).toEqual([]);
});

test('a long age stays whole beside the picture on the home card and on one line in the weight editor, which cuts the breed; its switch is the iOS-style one', async ({
  page,
}, testInfo) => {
  // An old dog of a breed with a long name, shown by age.
  await page.route('**/api/v1/pet/information/**', async (route) => {
    // The route is set before the app starts, so the first load of the pets is already rewritten.
    // The real answer is fetched and edited as raw text, which relies on its JSON having no space
    // after the colons.
    const response = await route.fetch();
    const body = (await response.text())
      .replace('"Pembroke Welsh Corgi"', '"Cane Corso Italiano of the Very Long Name"')
      .replace(/"year_count":\d+/g, '"year_count":13')
      .replace(/"month_count":\d+/g, '"month_count":11')
      .replace(/"day_count":\d+/g, '"day_count":24')
      .replace(/"is_display_age":false/g, '"is_display_age":true')
      .replace(/"display_time":"dd"/g, '"display_time":"yy-mm-dd"');
    await route.fulfill({ response, body });
  });
  await startAsDemo(page);
  const card = page.getByTestId('home-pet-card-2');
  await expect(card).toContainText('Cane Corso');
  const time = card.getByTestId('home-pet-card-2-time');
  await expect(time).toHaveText('13y-11m-24d');
  // Measured until the card's layout has settled (the picture and the texts placed).
  const avatar = card.getByTestId('home-pet-card-2-avatar-default');
  await expect(avatar).toBeVisible();
  await expect
    .poll(async () => {
      const [picture, timeBox] = [await avatar.boundingBox(), await time.boundingBox()];
      // NaN fails the comparison, so the poll goes on until both boxes exist. A picture ending at
      // 100 needs the time to begin at 108 or later.
      if (picture === null || timeBox === null) return Number.NaN;
      return timeBox.x - (picture.x + picture.width);
    })
    .toBeGreaterThanOrEqual(8);
  await expect.poll(() => time.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);

  await page.getByTestId('home-tile-weight').click();
  await page.getByTestId('pet-weight-add').click();
  await page.getByTestId('weight-record-switch').click();
  await page.getByTestId('select-single-type-page').getByText('Biscuit', { exact: true }).click();
  const info = page.getByTestId('weight-record-pet-info');
  await expect(info).toContainText('13y-');
  await attachShot(page, testInfo, 'pet line');
  // The line as drawn once its layout has settled: the age whole, the breed cut, all three one line high.
  await expect
    .poll(() =>
      info.evaluate((node) => {
        const texts = Array.from(node.children).filter((child) => child.textContent !== '');
        // The texts are told apart by position alone: age, weight, breed, after empty children are
        // dropped. Reordering the line in the app would break this.
        const [age, weight, breed] = texts.map((text) => ({
          text: text.textContent ?? '',
          height: text.getBoundingClientRect().height,
          cut: text.scrollWidth > text.clientWidth,
        }));
        if (age === undefined || weight === undefined || breed === undefined) return null;
        // Heights are compared with each other, not with a fixed number, so a text that wraps
        // while the others do not shows up as taller.
        return {
          age: /^13y-\d+m-24d$/.test(age.text),
          ageWhole: !age.cut,
          breedCut: breed.cut,
          oneHeight: age.height === weight.height && breed.height === age.height,
        };
      }),
    )
    .toEqual({ age: true, ageWhole: true, breedCut: true, oneHeight: true });

  const toggle = page.getByTestId('weight-record-update-pet');
  await expect(toggle).toHaveAttribute('role', 'switch');
  // A switch built on a browser checkbox would hold an input element, so finding none tells the
  // two kinds apart.
  await expect(toggle.locator('input')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});

test('the keyboard’s Done is blue in the weight editor and green in the pet editor; titles stand in the middle', async ({
  page,
}) => {
  // The colour is taken from the first text element inside the button, or from the node itself
  // when it has none, since the button's own colour need not be that of its label.
  const colourOf = (locator: Locator) =>
    locator.evaluate((node) => getComputedStyle(node.querySelector('div[dir="auto"]') ?? node).color);
  // Distance between the element's middle and the screen's: x 150 and width 90 on a screen 390
  // wide gives 0. With no box it yields NaN, which fails the comparison and lets the poll try
  // again.
  const centreOffset = async (locator: Locator) => {
    const box = await locator.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    return box === null ? Number.NaN : Math.abs(box.x + box.width / 2 - width / 2);
  };
  await startAsDemo(page);
  await page.getByTestId('home-pet-card-1').click();
  await expect(page.getByTestId('pet-record-title')).toHaveText('Edit Pet');
  await expect.poll(() => centreOffset(page.getByTestId('pet-record-title'))).toBeLessThan(1);
  await page.getByTestId('pet-record-weight').click();
  expect(await colourOf(page.getByTestId('pet-record-weight-done'))).toBe('rgb(67, 160, 71)');
  await page.getByTestId('pet-record-back').click();

  await page.getByTestId('home-tile-weight').click();
  await page.getByTestId('pet-weight-add').click();
  await expect(page.getByTestId('weight-record-title')).toBeVisible();
  await expect.poll(() => centreOffset(page.getByTestId('weight-record-title'))).toBeLessThan(1);
  await page.getByTestId('weight-record-weight').click();
  expect(await colourOf(page.getByTestId('weight-record-keyboard-done'))).toBe('rgb(33, 150, 243)');
});
