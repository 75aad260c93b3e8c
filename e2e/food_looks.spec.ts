/*
 * Draws the food library's pages in three pairs of language and colour scheme and measures from
 * the drawn pixels whether their texts can be read. The shared step is look, which waits for rest,
 * keeps a picture, then polls textFaults until it reports nothing. Both textFaults and
 * dividersBetween read the canvas that shotIntoPage leaves on the window, so each takes a fresh
 * shot before measuring. Loading, empty and error states are brought about on the server through
 * /__faults and /__food_category, and a stalled request has to be released before its page can go
 * on.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { openLibrary, openPicker } from './food_kit';
import { restartIn, shotIntoPage, startAsDemo } from './journey_kit';
import type { ShotWindow } from './journey_kit';

// How the food library's pages look in Chinese and in the dark theme, with their loading, empty and error
// states: every text on screen must stand out from its ground and show whole.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  // The last test below ends with a fault still set on the server, so whichever test follows
  // relies on this reset.
  await request.post('/__reset');
});

/** A text on screen that is hard to read or cut short, as the page drew it. */
type TextFault = { text: string; why: string };

/**
 * The texts in sight (on top at their middle, not see-through) whose colour stands out from the ground the
 * screenshot shows around them by a WCAG contrast ratio under 2.5 (the design's grey hints on white are
 * 2.8; dark text left on a dark ground is about 1.2), or that are cut short (an ellipsis, or clipped).
 */
