import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { startWithoutUser } from './journey_kit';

// Sign up and log on against the stand-in, from the log-on page that the home page presents while nobody
// is logged on.

const ACCOUNT = 'journey@nomnova.test';
const PASSWORD = 'journey-pass';

type CodeRow = { account: string; code_type: string; code: string; used: boolean };

/**
 * Call this after the code has been asked for. It takes the last row, which is the newest code as
 * long as the rows come in order of issue, and an empty list throws instead of filling in nothing.
 */
async function issuedCode(request: APIRequestContext, account: string): Promise<string> {
  // Encoding turns the @ of the account into %40 in the query.
  const answer = await request.get(`/__codes?account=${encodeURIComponent(account)}&code_type=sign_up`);
  const { data } = (await answer.json()) as { data: CodeRow[] };
  const last = data[data.length - 1];
  if (last === undefined) throw new Error(`the stand-in issued no sign-up code for ${account}`);
  return last.code;
}

/**
 * Runs inside the page, where localStorage lives. A missing profile, a null user and a missing
 * account all give null, so none of them can pass for a logged-on user.
 */
async function storedAccount(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('profile');
    if (text === null) return null;
    const profile = JSON.parse(text) as { user?: { account?: string } | null };
    return profile.user?.account ?? null;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a new user signs up with the code the server sent, lands home logged on, and logs on again after the profile is cleared', async ({
  page,
  request,
}) => {
  await test.step('sign up', async () => {
    await startWithoutUser(page);
    await page.getByTestId('account-log-on-sign-up').click();
    await expect(page.getByTestId('account-sign-up')).toBeVisible();

    await page.getByTestId('account-sign-up-account').fill(ACCOUNT);
    await page.getByTestId('account-sign-up-get-code').click();
    // The whole text has to match, so a slow step put between the click and this line could miss
    // it if the number counts down.
    await expect(page.getByTestId('account-sign-up-get-code')).toHaveText('60 s');
    await expect(page.getByText('The verification code has been sent')).toBeVisible();
    await page.getByTestId('account-sign-up-code').fill(await issuedCode(request, ACCOUNT));
    await page.getByTestId('account-sign-up-password').fill(PASSWORD);
    await page.getByTestId('account-sign-up-repeat').fill(PASSWORD);
    // Every field is filled but the box is unticked, which leaves the agreement as the one thing
    // to refuse.
    await page.getByTestId('account-sign-up-signup').click();
    // The agreement is checked last.
    await expect(
      page.getByText('Please read and agree to the user agreement and privacy policy'),
    ).toBeVisible();
    await page.getByTestId('alert-got-it').click();
    const tick = page.getByTestId('account-sign-up-agree');
    // Only the tick gives the agreement, not the words beside it.
    await page.getByText('Read and Agree').click({ position: { x: 4, y: 4 } });
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('account-sign-up-signup').click();

    await expect(page.getByText('Signed up successfully')).toBeVisible();
    await expect(page.getByTestId('account-sign-up')).toBeHidden();
    await expect(page.getByTestId('account-log-on')).toBeHidden();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // This reads once without polling, so it has to follow the checks that wait for the home page.
    expect(await storedAccount(page)).toBe(ACCOUNT);
  });

  await test.step('log on again after the profile is cleared', async () => {
    await page.evaluate(() => {
      localStorage.removeItem('profile');
      sessionStorage.clear();
    });
    // Clearing storage does not touch what the running page holds in memory, so the app has to
    // start again from the cleared storage.
    await page.reload();
    await expect(page.getByTestId('account-log-on')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByTestId('account-log-on-account')).toHaveValue('');
    await page.getByTestId('account-log-on-account').fill(ACCOUNT);
    await page.getByTestId('account-log-on-password').fill('wrong-pass');
    await page.getByTestId('account-log-on-login').click();
    await expect(page.getByText('The account or the password is wrong')).toBeVisible();
    await page.getByTestId('alert-got-it').click();

    // The account is not typed again: it must have stayed in its field through the refusal.
    await page.getByTestId('account-log-on-password').fill(PASSWORD);
    await page.getByTestId('account-log-on-login').click();
    await expect(page.getByText('Logged in successfully')).toBeVisible();
    await expect(page.getByTestId('account-log-on')).toBeHidden();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await storedAccount(page)).toBe(ACCOUNT);
  });
});
