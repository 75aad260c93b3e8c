import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

// Steps several journeys begin with.

/** The stand-in's demo account: a cat and a dog. */
export const DEMO_ACCOUNT = 'demo@nomnova.test';
export const DEMO_PASSWORD = 'nomnova-demo';

/** A first start with nothing stored: the consent given, then the log-on page the home page presents. */
export async function startWithoutUser(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
  await page.getByText('Agree', { exact: true }).click({ timeout: 5_000 });
  await expect(page.getByTestId('account-log-on')).toBeVisible();
}

/** A first start, logged on as the demo account, on the home page. */
export async function startAsDemo(page: Page): Promise<void> {
  await startWithoutUser(page);
  await page.getByTestId('account-log-on-account').fill(DEMO_ACCOUNT);
  await page.getByTestId('account-log-on-password').fill(DEMO_PASSWORD);
  await page.getByTestId('account-log-on-login').click();
  await expect(page.getByTestId('account-log-on')).toBeHidden();
}