async function textFaults(page: Page): Promise<{ checked: number; faults: TextFault[] }> {
  // The shot is taken before the boxes are read, so a page that moves in between gives boxes that
  // do not fit the pixels. The caller polls for that reason.
  await shotIntoPage(page);
  // This function runs in the browser and cannot see the test's variables, so its helpers are
  // defined inside it and the limit 2.5 comes in as an argument.
  return page.evaluate((minContrast) => {
    type Rgba = [number, number, number, number];
    const context = (window as unknown as ShotWindow).journeyShot;
    const { width, height } = context.canvas;
    // Device pixels per CSS pixel: at a device scale factor of 2, a viewport 400 wide gives a
    // canvas 800 wide, so 2.
    const scale = width / innerWidth;
    const pixel = (x: number, y: number): Rgba => {
      // Outside the canvas getImageData gives transparent black, which would pass for a dark
      // ground, so both coordinates are held within the last column and row.
      const px = Math.min(Math.max(Math.round(x * scale), 0), width - 1);
      const py = Math.min(Math.max(Math.round(y * scale), 0), height - 1);
      const [r, g, b] = context.getImageData(px, py, 1, 1).data;
      return [r, g, b, 1];
    };
    // The ground: the colour met most often along the inside of the text's box, where glyphs seldom reach.
    const groundOf = (box: DOMRect): Rgba => {
      const seen = new Map<string, { color: Rgba; count: number }>();
      // One device pixel in CSS units, 0.5 at scale 2. Nine steps along four sides give 36
      // samples, with each corner read twice.
      const inset = 1 / scale;
      for (let i = 0; i <= 8; i++) {
        const x = box.left + inset + ((box.width - 2 * inset) * i) / 8;
        const y = box.top + inset + ((box.height - 2 * inset) * i) / 8;
        for (const color of [
          pixel(x, box.top + inset),
          pixel(x, box.bottom - inset),
          pixel(box.left + inset, y),
          pixel(box.right - inset, y),
        ]) {
          const key = color.join();
          seen.set(key, { color, count: (seen.get(key)?.count ?? 0) + 1 });
        }
      }
      // The loop has run, so there is at least one entry. On a tie, as on a gradient where every
      // sample differs, the stable sort keeps the colour met first.
      return [...seen.values()].sort((a, b) => b.count - a.count)[0].color;
    };
    // Turns a computed colour into numbers: rgb(51, 51, 51) becomes [51, 51, 51, 1], and rgba(0,
    // 0, 0, 0.5) keeps its 0.5. Another notation, such as oklch(), gives null, and the element is
    // then left unmeasured.
    const parse = (color: string): Rgba | null => {
      const parts = /rgba?\(([^)]*)\)/
        .exec(color)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (parts === undefined || parts.length < 3) return null;
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // Blends each channel by alpha and returns an opaque colour: black at 0.5 over white gives 0 *
    // 0.5 + 255 * 0.5 = 127.5.
    const over = (top: Rgba, alpha: number, ground: Rgba): Rgba =>
      [0, 1, 2].map((i) => top[i] * alpha + ground[i] * (1 - alpha)).concat(1) as Rgba;
    // WCAG's relative luminance: each sRGB channel is made linear, then weighted by how bright the
    // eye finds it. Black gives 0 and white 1.
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorting puts the lighter colour first, so the order of the arguments does not matter. The
    // ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for black on white.
    const contrast = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // Opacity is not inherited as a computed value, so a text inside a faded parent still reports
    // its own. The product up the tree gives what is seen: 0.8 within a parent of 0.5 is 0.4,
    // which the 0.5 limit below skips.
    const opacity = (element: Element) => {
      let product = 1;
      for (let at: Element | null = element; at !== null; at = at.parentElement)
        product *= Number(getComputedStyle(at).opacity);
      return product;
    };
    const faults: { text: string; why: string }[] = [];
    let checked = 0;
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      // Only the element's direct text nodes count, so a container is not measured for its
      // children's words. An input's value and placeholder are not text nodes and stay out of the
      // measure.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      const box = element.getBoundingClientRect();
      // Scripts and styles hold text but have no box, and drop out here. A text reaching past an
      // edge of the viewport is skipped as well, since the shot lacks part of it.
      if (box.width < 2 || box.height < 2 || box.top < 0 || box.bottom > innerHeight) continue;
      if (box.left < 0 || box.right > innerWidth) continue;
      const seen = opacity(element);
      if (seen < 0.5) continue;
      // Only what is on top at the text's middle counts: not a tab kept behind another, not a page below.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be a child of the text's element or an ancestor. The ancestor case matters for
      // a text with pointer-events none, which elementFromPoint passes over to find what lies
      // behind.
      if (hit === null || !(element.contains(hit) || hit.contains(element))) continue;
      const style = getComputedStyle(element);
      const color = parse(style.color);
      if (color === null) continue;
      checked += 1;
      const ground = groundOf(box);
      // The text's own alpha and the opacity around it both pale it, so the blended colour is what
      // gets compared. Black at alpha 0.25 on white is drawn as 191.25 grey with a ratio of about
      // 1.83, where the bare colour would score 21.
      const ratio = contrast(over(color, color[3] * seen, ground), ground);
      if (ratio < minContrast) faults.push({ text: own, why: `contrast ${ratio.toFixed(2)}` });
      // The extra pixel allows for rounding, as these sizes are whole numbers while a text's width
      // may be a fraction. With visible overflow the surplus is still drawn, so that does not
      // count as cut.
      const shortened =
        (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') ||
        (element.scrollHeight > element.clientHeight + 1 && style.overflowY !== 'visible');
      if (shortened) faults.push({ text: own, why: 'cut short' });
    }
    return { checked, faults };
  }, 2.5);
}

/**
 * How many of the gaps between the rows `testIDs` (one under the other) show a divider: a device pixel,
 * right of the rows' middle, that differs from the rows' own ground.
 */
