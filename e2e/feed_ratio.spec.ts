/*
 * Exercises the ratio library, which is reached from the homemade detail and hands the chosen
 * ratio back to it. The first test carries one copied ratio through the library, the editor and
 * the detail, reading the fish share from the screen once and expecting that same number
 * everywhere after. The dark test covers deletion and a blank editor. The Chinese tests make the
 * server slow or failing at chosen moments to catch the states that normally pass too quickly to
 * see. Cards are addressed by the ratio's id, so the numbers in the test ids depend on what was
 * added earlier in the same test.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { CHINESE_LOOKS, restartIn, startAsDemo, whileHeldBack } from './journey_kit';

// The feed ratio library from the homemade detail: a recommended ratio copied, one of its shares moved
// with the mouse on a slider, then chosen for the detail.

test.use({ deviceScaleFactor: 2 });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Reads the text once, without the retrying that expect does, so wait for the value to settle
 * before calling it. "45%" becomes 45; text that is no number gives NaN.
 */
const percent = async (page: Page, testID: string) =>
  Number((await page.getByTestId(testID).innerText()).replace('%', ''));

/**
 * Walks from a fresh start to the library and leaves the calculator and the detail open beneath
 * it, which is why choosing a ratio later lands on the detail.
 */
async function openLibrary(page: Page): Promise<void> {
  await startAsDemo(page);
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
  await page.getByTestId('home-tile-calculation').click();
  await expect(page.getByTestId('feed-calculation-page')).toBeVisible();
  await page.getByTestId('feed-calculation-proceed').click();
  await expect(page.getByTestId('feed-detail-page')).toBeVisible();
  await page.getByTestId('feed-detail-ratio').click();
  await expect(page.getByTestId('feed-ratio-page')).toBeVisible();
}

