/*
 * Walks the diary through its list, editor, label picker and link form, first as a plain journey,
 * then with texts over their limits, then once for each Chinese look. The last group steers the
 * server from the test: a posted fault makes a request fail, and whileHeldBack keeps an answer
 * waiting so that a loading state can be checked and photographed. Faults are set just before the
 * action meant to meet them, so the order of the steps matters. Rows are mostly found by their
 * text through rowWith, because an entry's position in the list can change.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import {
  CHINESE_LOOKS,
  DIARY_LIST,
  emptyDiary,
  pickPictures,
  pullToRefresh,
  restartIn,
  startAsDemo,
  whileHeldBack,
} from './journey_kit';

// The diary from the home page's tile: an entry with a picture, two labels and a link, found by its label,
// changed, then deleted.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The path depends on the name alone, so two shots of the same name overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-results/diary/${name}.png` });

/** The diary row whose text holds `text`. */
const rowWith = (page: Page, text: string) =>
  page.locator('[data-testid^="diary-row-"]').filter({ hasText: text }).first();

test('write an entry with a picture, labels and a link, filter by its label, edit it and delete it', async ({
  page,
}) => {
  await startAsDemo(page);
  // The tile opens the diary once the home page knows the pets.
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-diary').click();
  await expect(page.getByTestId('diary-title')).toHaveText('Diary');
  await expect(rowWith(page, 'Morning walk along the river')).toBeVisible();
  await shot(page, 'list');

  await page.getByTestId('diary-add').click();
  await expect(page.getByTestId('diary-record-title')).toHaveText('Add Diary');
  await page.getByTestId('diary-record-content').fill('Snow on the balcony, Mochi wanted out');
  await pickPictures(page, () => page.getByTestId('diary-record-picture-add').click(), 1);
  await expect(page.getByTestId('diary-record-picture-0')).toBeVisible();

  await page.getByTestId('diary-record-label').click();
  // Without exact, the match would ignore case and accept any text that contains the word.
  await page.getByTestId('label-add-page').getByText('Play', { exact: true }).click();
  await page.getByTestId('label-add-custom').click();
  await page.getByTestId('label-custom-field').fill('Snow day');
  await page.getByTestId('label-custom-confirm').click();
  // Chips are numbered from 0 in the order of choice, so the custom label comes second, after
  // Play.
  await expect(page.getByTestId('label-add-chip-1')).toContainText('Snow day');
  await shot(page, 'labels');
  await page.getByTestId('label-add-done').click();

  await page.getByTestId('diary-record-link').click();
  // The title is filled in properly, so only the link's scheme is left to be refused.
  await page.getByTestId('link-add-link').fill('javascript:alert(1)');
  await page.getByTestId('link-add-title').fill('Snow tips');
  await page.getByTestId('link-add-confirm').click();
  await expect(page.getByText('Please enter the correct web link')).toBeVisible();
  await page.getByTestId('alert-got-it').click();
  // Only the link is typed again. The title must have survived the refusal, which the check for
  // Snow tips shows.
  await page.getByTestId('link-add-link').fill('https://www.example.com/snow');
  await page.getByTestId('link-add-confirm').click();
  await expect(page.getByTestId('diary-record-link-0')).toContainText('Snow tips');
  await shot(page, 'editor');
  await page.getByTestId('diary-record-send').click();

  // The parts of a row have ids with the same prefix and can match the text too. The first match
  // is the row itself, since a parent comes before its children in the document.
  const entry = rowWith(page, 'Snow on the balcony');
  await expect(entry).toBeVisible();
  await expect(entry).toContainText('#Play');
  await expect(entry).toContainText('#Snow day');
  await expect(entry).toContainText('Snow tips');
  await expect(entry.getByTestId('nine-space-picture')).toBeVisible();
  await shot(page, 'added');

  // A label on a row is also a way to filter: clicking it makes it the title of the list.
  await entry.getByText('#Snow day').click();
  await expect(page.getByTestId('diary-title')).toHaveText('Snow day');
  await expect(rowWith(page, 'Morning walk along the river')).toBeHidden();
  // Counting the -more buttons counts rows. The bare prefix would also match parts such as
  // diary-row-0-text and give several for each row.
  await expect(page.locator('[data-testid^="diary-row-"][data-testid$="-more"]')).toHaveCount(1);
  await shot(page, 'filtered');

  await rowWith(page, 'Snow on the balcony')
    .getByTestId(/-more$/)
    .click();
  await expect(page.getByTestId('diary-record-title')).toHaveText('Update Diary');
  await page.getByTestId('diary-record-content').fill('Snow on the balcony, then a nap');
  await page.getByTestId('diary-record-send').click();
  await expect(rowWith(page, 'then a nap')).toBeVisible();

  await rowWith(page, 'then a nap')
    .getByTestId(/-more$/)
    .click();
  await page.getByTestId('diary-record-delete').click();
  await page.getByTestId('alert-confirm').click();
  await expect(rowWith(page, 'then a nap')).toBeHidden();
  // The filter stays on even after the entry it was found through has been deleted.
  await expect(page.getByTestId('diary-title')).toHaveText('Snow day');
});