async function dividersBetween(page: Page, testIDs: readonly string[]): Promise<number> {
  // The ids must run from top to bottom, since each row is paired with the one before it: seven
  // rows have six gaps.
  const boxes = await Promise.all(testIDs.map((id) => page.getByTestId(id).boundingBox()));
  await shotIntoPage(page);
  return page.evaluate((boxes) => {
    const context = (window as unknown as ShotWindow).journeyShot;
    const scale = context.canvas.width / innerWidth;
    // Takes device pixels, unlike the boxes, so the callers multiply by scale first.
    const at = (x: number, y: number) => context.getImageData(Math.round(x), Math.round(y), 1, 1).data.join();
    let shown = 0;
    for (let i = 1; i < boxes.length; i++) {
      const [above, below] = [boxes[i - 1], boxes[i]];
      // A row without a box leaves its gaps uncounted, so the total stays short of what the caller
      // waits for.
      if (above === null || below === null) continue;
      const x = (above.x + above.width * 0.7) * scale;
      // The ground is read in the same column halfway down the upper row. That spot must be free
      // of text, or plain pixels in the gap would differ from it and pass for a divider.
      const ground = at(x, (above.y + above.height / 2) * scale);
      const rows: number[] = [];
      // The search reaches a device pixel or more past both edges, so a divider drawn inside a
      // row's edge is found even where rows touch. With the upper row ending at 100, the next
      // starting at 100.5 and scale 2, y runs from 199 to 202.
      for (let y = Math.floor((above.y + above.height) * scale) - 1; y <= Math.ceil(below.y * scale) + 1; y++)
        rows.push(y);
      if (rows.some((y) => at(x, y) !== ground)) shown += 1;
    }
    return shown;
  }, boxes);
}

/** Waits until two screenshots in a row are alike: fades, slides and scrolls have come to rest. */
async function settled(page: Page): Promise<void> {
  // For the shot Playwright finishes CSS animations that end and halts endless ones, so a spinner
  // made that way does not keep two shots from matching.
  let last = await page.screenshot({ animations: 'disabled' });
  await expect
    .poll(async () => {
      const next = await page.screenshot({ animations: 'disabled' });
      const same = next.equals(last);
      // Moved on in each round, so that neighbouring shots are compared and not each one with the
      // first.
      last = next;
      return same;
    })
    .toBe(true);
}

/** Keeps a screenshot of the page at rest and checks that its texts read well. */
async function look(page: Page, testInfo: TestInfo, name: string) {
  await settled(page);
  // Saved ahead of the check, so a page whose texts fail still leaves its picture.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  let checked = 0;
  // Measured again while a late layout pass (a list placing its rows) still moves texts under the shot.
  await expect
    .poll(
      async () => {
        const found = await textFaults(page);
        // Overwritten in each round: after the poll it holds the count from the round without
        // faults.
        checked = found.checked;
        return found.faults;
      },
      { message: name },
    )
    .toEqual([]);
  // The texts were found and measured: an empty list of faults means something.
  expect(checked, name).toBeGreaterThan(0);
}