test('copy a recommended ratio, move a slider, choose it for the homemade detail', async ({
  page,
}, testInfo) => {
  await openLibrary(page);
  // The demo cat's two saved ratios.
  await expect(page.getByTestId('feed-ratio-card-1')).toBeVisible();
  await expect(page.getByTestId('feed-ratio-card-2')).toBeVisible();
  await shot(page, testInfo, 'library');

  await page.getByTestId('feed-ratio-for-you').click();
  await expect(page.getByTestId('recommend-feed-ratio-page')).toBeVisible();
  const picky = page.getByTestId('recommend-feed-ratio-card-3');
  await expect(picky.getByTestId('recommend-feed-ratio-card-3-name')).toHaveText('Food Ratio for Picky Cats');
  await shot(page, testInfo, 'recommended');
  // Copying also closes the recommended page, so the next steps are back in the library.
  await picky.getByTestId('recommend-feed-ratio-card-3-copy').click();
  await expect(page.getByTestId('recommend-feed-ratio-page')).toBeHidden();

  // The copy is the newest ratio: 50/30/20 of meat kinds, cooked, 100 in all.
  const copied = page.getByTestId('feed-ratio-card-4');
  // The recommended card is number 3 but its copy is number 4: the two pages count their cards
  // separately.
  await expect(copied.getByTestId('feed-ratio-card-4-name')).toHaveText('Food Ratio for Picky Cats');
  await expect(copied.getByTestId('feed-ratio-card-4-badge')).toHaveText('C');
  await expect(copied.getByTestId('feed-ratio-card-4-total')).toHaveText('100%');

  await copied.getByTestId('feed-ratio-card-4-edit').click();
  const editor = page.getByTestId('feed-ratio-record-page');
  await expect(editor).toBeVisible();
  await expect(page.getByTestId('feed-ratio-record-meat')).toHaveText('100%');
  // Fish starts at zero with the meat at 100%, so whatever the slider adds can be read directly
  // from the sums below.
  await expect(page.getByTestId('feed-ratio-record-value-fish_ratio')).toHaveText('0%');

  // A click halfway along the fish slider moves it there.
  const slider = page.getByTestId('feed-ratio-record-slider-fish_ratio');
  // The mouse works in viewport coordinates and does not scroll by itself, so the slider must be
  // in view before its box is measured.
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  // Playwright gives null for an element that is not visible; the throw also lets the lines below
  // use the box without a null check.
  if (box === null) throw new Error('the slider is not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // This waits for the click to take effect; only then is the number read once.
  await expect(page.getByTestId('feed-ratio-record-value-fish_ratio')).not.toHaveText('0%');
  const fish = await percent(page, 'feed-ratio-record-value-fish_ratio');
  // The middle of the element need not be exactly 50 on the scale, so a wide band is accepted and
  // the real value is carried on in fish.
  expect(fish).toBeGreaterThan(30);
  expect(fish).toBeLessThan(70);
  // Fish counts as meat, and the other shares are not reduced to make room: with fish at 50, both
  // the meat and the total read 150%.
  await expect(page.getByTestId('feed-ratio-record-meat')).toHaveText(`${100 + fish}%`);
  await expect(page.getByTestId('feed-ratio-record-total')).toHaveText(`${100 + fish}%`);
  await shot(page, testInfo, 'editor');
  await page.getByTestId('feed-ratio-record-send').click();
  await expect(editor).toBeHidden();
  // The card must show what was saved, with the same fish share as the editor had.
  await expect(copied.getByTestId('feed-ratio-card-4-fish_ratio')).toHaveText(`${fish}%`);
  await expect(copied.getByTestId('feed-ratio-card-4-total')).toHaveText(`${100 + fish}%`);

  // Pressing the card itself, away from its buttons, chooses the ratio and returns to the detail.
  await copied.click();
  await expect(page.getByTestId('feed-ratio-page')).toBeHidden();
  await expect(page.getByTestId('feed-detail-ratio-value')).toHaveText('Food Ratio for Picky Cats');
  await expect(page.getByTestId('feed-detail-ratio-fish_ratio')).toHaveText(`${fish}%`);
  await shot(page, testInfo, 'detail-with-ratio');
});

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the library dark, and delete of a saved ratio', async ({ page }, testInfo) => {
    await openLibrary(page);
    await expect(page.getByTestId('feed-ratio-card-2')).toBeVisible();
    await shot(page, testInfo, 'library-dark');
    await page.getByTestId('feed-ratio-card-2-delete').click();
    // The delete button only asks; the ratio goes after this confirmation.
    await page.getByTestId('alert-confirm').click();
    await expect(page.getByTestId('feed-ratio-card-2')).toBeHidden();
    await expect(page.getByTestId('feed-ratio-card-1')).toBeVisible();
    await page.getByTestId('feed-ratio-add').click();
    await expect(page.getByTestId('feed-ratio-record-page')).toBeVisible();
    // A new ratio starts with shares that already add up to 100%.
    await expect(page.getByTestId('feed-ratio-record-total')).toHaveText('100%');
    await shot(page, testInfo, 'editor-dark');
  });
});

/**
 * The same path serves the list (GET) and the saving (POST), so the holds and faults below name a
 * method to hit just one of them. Deleting adds the ratio's id to it.
 */
const RATIOS = '/api/v1/calculation/feed_ratio/';

/**
 * The expected words for each locale in CHINESE_LOOKS; a locale added there needs an entry here
 * too, as the test looks its texts up by that key.
 */
const TEXTS = {
  zh_CN: {
    loading: '拼命加载中...',
    uploading: '拼命上传中...',
    cooked: '熟',
    recommended: '猫挑食版食物比例',
  },
  zh_TW: {
    loading: '拼命加載中...',
    uploading: '拼命上傳中...',
    cooked: '熟',
    recommended: '貓挑食版食物比例',
  },
} as const;

