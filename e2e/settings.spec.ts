/*
 * Walks one demo user through the settings in a single long journey: language, theme, feedback,
 * log-out. The server is reset before the test, and the steps share one page, so each part must
 * close what it opened before the next starts from the drawer. Choices are checked on the screen
 * and, for locale and theme, in the stored profile. The tokens are read from storage while the
 * user is still logged on, because only then can their values be searched for afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { pickPictures, startAsDemo } from './journey_kit';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** Everything the browser keeps for the page, as text. */
function storedText(page: Page): Promise<string> {
  // Spreading turns each storage into a plain object of its keys and values, so one string covers
  // both and can be searched for a value under whatever key it sits.
  return page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
}

async function openFromDrawer(page: Page, row: string): Promise<void> {
  const drawer = page.getByTestId('my-drawer-page');
  // isVisible answers at once without waiting, so a caller must first let the page above the
  // drawer close. The menu button is clicked only when the drawer isn't already open.
  if (!(await drawer.isVisible())) await page.getByTestId('home-menu').click();
  await drawer.getByTestId(row).click();
}

test('traditional Chinese and dark from the settings, a feedback with a picture found in the list, then log-out leaves no token', async ({
  page,
}) => {
  await startAsDemo(page);
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();

  // Language: the page turns traditional Chinese at once.
  await openFromDrawer(page, 'my-drawer-settings');
  await page.getByTestId('my-setting-general').click();
  await page.getByTestId('my-general-language').click();
  await page.getByTestId('language-setting-zh_TW').click();
  await expect(page.getByTestId('language-setting-page-title')).toHaveText('語言設定');
  await page.getByTestId('language-setting-page-back').click();
  await expect(page.getByTestId('my-general-language')).toContainText('中文繁體');

  // Dark mode: off keeps the browser's light look, then the dark row turns the app dark.
  await page.getByTestId('my-general-dark-mode').click();
  const themePage = page.getByTestId('theme-select-page');
  await page.getByTestId('theme-select-automatic').click();
  await expect(page.getByTestId('theme-select-light-chosen')).toBeVisible();
  // Read only after the light mark shows, so this is the colour the dark one must differ from.
  const light = await themePage.evaluate((node) => getComputedStyle(node).backgroundColor);
  await page.getByTestId('theme-select-dark').click();
  await expect(page.getByTestId('theme-select-dark-chosen')).toBeVisible();
  // The mark may change before the background does, so the colour is read again until it differs.
  await expect
    .poll(() => themePage.evaluate((node) => getComputedStyle(node).backgroundColor))
    .not.toBe(light);
  // A missing profile becomes an empty object, which fails the match with a readable difference.
  // Other fields of the profile are ignored.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('profile'))) ?? '{}')).toMatchObject({
    locale: 'zh_TW',
    theme: 'dark',
  });
  await page.getByTestId('theme-select-page-back').click();
  await expect(page.getByTestId('my-general-dark-mode')).toContainText('已開啟');
  await page.getByTestId('my-general-page-back').click();
  await page.getByTestId('my-setting-page-close').click();
  await expect(page.getByTestId('my-setting-page')).toBeHidden();

  // Feedback with one picture; the list shows it, with its picture and no reply yet.
  const text = `Journey feedback ${Date.now()}`;
  await openFromDrawer(page, 'my-drawer-feedback');
  await page.getByTestId('feedback-add-content').fill(text);
  await pickPictures(page, () => page.getByTestId('feedback-add-picture-add').click(), 1);
  await expect(page.getByTestId('feedback-add-picture-0')).toBeVisible();
  await page.getByTestId('feedback-add-send').click();
  await expect(page.getByTestId('feedback-add-page')).toBeHidden();
  await openFromDrawer(page, 'my-drawer-feedback');
  await page.getByTestId('feedback-add-list').click();
  const first = page.getByTestId('feedback-list-item-0');
  // The text carries the current time, so a match in row 0 means this very feedback, not an older
  // one.
  await expect(first).toContainText(text);
  await expect(first).toContainText('暫無回覆');
  await expect(first.getByTestId('nine-space-cell-0')).toBeVisible();
  await page.getByTestId('feedback-list-back').click();
  await page.getByTestId('feedback-add-close').click();
  await expect(page.getByTestId('feedback-add-page')).toBeHidden();

  // Log-out: the log-on page over a new home page, the account filled in, and no token kept.
  const tokens = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => /token/i.test(key))
      .map((key) => localStorage.getItem(key) ?? ''),
  );
  // With no tokens found, the loop at the end would check nothing and pass.
  expect(tokens.length).toBeGreaterThan(0);
  await openFromDrawer(page, 'my-drawer-settings');
  await page.getByTestId('my-setting-logout').click();
  await expect(page.getByText('確定要登出嗎？')).toBeVisible();
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('account-log-on')).toBeVisible();
  await expect(page.getByTestId('account-log-on-account')).toHaveValue('demo@nomnova.test');
  const stored = await storedText(page);
  // The search is by value, so a token left under another key or inside the profile fails too.
  for (const token of tokens) expect(stored).not.toContain(token);
});