// The as const keeps 'dark' and 'light' as literal types, which the colorScheme option needs. Each
// pair also goes into the test titles and picture names, which keeps them apart.
for (const [locale, colorScheme] of [
  ['zh_CN', 'dark'],
  ['en_US', 'dark'],
  ['zh_CN', 'light'],
] as const) {
  const at = `${locale}-${colorScheme}`;
  test.describe(`${locale} ${colorScheme}`, () => {
    test.use({ colorScheme });

    test(`the library, its sort sheet, the search and the detail read well in ${locale}, ${colorScheme}`, async ({
      page,
      request,
    }, testInfo) => {
      await openLibrary(page, locale);
      await expect(page.getByTestId('food-list-白肉').getByTestId('food-list-row-1')).toBeVisible();
      await look(page, testInfo, `library-${at}`);

      await page.getByTestId('food-list-白肉').getByTestId('food-list-sort').first().click();
      await expect(page.getByTestId('select-single-type-page')).toBeVisible();
      await look(page, testInfo, `sort-sheet-${at}`);
      await page.getByTestId('select-single-row-1').click();
      await expect(page.getByTestId('select-single-type-page')).toBeHidden();
      await look(page, testInfo, `library-sorted-${at}`);

      await page.getByTestId('food-tab-1').click();
      await expect(page.getByTestId('food-list-自定义').getByTestId('food-list-row-901')).toBeVisible();
      await look(page, testInfo, `customize-${at}`);
      // A category without foods shows an empty tab, neither rows nor the load error.
      await request.post('/__food_category', { data: { category: '红肉', count: 0 } });
      await page.getByTestId('food-tab-3').click();
      const red = page.getByTestId('food-list-红肉');
      await expect(red).toBeVisible();
      // No rows and no error also holds while the list is still loading, so the overlay must be
      // gone before the two counts below mean anything.
      await expect(page.getByTestId('progress-overlay')).toBeHidden();
      await expect(red.locator('[data-testid^="food-list-row-"]')).toHaveCount(0);
      await expect(red.getByTestId('loading-error-page')).toHaveCount(0);
      await look(page, testInfo, `red-meat-empty-${at}`);

      await page.getByTestId('food-page-search').click();
      await expect(page.getByTestId('food-search-quick')).toBeVisible();
      await look(page, testInfo, `search-quick-${at}`);
      // The hyphen at the end leaves out the container food-search-quick, so nth(1) is the second
      // entry and not the first.
      await page.locator('[data-testid^="food-search-quick-"]').nth(1).click();
      await expect(page.locator('[data-testid^="food-search-row-"]').first()).toBeVisible();
      await look(page, testInfo, `search-results-${at}`);

      await page.locator('[data-testid^="food-search-row-"]').first().click();
      await expect(page.getByTestId('food-detail-two-row-0')).toBeVisible();
      await look(page, testInfo, `detail-${at}`);
      await page.getByTestId('food-detail-layout').click();
      await expect(page.getByTestId('food-detail-one-row-0')).toBeVisible();
      // Only texts inside the viewport are measured, so the page is scrolled to bring lower rows
      // under the check. The wheel call does not wait for the scrolling to end; look does.
      await page.mouse.wheel(0, 600);
      await look(page, testInfo, `detail-one-column-${at}`);
    });

    test(`the food editor, its value dialog and its saving read well in ${locale}, ${colorScheme}`, async ({
      page,
      request,
    }, testInfo) => {
      await openLibrary(page, locale);
      await page.getByTestId('food-tab-1').click();
      await page.getByTestId('food-list-add').click();
      await expect(page.getByTestId('food-record-page')).toBeVisible();
      await look(page, testInfo, `editor-${at}`);
      // Every row of the first nutrient card is parted from the next by its divider, counted once the rows
      // are drawn and again while a late layout pass still moves them under the shot.
      const mainRows = Array.from({ length: 7 }, (_, i) => `food-record-element-main-${i}`);
      for (const row of mainRows) await expect(page.getByTestId(row)).toBeVisible();
      await expect
        .poll(() => dividersBetween(page, mainRows), { message: `dividers of the first card, ${at}` })
        .toBe(mainRows.length - 1);
      await page.getByTestId('food-record-element-main-1').click();
      await expect(page.getByTestId('food-record-element-dialog-field')).toBeVisible();
      await look(page, testInfo, `value-dialog-${at}`);
      await page.getByTestId('food-record-element-dialog-field').fill('-1');
      await page.getByTestId('food-record-element-dialog-confirm').click();
      await expect(page.getByTestId('alert-no-title')).toBeVisible();
      await look(page, testInfo, `value-refused-${at}`);
      await page.getByTestId('alert-got-it').click();
      await page.getByTestId('food-record-element-dialog-field').fill('12.5');
      await page.getByTestId('food-record-element-dialog-confirm').click();
      await expect(page.getByTestId('food-record-element-main-1-value')).toHaveText('12.5');

      await page.getByTestId('food-record-name').fill(locale === 'en_US' ? 'Pumpkin Mash' : '南瓜泥');
      await page.getByTestId('food-record-category').click();
      await page.getByTestId('select-single-row-0').click();
      await expect(page.getByTestId('select-single-type-page')).toBeHidden();
      // Limited to POST, because the list is loaded from this same path. The stall is set just
      // before sending, so that the save is what it holds.
      await request.post('/__faults', {
        data: { path: '/api/v1/food/info/', method: 'POST', kind: 'stall' },
      });
      await page.getByTestId('food-record-send').click();
      await expect(page.getByTestId('progress-overlay')).toBeVisible();
      await look(page, testInfo, `editor-saving-${at}`);
      // Releasing the held save lets it finish, and only then can the editor close.
      await request.delete('/__faults');
      await expect(page.getByTestId('food-record-page')).toBeHidden();
    });

    test(`the picker's marks and count read well in ${locale}, ${colorScheme}`, async ({
      page,
    }, testInfo) => {
      const { picked } = await openPicker(page, locale);
      const white = page.getByTestId('food-list-白肉');
      await white.getByTestId('food-list-row-2').click();
      await white.getByTestId('food-list-row-3').click();
      await expect(white.getByTestId('food-list-row-3-ticked')).toBeVisible();
      await look(page, testInfo, `picker-${at}`);
      await page.getByTestId('food-page-search').click();
      await page.getByTestId('food-search-field').fill(locale === 'en_US' ? 'chicken' : '鸡');
      await page.getByTestId('food-search-field').press('Enter');
      await expect(page.getByTestId('food-search-row-2-ticked')).toBeVisible();
      await look(page, testInfo, `picker-search-${at}`);
      await page.getByTestId('food-search-done').click();
      // The promise settles once Done has closed the picker. A null answer becomes undefined
      // through the ?. and fails the comparison.
      expect((await picked)?.map((food) => food.id)).toEqual([2, 3]);
    });

    test(`the loading and error states read well in ${locale}, ${colorScheme}`, async ({
      page,
      request,
    }, testInfo) => {
      // These are openLibrary's steps done one by one, because the stall has to be in place after
      // the restart and before the Food tile is tapped.
      await startAsDemo(page);
      await restartIn(page, locale);
      await request.post('/__faults', { data: { path: '/api/v1/food/info/', kind: 'stall' } });
      await page.getByTestId('home-tile-food').click();
      await expect(page.getByTestId('progress-overlay')).toBeVisible();
      await look(page, testInfo, `library-loading-${at}`);
      await request.delete('/__faults');
      await request.post('/__faults', { data: { path: '/api/v1/food/info/', kind: '500' } });
      await page.getByTestId('food-tab-3').click();
      await expect(page.getByTestId('food-list-红肉').getByTestId('loading-error-page')).toBeVisible();
      await look(page, testInfo, `library-error-${at}`);

      await request.post('/__faults', { data: { path: '/api/v1/food/search/', kind: '500' } });
      await page.getByTestId('food-page-search').click();
      await page.locator('[data-testid^="food-search-quick-"]').nth(1).click();
      await expect(page.getByTestId('alert-no-title')).toBeVisible();
      await look(page, testInfo, `search-error-${at}`);
      await page.getByTestId('alert-got-it').click();
      // The next search must be answered properly, so that its empty result comes from a count of
      // 0 and not from the error.
      await request.delete('/__faults');
      await page.getByTestId('food-search-field').fill('zzzz');
      await page.getByTestId('food-search-field').press('Enter');
      // Only the digit is matched, since the words around it depend on the language.
      await expect(page.getByTestId('food-search-count')).toHaveText(/0/);
      await look(page, testInfo, `search-none-${at}`);

      await page.getByTestId('food-search-back').click();
      await page.getByTestId('food-tab-2').click();
      const row = page.getByTestId('food-list-白肉').getByTestId('food-list-row-1');
      // The stall is set once the list is back in use, and names the detail's route by its :id
      // pattern, so the tap on the row is what gets held.
      await request.post('/__faults', { data: { route: '/api/v1/food/info/:id/', kind: 'stall' } });
      await row.click();
      await expect(page.getByTestId('progress-overlay')).toBeVisible();
      await look(page, testInfo, `detail-loading-${at}`);
      await request.delete('/__faults');
      await expect(page.getByTestId('food-detail-two-row-0')).toBeVisible();
      await page.getByTestId('food-detail-back').click();
      // The same food loaded a moment ago, so the error page below also shows that opening it
      // again asks the server again.
      await request.post('/__faults', { data: { route: '/api/v1/food/info/:id/', kind: '500' } });
      await page.getByTestId('food-list-白肉').getByTestId('food-list-row-1').click();
      // Looked for inside the detail page, as the 红肉 tab has shown an error page with the same id
      // and may still hold it.
      await expect(page.getByTestId('food-detail-page').getByTestId('loading-error-page')).toBeVisible();
      await look(page, testInfo, `detail-error-${at}`);
    });
  });
}