for (const [locale, colorScheme] of CHINESE_LOOKS) {
  test.describe(`${locale} ${colorScheme}`, () => {
    test.use({ colorScheme });

    test(`the library, the recommended ratios and the editor in ${locale}, ${colorScheme}: loading, error, saving, empty`, async ({
      page,
      request,
    }, testInfo) => {
      const texts = TEXTS[locale];
      // Puts locale and colour scheme into the file name, so the pictures of the different looks
      // can be told apart.
      const look = (name: string) => shot(page, testInfo, `${name}-${locale}-${colorScheme}`);
      await startAsDemo(page);
      await restartIn(page, locale);

      // Loading: the list held back by the server, under the overlay.
      await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
      await page.getByTestId('home-tile-calculation').click();
      await page.getByTestId('feed-calculation-proceed').click();
      // The click that sends the request has to happen inside the callback, while the answer is
      // held, or the overlay could be gone before it is checked.
      await whileHeldBack(request, { path: RATIOS, method: 'GET' }, async () => {
        await page.getByTestId('feed-detail-ratio').click();
        await expect(page.getByTestId('progress-overlay-box')).toContainText(texts.loading);
        await look('library-loading');
      });
      // The cards are expected only after the hold has ended and the list could arrive.
      await expect(page.getByTestId('feed-ratio-card-2')).toBeVisible();
      await look('library');

      await page.getByTestId('feed-ratio-for-you').click();
      await expect(page.getByTestId('recommend-feed-ratio-card-3-name')).toHaveText(texts.recommended);
      await look('recommended');
      await page.getByTestId('recommend-feed-ratio-back').click();
      await expect(page.getByTestId('recommend-feed-ratio-page')).toBeHidden();

      // The editor of a new ratio, then its save held back by the server.
      await page.getByTestId('feed-ratio-add').click();
      await expect(page.getByTestId('feed-ratio-record-total')).toHaveText('100%');
      await look('editor');
      // Sets the cooked mark that the new card's badge is checked for after saving.
      await page.getByTestId('feed-ratio-record-cooked').click();
      await page.getByTestId('feed-ratio-record-name').fill('冬天的熟食配比，给挑食的猫咪慢慢换粮用');
      // Only the POST is held; the text is the uploading one, unlike the loading text of the list.
      await whileHeldBack(request, { path: RATIOS, method: 'POST' }, async () => {
        await page.getByTestId('feed-ratio-record-send').click();
        await expect(page.getByTestId('progress-overlay-box')).toContainText(texts.uploading);
        await look('editor-saving');
      });
      await expect(page.getByTestId('feed-ratio-record-page')).toBeHidden();
      await expect(page.getByTestId('feed-ratio-card-4-badge')).toHaveText(texts.cooked);
      await page.getByTestId('feed-ratio-card-4').scrollIntoViewIfNeeded();
      await look('library-added');

      // A failed load: the placeholder; its refresh brings the cards back.
      await page.getByTestId('feed-ratio-back').click();
      // The fault is placed while the library is closed, so reopening it meets the error. With
      // times at 1 it is used up by that one request, and the refresh succeeds.
      await request.post('/__faults', { data: { kind: '500', path: RATIOS, method: 'GET', times: 1 } });
      await page.getByTestId('feed-detail-ratio').click();
      await expect(page.getByTestId('loading-error-page')).toBeVisible();
      await look('library-error');
      await page.getByTestId('loading-error-refresh').click();
      await expect(page.getByTestId('feed-ratio-card-4')).toBeVisible();

      // Deleting under the overlay, then every ratio gone: only the add button is left.
      await whileHeldBack(request, { path: `${RATIOS}4/` }, async () => {
        await page.getByTestId('feed-ratio-card-4-delete').click();
        await page.getByTestId('alert-confirm').click();
        await expect(page.getByTestId('progress-overlay-box')).toContainText(texts.uploading);
        await look('library-deleting');
      });
      await expect(page.getByTestId('feed-ratio-card-4')).toBeHidden();
      for (const id of [1, 2]) {
        await page.getByTestId(`feed-ratio-card-${id}-delete`).click();
        await page.getByTestId('alert-confirm').click();
        // Each card must be gone before the next delete is pressed, so that two confirmations
        // never overlap.
        await expect(page.getByTestId(`feed-ratio-card-${id}`)).toBeHidden();
      }
      await expect(page.getByTestId('feed-ratio-add')).toBeVisible();
      // An empty library is not an error: the placeholder of the failed load must not show up.
      await expect(page.getByTestId('loading-error-page')).toBeHidden();
      await look('library-empty');
    });
  });
}