/** The contrast ratio between the text colour of `text` and the ground colour of `ground`. */
async function contrast(text: Locator, ground: Locator): Promise<number> {
  const color = await text.evaluate((node) => getComputedStyle(node).color);
  // The colour is read from this one element. A transparent ground computes to rgba(0, 0, 0, 0)
  // and would be taken for black, so pass an element that paints its own.
  const backdrop = await ground.evaluate((node) => getComputedStyle(node).backgroundColor);
  const luminance = (css: string) => {
    // Only red, green and blue are kept; an alpha value is dropped.
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Undoes the sRGB curve, as WCAG defines it: a channel of 128 is 0.502 of full and becomes
      // about 0.216.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white gives 1 and black gives 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the result is the same for light on dark and dark on light:
  // 21 for black and white, 1 for equal colours.
  const [light, dark] = [luminance(color), luminance(backdrop)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test('pasted texts over their limits: a link is refused whole, a title and the diary text are cut with a note', async ({
  page,
}) => {
  await startAsDemo(page);
  await expect(page.getByText('Mochi').first()).toBeVisible();
  await page.getByTestId('home-tile-diary').click();
  await page.getByTestId('diary-add').click();
  // One character over the limit. fill sets the whole text at once, as a paste does, and the 2000
  // that fit must remain.
  await page.getByTestId('diary-record-content').fill('x'.repeat(2001));
  await expect(page.getByTestId('diary-record-content-cut')).toBeVisible();
  await expect(page.getByTestId('diary-record-content')).toHaveValue('x'.repeat(2000));

  await page.getByTestId('diary-record-link').click();
  // The start of the link has 24 characters, so this makes 600. It is well formed, which leaves
  // its length as the reason for refusal.
  const link = `https://www.example.com/${'p'.repeat(576)}`;
  await page.getByTestId('link-add-link').fill(link);
  await page.getByTestId('link-add-title').fill('t'.repeat(201));
  await expect(page.getByTestId('link-add-title-cut')).toBeVisible();
  await expect(page.getByTestId('link-add-title')).toHaveValue('t'.repeat(200));
  await page.getByTestId('link-add-confirm').click();
  await expect(page.getByText('Please enter the correct web link')).toBeVisible();
  await page.getByTestId('alert-got-it').click();
  // The link stays as it was entered: one that was cut short would lead somewhere else.
  await expect(page.getByTestId('link-add-link')).toHaveValue(link);
});

/**
 * Used both for the fault and for the hold on the label picker's loading.
 */
const LABELS = '/api/v1/daily/label/';

// Eight words, the most a custom label may have, and far wider than a line.
const LONG_LABEL =
  'Extraordinarily adventurous snowbound afternoons exploring neighbourhood rooftops unsupervised';

/** The element lies wholly inside the 390 wide screen. */
async function expectOnScreen(locator: Locator): Promise<void> {
  // Visibility alone would not do here, since Playwright also calls an element visible when it
  // lies outside the viewport.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // The right edge is what counts: an icon at 370 that is 24 wide ends at 394 and fails.
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
}

/**
 * Looked up by locale, so a locale added to CHINESE_LOOKS needs its entry here. The refreshing
 * text is the same in both scripts; the diary title checked beside it is what tells them apart.
 */
const TEXTS = {
  zh_CN: {
    diary: '日记',
    refreshing: '正在刷新中',
    generalError: '哎呀呀，网络好像出了点问题～',
    empty: '暂无日记',
    addTitle: '新增日记',
    uploading: '拼命上传中...',
  },
  zh_TW: {
    diary: '日記',
    refreshing: '正在刷新中',
    generalError: '哎呀呀，網絡好像出了點問題～',
    empty: '暫無日記',
    addTitle: '新增日記',
    uploading: '拼命上傳中...',
  },
} as const;

for (const [locale, colorScheme] of CHINESE_LOOKS) {
  test.describe(`${locale} ${colorScheme}`, () => {
    // Set inside the describe, so that each look keeps its own colour scheme. The scale doubles
    // the pixels of the screenshots, while measured boxes stay in CSS pixels.
    test.use({ colorScheme, deviceScaleFactor: 2 });

    test(`the diary's list, editor, label picker and link form in ${locale}, ${colorScheme}: loading, error, empty and saving`, async ({
      page,
      request,
    }) => {
      const texts = TEXTS[locale];
      // The locale and the scheme go into the file name, or the looks would overwrite each other's
      // shots.
      const look = (name: string) => shot(page, `${name}-${locale}-${colorScheme}`);
      await startAsDemo(page);
      await restartIn(page, locale);
      await expect(page.getByText('Mochi').first()).toBeVisible();

      // Loading: the first page held back by the server.
      await whileHeldBack(request, { path: DIARY_LIST, method: 'GET' }, async () => {
        // The click belongs inside the callback: the loading state lasts only while the answer is
        // held back.
        await page.getByTestId('home-tile-diary').click();
        await expect(page.getByTestId('diary-title')).toHaveText(texts.diary);
        await expect(page.getByTestId('diary-list-refresh')).toContainText(texts.refreshing);
        await look('list-loading');
      });
      const first = page.getByTestId('diary-row-0');
      await expect(first).toBeVisible();
      await look('list');
      for (const part of ['text', 'date', 'label-0']) {
        // Each part is measured against the row's own background, so this relies on the row
        // painting one.
        expect(await contrast(page.getByTestId(`diary-row-0-${part}`), first)).toBeGreaterThanOrEqual(3);
      }

      // A failed refresh: the list emptied and saying so in place of its rows, with its own Refresh, and
      // no alert.
      await request.post('/__faults', { data: { kind: '500', path: DIARY_LIST, method: 'GET', times: 1 } });
      // The fault is good for one GET, which this pull uses up. The next refresh gets a normal
      // answer.
      await pullToRefresh(page, 'diary-list');
      await expect(page.getByTestId('diary-list-empty')).toContainText(texts.generalError);
      await expect(page.getByTestId('diary-list-refresh')).toHaveCount(0);
      await look('list-error');
      // A count of 0 passes at once, so this comes after the error text has shown. Checked
      // earlier, it could pass before an alert had time to open.
      await expect(page.getByTestId('alert-no-title')).toHaveCount(0);

      // An empty diary: the server's message; asked for with a label nobody uses.
      const filled = await emptyDiary(page);
      await page.getByTestId('loading-error-refresh').click();
      await expect(page.getByTestId('diary-list-empty')).toContainText(texts.empty);
      await expect(page.locator('[data-testid^="diary-row-"]')).toHaveCount(0);
      await expect(page.getByTestId('diary-list-refresh')).toHaveCount(0);
      await look('list-empty');
      await expect(page.getByTestId('alert-no-title')).toHaveCount(0);
      // Ends what emptyDiary began. It has to run before the next refresh, or the list would come
      // back empty again.
      await filled();
      await page.getByTestId('loading-error-refresh').click();
      await expect(first).toBeVisible();
      await expect(page.getByTestId('diary-list-empty')).toHaveCount(0);

      await page.getByTestId('diary-add').click();
      await expect(page.getByTestId('diary-record-title')).toHaveText(texts.addTitle);
      await look('editor-empty');
      await page.getByTestId('diary-record-content').fill('雪后的阳台，小猫想出去看看');

      // The label picker: its categories failing, loading again, then loaded, with long custom labels chosen.
      await request.post('/__faults', { data: { kind: '500', path: LABELS, times: 1 } });
      await page.getByTestId('diary-record-label').click();
      await expect(page.getByTestId('loading-error-page')).toContainText(texts.generalError);
      await look('labels-error');
      // The single fault is spent by now, so this second try is merely delayed, and the overlay
      // stays up long enough to be seen.
      await whileHeldBack(request, { path: LABELS }, async () => {
        await page.getByTestId('loading-error-refresh').click();
        await expect(page.getByTestId('progress-overlay-box')).toBeVisible();
        await look('labels-loading');
      });
      await expect(page.getByTestId('label-add-category-0')).toBeVisible();
      await page.getByTestId('label-add-custom').click();
      // Eighteen characters without a space, to go with the long label of separate words below.
      await page.getByTestId('label-custom-field').fill('猫'.repeat(18));
      await look('label-custom');
      await page.getByTestId('label-custom-confirm').click();
      await page.getByTestId('label-add-custom').click();
      await page.getByTestId('label-custom-field').fill(LONG_LABEL);
      await page.getByTestId('label-custom-confirm').click();
      await page.getByTestId('label-add-label-0-0').click();
      // The third choice, after the two custom labels, so it becomes chip 2.
      await expect(page.getByTestId('label-add-chip-2')).toBeVisible();
      await look('labels');
      // Long labels are cut, their clear icons stay on the screen.
      for (const index of [0, 1]) await expectOnScreen(page.getByTestId(`label-add-chip-${index}-remove`));
      await page.getByTestId('label-add-done').click();
      // Index 1 is LONG_LABEL, the second one chosen, now checked in the editor's own layout.
      await expectOnScreen(page.getByTestId('diary-record-label-1-remove'));

      await page.getByTestId('diary-record-link').click();
      // The sheet rises to 90 % of the screen.
      await expect
        .poll(async () => (await page.getByTestId('link-add-page').boundingBox())?.y)
        .toBeCloseTo(844 * 0.1, 0);
      // The poll accepts a top edge within half a pixel of 84.4, so the shot shows the sheet where
      // it comes to rest.
      await look('link-empty');
      await page.getByTestId('link-add-link').fill('https://www.example.com/snow');
      await page.getByTestId('link-add-title').fill('下雪天的照顾要点');
      await look('link');
      await page.getByTestId('link-add-confirm').click();
      await expect(page.getByTestId('diary-record-link-0')).toBeVisible();
      await look('editor');

      // A failed save keeps the editor and what was typed; then the overlay while the server holds it back.
      await request.post('/__faults', { data: { kind: '500', path: DIARY_LIST, method: 'POST', times: 1 } });
      // The fault names POST, so a GET of the list on the same path would not use it up.
      await page.getByTestId('diary-record-send').click();
      await expect(page.getByTestId('alert-no-title')).toContainText(texts.generalError);
      await look('editor-save-failed');
      await page.getByTestId('alert-got-it').click();
      await expect(page.getByTestId('diary-record-content')).toHaveValue('雪后的阳台，小猫想出去看看');
      // With its one fault spent, the same entry can be sent again without retyping. Only the POST
      // is held, which keeps the uploading overlay on the screen.
      await whileHeldBack(request, { path: DIARY_LIST, method: 'POST' }, async () => {
        await page.getByTestId('diary-record-send').click();
        await expect(page.getByTestId('progress-overlay-box')).toContainText(texts.uploading);
        await look('editor-saving');
      });
      await expect(page.getByTestId('diary-record-page')).toBeHidden();
      const added = rowWith(page, '雪后的阳台');
      await expect(added).toBeVisible();
      // This compares the text in the document, so it passes even where the label is cut on the
      // screen.
      await expect(added).toContainText(`#${'猫'.repeat(18)}`);
      await look('added');

      // An entry with stored pictures in the editor, then left without a change.
      await rowWith(page, 'Annual check-up')
        .getByTestId(/-more$/)
        .click();
      // Pictures count from 0, so this entry brings at least two stored ones into the editor.
      await expect(page.getByTestId('diary-record-picture-1')).toBeVisible();
      await expect(page.getByTestId('diary-record-delete')).toBeVisible();
      await look('editor-edit');
      await page.getByTestId('diary-record-back').click();
      // Going back asks for confirmation here even though nothing was changed.
      await page.getByTestId('alert-confirm').click();
      await expect(page.getByTestId('diary-record-page')).toBeHidden();

      // The long label as the filter: the title keeps to one line, cut.
      await rowWith(page, '雪后的阳台').getByText(`#${LONG_LABEL}`).click();
      // The text matches whole even when styling cuts it off, so the cut itself has to be measured
      // below.
      await expect(page.getByTestId('diary-title')).toHaveText(LONG_LABEL);
      await expect(page.locator('[data-testid^="diary-row-"][data-testid$="-more"]')).toHaveCount(1);
      // A height under twice the font size means one line: at 18 pixels, a title 24 high passes
      // and one 48 high does not. Content wider than its box means that the text is cut.
      const title = await page.getByTestId('diary-title').evaluate((node) => ({
        oneLine: node.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(node).fontSize),
        cut: node.scrollWidth > node.clientWidth,
      }));
      // Comparing both values as one object makes a failure show the two together.
      expect(title).toEqual({ oneLine: true, cut: true });
      await look('filtered-long');
    });
  });
}
