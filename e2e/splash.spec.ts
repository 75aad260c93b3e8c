import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

const CHINESE_PROFILE =
  '{"user":null,"token":null,"refreshToken":null,"cache":null,"lastLogin":null,"locale":"zh_CN","theme":null,"textScaleFactor":1.0}';

async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
}

function consentDialog(page: Page, title: string, disagree: string, agree: string) {
  return {
    title: page.getByText(title, { exact: true }),
    disagree: page.getByText(disagree, { exact: true }),
    agree: page.getByText(agree, { exact: true }),
  };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a first start asks for consent after the logo; Agree leads home and is remembered', async ({
  page,
}) => {
  await freshStart(page);
  const dialog = consentDialog(page, 'Privacy Policy', 'Disagree', 'Agree');

  await expect(page.getByTestId('initiate-logo')).toBeVisible();
  const logoShown = Date.now();
  await expect(dialog.title).toBeHidden();
  await expect(dialog.title).toBeVisible({ timeout: 5_000 });
  // The dialog waits about a second after the logo.
  expect(Date.now() - logoShown).toBeGreaterThan(500);
  await expect(dialog.disagree).toBeVisible();

  // Nobody is logged on, so the home page presents the log-on page over itself at once; leaving it shows
  // the home page.
  await dialog.agree.click();
  await expect(page.getByTestId('account-log-on')).toBeVisible();
  await expect(dialog.title).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeAttached({ timeout: 5_000 });
  // Past the splash delay, the dialog still hasn't come back.
  await page.waitForTimeout(1_500);
  await expect(dialog.title).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeAttached();
});

test('a fresh profile stored in simplified Chinese shows the dialog in Chinese', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((profile) => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('profile', profile);
    localStorage.removeItem('isAgreement');
  }, CHINESE_PROFILE);
  await page.reload();

  const dialog = consentDialog(page, '隐私政策', '不同意', '同意');
  await expect(dialog.title).toBeVisible({ timeout: 5_000 });
  await expect(dialog.disagree).toBeVisible();
  await expect(dialog.agree).toBeVisible();
});

for (const path of ['/home', '/page/1']) {
  test(`typing ${path} on a first visit still starts at the splash page and asks`, async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.goto(path);

    await expect(page.getByTestId('initiate-logo')).toBeVisible();
    const dialog = consentDialog(page, 'Privacy Policy', 'Disagree', 'Agree');
    await expect(dialog.title).toBeVisible({ timeout: 5_000 });
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await dialog.agree.click();
    await expect(page.getByTestId('account-log-on')).toBeVisible();
  });
}

test('an address the app does not know shows the start-up error at once, without the splash page', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(page.getByText('Initialization failed, please exit and reopen the app')).toBeVisible();
  await expect(page.getByTestId('initiate-page')).toHaveCount(0);
});

test("the consent's privacy link opens the privacy page in a new tab and the dialog stays", async ({
  page,
}) => {
  await freshStart(page);
  await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: 5_000 });
  const [opened] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('consent-privacy-link').click(),
  ]);
  expect(opened.url()).toMatch(/\/nv-privacy-en\/$/);
  await expect(page.getByTestId('consent-dialog')).toBeVisible();
});
