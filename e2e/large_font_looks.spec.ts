/*
 * Measures drawn text, fields and scroll positions in the browser at text factors 1.2 and 1.4, so
 * a bad layout fails with a line naming what broke. Each test starts a session, has `restartAt`
 * rewrite the stored profile and reload, and only then walks to the pages it checks. There
 * `expectReflowed` polls `layoutFaults` until its list is empty, and `look` saves a screenshot for
 * a person to compare.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { LOOKS, startAsDemo, startWithoutUser } from './journey_kit';

// The home page and the account pages at the Medium and the Large Font: rows and cards grow with the text,
// nothing is cut with an ellipsis, no text touches another or a field, and nothing leaves the screen's width.

test.use({ deviceScaleFactor: 2, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The name goes into the test titles, the number into the profile and the screenshot names. `as
 * const` keeps each pair a tuple, so `factor` is typed as a number and fits `restartAt`.
 */
const SIZES = [
  ['Medium', 1.2],
  ['Large', 1.4],
] as const;

/** A profile as the app first stores it, for a start where nobody has logged on yet. */
const FIRST_PROFILE =
  '{"user":null,"token":null,"refreshToken":null,"cache":null,"lastLogin":null,"locale":null,"theme":null,"textScaleFactor":null}';

/** The stored profile's language, theme and text size set, then a new start. */
async function restartAt(page: Page, locale: string, theme: string, factor: number): Promise<void> {
  // This callback runs in the browser and can't see the variables around it, so even
  // `FIRST_PROFILE` has to be passed in as an argument.
  await page.evaluate(
    ([code, look, scale, first]) => {
      // Editing the stored text leaves its other fields, the session among them, as they were.
      // Each pattern takes null or an earlier value: at 1.4, both `"textScaleFactor":null` and
      // `"textScaleFactor":1.2` become `"textScaleFactor":1.4`. A field absent from the text is
      // not added.
      const profile = (localStorage.getItem('profile') ?? first)
        .replace(/"locale":(null|"[^"]*")/, `"locale":"${code}"`)
        .replace(/"theme":(null|"[^"]*")/, `"theme":"${look}"`)
        .replace(/"textScaleFactor":(null|[0-9.]+)/, `"textScaleFactor":${scale}`);
      localStorage.setItem('profile', profile);
      localStorage.removeItem('inAppReviewLatest');
    },
    [locale, theme, factor, FIRST_PROFILE] as const,
  );
  await page.reload();
  // Read back after the reload: if the app's start wrote another factor over the edit, the test
  // stops here instead of measuring the wrong size.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('profile')))
    .toContain(`"textScaleFactor":${factor}`);
}

/**
 * What is wrong with the layout of the page drawn in `testID`: a text cut short, a text that runs into another
 * text or into a field, anything that leaves the screen's width, or a page that has scrolled sideways. Each
 * fault is one line naming the text.
 */
function layoutFaults(page: Page, testID: string): Promise<string[]> {
  return page.evaluate((root) => {
    const page = document.querySelector(`[data-testid="${root}"]`);
    // A page not drawn yet counts as a fault. An empty list here would let the poll in
    // `expectReflowed` pass with nothing measured.
    if (page === null) return [`no ${root}`];
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const visible = (r: DOMRect) => r.width > 0 && r.height > 0;
    // Boxes must overlap by more than a pixel both across and down. Lines whose boxes share half a
    // pixel at the edge, from 20 to 20.5, don't count as touching.
    const meets = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    // Each run of text with the boxes its glyphs take.
    const texts: { text: string; owner: Element; boxes: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (text === '' || owner === null) continue;
      // A range gives separate boxes for wrapped lines, so the blank space after a short last line
      // isn't taken for text. Text that isn't rendered has no boxes and drops out.
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = Array.from(range.getClientRects()).filter(visible);
      if (boxes.length > 0) texts.push({ text, owner, boxes });
    }
    for (const element of Array.from(page.querySelectorAll('[dir="auto"]'))) {
      const style = getComputedStyle(element);
      const clips = style.overflowX === 'hidden' || style.overflowY === 'hidden';
      // The extra pixel allows for rounding, as these sizes are whole numbers: a height of 41 in a
      // box of 40 passes, 42 is cut. Overflow alone is no fault; the element must also hide it.
      const cut =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (clips && cut && visible(element.getBoundingClientRect()))
        faults.push(`cut: ${element.textContent ?? ''}`);
    }
    for (const { text, boxes } of texts)
      if (boxes.some((box) => box.left < -0.5 || box.right > width + 0.5))
        faults.push(`off the screen: ${text}`);
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        // Skips texts of one paragraph, such as a bold word inside its sentence. `contains` is
        // also true for the element itself, so two text nodes with the same parent are skipped
        // too.
        if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        if (a.boxes.some((box) => b.boxes.some((other) => meets(box, other))))
          faults.push(`touching: ${a.text} | ${b.text}`);
      }
    for (const field of Array.from(page.querySelectorAll('input, textarea'))) {
      const box = field.getBoundingClientRect();
      if (!visible(box)) continue;
      if (box.left < -0.5 || box.right > width + 0.5)
        faults.push(`field off the screen: ${field.getAttribute('data-testid') ?? field.tagName}`);
      // What is typed into an input is not a text node, so a text found over its box belongs to
      // something else, such as a label.
      for (const { text, boxes } of texts)
        if (boxes.some((other) => meets(box, other))) faults.push(`over a field: ${text}`);
    }
    // The scrolling element lies outside the page's own subtree, so it is added by hand. A strip
    // that could scroll but rests at its start passes.
    for (const element of [document.scrollingElement, ...Array.from(page.querySelectorAll('*'))])
      if (element !== null && element.scrollLeft > 0) faults.push(`scrolled sideways: ${element.tagName}`);
    return faults;
  }, testID);
}

async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function expectReflowed(page: Page, testID: string): Promise<void> {
  await expect(page.getByTestId(testID)).toBeVisible();
  // Asked again until the layout settles, so a late font or a moving page doesn't fail at once.
  // Comparing with an empty list puts the remaining faults into the failure message.
  await expect.poll(() => layoutFaults(page, testID)).toEqual([]);
}

/** The editors beside the home page: the taps from the home page, and the page reached. */
const EDITORS = [
  [['home-add', 'floating-add-pet', 'pet-type-cat'], 'pet-information-record'],
  [['home-tile-weight', 'pet-weight-add'], 'weight-record-page'],
  [['home-tile-diary', 'diary-add'], 'diary-record-page'],
  [['home-tile-food', 'food-tab-1', 'food-list-add'], 'food-record-page'],
  [['home-tile-nutrient', 'nutrient-page-add'], 'nutrient-record-page'],
  [['home-menu', 'my-drawer-settings', 'my-setting-base-information'], 'my-base-information'],
  [['home-menu', 'my-drawer-feedback'], 'feedback-add-page'],
] as const;

for (const [locale, theme] of LOOKS) {
  test.describe(`Large Font editors, ${locale} ${theme}`, () => {
    // The browser's colour scheme follows the theme written to the profile, so the two agree
    // whichever one a style reads.
    test.use({ colorScheme: theme });

    for (const [road, pageID] of EDITORS)
      test(`${pageID} reflows at the Large Font in ${locale}`, async ({ page }, testInfo) => {
        await startAsDemo(page);
        await restartAt(page, locale, theme, 1.4);
        await expect(page.getByTestId('home-pet-card-2')).toBeVisible();
        // No waits are needed between the taps: each click waits until its own target can be
        // clicked.
        for (const testID of road) await page.getByTestId(testID).click();
        await expectReflowed(page, pageID);
        await look(page, testInfo, `${pageID}-1.4-${locale}-${theme}`);
      });
  });
}

for (const [sizeName, factor] of SIZES) {
  for (const [locale, theme] of LOOKS) {
    test.describe(`${sizeName} Font, ${locale} ${theme}`, () => {
      test.use({ colorScheme: theme });
      const at = `${factor}-${locale}-${theme}`;

      test(`the home page and the account settings' pages reflow at the ${sizeName} Font in ${locale}`, async ({
        page,
      }, testInfo) => {
        await startAsDemo(page);
        await restartAt(page, locale, theme, factor);
        await expect(page.getByTestId('home-pet-card-2')).toBeVisible();
        await expectReflowed(page, 'home-page');
        await look(page, testInfo, `home-${at}`);

        await page.getByTestId('home-menu').click();
        await page.getByTestId('my-drawer-page').getByTestId('my-drawer-settings').click();
        await page.getByTestId('my-setting-account').click();
        for (const [row, pageID] of [
          ['my-account-setting-account', 'account-change-phone'],
          ['my-account-setting-password', 'account-change-password'],
          ['my-account-setting-logoff', 'account-log-off'],
        ] as const) {
          await page.getByTestId(row).click();
          await expectReflowed(page, pageID);
          await look(page, testInfo, `${pageID}-${at}`);
          if (pageID === 'account-change-phone') {
            // A tap on the code button with no account asks for one and leaves the page where it was.
            await page.getByTestId(`${pageID}-get-code`).tap();
            await page.getByTestId('alert-got-it').click();
            await expectReflowed(page, pageID);
          }
          await page.getByTestId(`${pageID}-close`).click();
          // The next row is on the settings page underneath, so the loop goes on only when this
          // page is gone.
          await expect(page.getByTestId(pageID)).toBeHidden();
        }
      });

      test(`the log-on, sign-up and reset pages reflow at the ${sizeName} Font in ${locale}`, async ({
        page,
      }, testInfo) => {
        await startWithoutUser(page);
        // Before anyone has logged on the profile may not be stored; `restartAt` then starts from
        // `FIRST_PROFILE`, whose user is null, and the log-on page follows.
        await restartAt(page, locale, theme, factor);
        await expectReflowed(page, 'account-log-on');
        await look(page, testInfo, `account-log-on-${at}`);
        for (const [link, pageID] of [
          ['account-log-on-sign-up', 'account-sign-up'],
          ['account-log-on-forgot-password', 'account-reset-password'],
        ] as const) {
          await page.getByTestId(link).click();
          await expectReflowed(page, pageID);
          await page.getByTestId(`${pageID}-get-code`).tap();
          await page.getByTestId('alert-got-it').click();
          // Measured a second time because the tap and its alert may have moved or scrolled the
          // page. The screenshot then shows that later state.
          await expectReflowed(page, pageID);
          await look(page, testInfo, `${pageID}-${at}`);
          await page.getByTestId(`${pageID}-close`).click();
          await expect(page.getByTestId(pageID)).toBeHidden();
        }
      });
    });
  }
}
