/*
 * Signs up a fresh account with one cat over the API, logs it on through the page, and then walks
 * the places where such an account has nothing to list. The account has to exist before the
 * log-on, and the restart into the wanted language comes after it, so the session must survive
 * that restart. One shared check, saysEmpty, is handed a list's test id prefix at each stop and
 * leaves the page on that list, so the walk itself goes back before opening the next. The whole
 * walk runs once per look, each time with an account of its own.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { restartIn, startWithoutUser } from './journey_kit';

// A new owner's first week: every list that has nothing yet says so with the server's message in place of
// its rows, with Refresh, and no alert; in English light and in Chinese dark.

const PASSWORD = 'first-week-pass';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** A new account with one cat, made through the API as the sign-up and pet pages would. */
async function newAccount(request: APIRequestContext, account: string): Promise<void> {
  // The sign-up below needs a verify code, so one has to be requested for this account first.
  await request.post('/api/v1/user/code/', { data: { account, code_type: 'sign_up' } });
  // The account holds an @, which has to be encoded to travel in a query string.
  const codes = (await (await request.get(`/__codes?account=${encodeURIComponent(account)}`)).json()) as {
    data: { code: string }[];
  };
  // Takes the last code in the answer; with an empty list this line would throw before the sign-up
  // is sent.
  const signedUp = await request.post('/api/v1/user/signup/', {
    data: { account, password: PASSWORD, verify_code: codes.data[codes.data.length - 1].code },
  });
  // The token sits in the first element of the data array and goes into the authorization header
  // as it is, with no scheme word before it.
  const { data } = (await signedUp.json()) as { data: { jwt_token: string }[] };
  const pet = await request.post('/api/v1/pet/information/', {
    headers: { authorization: data[0].jwt_token },
    data: {
      name: 'Tofu',
      avatar: '',
      brief: '',
      kind: 1,
      variety_name_cn: '英国短毛猫',
      variety_name_tw: '英國短毛貓',
      variety_name_en: 'British Shorthair',
      gender: 1,
      weight: '4.2',
      birth_date: '2024-02-01',
      arrive_home_date: '2024-04-01',
      is_display_age: true,
      display_time: 'yy-mm-dd',
      sort_num: 1,
    },
  });
  // A refused pet stops the test here, instead of later as a missing name on the home page.
  expect(pet.ok()).toBe(true);
}

/**
 * Fields and button are found by test id, so this works whatever language the page starts in.
 * Typing goes to the focused field, which is why each field is clicked first.
 */
async function logOn(page: Page, account: string): Promise<void> {
  await startWithoutUser(page);
  await page.getByTestId('account-log-on-account').click();
  await page.keyboard.type(account);
  await page.getByTestId('account-log-on-password').click();
  await page.keyboard.type(PASSWORD);
  await page.getByTestId('account-log-on-login').click();
  // Waits until the log-on page is gone, so the restart that follows does not cut the log-on
  // short.
  await expect(page.getByTestId('account-log-on')).toBeHidden();
}

const LOOKS = [
  {
    name: 'English light',
    locale: 'en_US',
    colorScheme: 'light',
    generalError: 'There seems to be some problem with the internet',
  },
  {
    name: 'Chinese dark',
    locale: 'zh_CN',
    colorScheme: 'dark',
    generalError: '哎呀呀，网络好像出了点问题～',
  },
] as const;

for (const look of LOOKS) {
  test.describe(look.name, () => {
    // Set inside the describe block so that each look gets its own colour scheme.
    test.use({ colorScheme: look.colorScheme, deviceScaleFactor: 2 });

    test(`a new account's recipes, liked recipes, messages and an unmatched feed filter say they are empty (${look.name})`, async ({
      page,
      request,
    }, testInfo) => {
      const account = `first-week-${look.locale}@nomnova.test`;
      await newAccount(request, account);
      await logOn(page, account);
      await restartIn(page, look.locale);
      await expect(page.getByText('Tofu').first()).toBeVisible();

      /** The list `list` shows its placeholder: the server's message and Refresh, no rows, header or alert. */
      const saysEmpty = async (list: string, shot: string) => {
        const empty = page.getByTestId(`${list}-empty`);
        await expect(empty).toBeVisible();
        await expect(empty.getByTestId('loading-error-refresh')).toBeVisible();
        const text = (await empty.innerText()).trim();
        expect(text.length).toBeGreaterThan(0);
        // The general network error would also be a non-empty text, so it is ruled out separately
        // in the language of the look.
        expect(text).not.toContain(look.generalError);
        // An empty answer says it is empty, never that it loaded.
        expect(text).not.toMatch(/Loaded successfully|获取成功|取得成功/);
        // A count of zero demands that the element is absent from the page, not merely hidden.
        await expect(page.getByTestId(`${list}-refresh`)).toHaveCount(0);
        await expect(page.getByTestId(`${list}-load`)).toHaveCount(0);
        await expect(page.getByTestId('alert-no-title')).toHaveCount(0);
        await attach(page, testInfo, `${shot}-${look.locale}-${look.colorScheme}`);
        // Refresh asks again and says the same.
        await empty.getByTestId('loading-error-refresh').click();
        await expect(page.getByTestId(`${list}-empty`)).toBeVisible();
        await expect(page.getByTestId('alert-no-title')).toHaveCount(0);
      };

      await page.getByTestId('home-tile-recipe').click();
      await saysEmpty('recipe-list', 'recipes');
      await page.getByTestId('recipe-back').click();

      await page.getByTestId('home-menu').click();
      await page.getByTestId('my-drawer-likes').click();
      await saysEmpty('my-action-list', 'liked');
      await page.getByTestId('my-action-back').click();

      await page.getByTestId('my-drawer-messages').click();
      await page.getByTestId('my-message-recipe_like').click();
      await saysEmpty('my-message-list', 'messages');
      await page.getByTestId('my-message-list-back').click();
      await page.getByTestId('my-message-back').click();
      // The drawer is still open after the messages page closes. A click beside it shuts it, and
      // the tile below can be pressed only once it is gone.
      await page.mouse.click(360, 400);
      await expect(page.getByTestId('my-drawer-page')).toBeHidden();

      // No shared cat recipe is for a cat over 9 kg.
      await page.getByTestId('home-tile-find').click();
      // Cards are seen before the filter is set, so the empty list that follows comes from the
      // filter and not from a feed without recipes.
      await expect(page.getByTestId('cat-feed-card-0')).toBeVisible();
      await page.getByTestId('cat-feed-filter-weight_select').click();
      await page.getByTestId('select-single-row-6').click();
      await saysEmpty('cat-feed', 'feed-filter');
    });
  });
}

async function attach(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The screenshot is both written to the path and returned as a buffer, so the same picture
  // serves the folder and the report.
  const body = await page.screenshot({ path: `e2e-results/empty_lists/${name}.png` });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}
