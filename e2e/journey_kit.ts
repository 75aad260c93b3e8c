import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

/**
 * The stored profile's language (and, when given, its theme) set, then a new start. The rating check is
 * forgotten, so the new home page counts as the first after installation and asks for no rating, however soon
 * the first home page's own check ran.
 */
export async function restartIn(page: Page, locale: string, theme?: string | null): Promise<void> {
  await page.evaluate(
    ([code, look]) => {
      let profile = localStorage.getItem('profile') ?? '';
      profile = profile.replace(/"locale":(null|"[^"]*")/, `"locale":"${code}"`);
      if (look !== undefined)
        profile = profile.replace(/"theme":(null|"[^"]*")/, `"theme":${JSON.stringify(look)}`);
      localStorage.setItem('profile', profile);
      localStorage.removeItem('inAppReviewLatest');
    },
    [locale, theme] as const,
  );
  await page.reload();
}

/** The languages and themes a page's look is checked in beside the English light one. */
export const CHINESE_LOOKS = [
  ['zh_CN', 'light'],
  ['zh_TW', 'dark'],
  ['zh_CN', 'dark'],
] as const;

/** English light and Chinese dark: the two looks the looks journeys draw each page in. */
export const LOOKS = [
  ['en_US', 'light'],
  ['zh_CN', 'dark'],
] as const;

/**
 * Runs `during` while the stand-in holds back the next request to `path` (of `method`, else any), so a
 * page's loading or saving state stays on screen; then lets the request go on.
 */
export async function whileHeldBack(
  request: APIRequestContext,
  fault: { path: string; method?: string },
  during: () => Promise<void>,
): Promise<void> {
  await request.post('/__faults', { data: { kind: 'stall', times: 1, ...fault } });
  try {
    await during();
  } finally {
    await request.delete('/__faults');
  }
}

/** The diary's list route. */
export const DIARY_LIST = '/api/v1/daily/info/';

/**
 * Until the returned function runs, the diary's list is asked for with a label nobody uses, so it comes back
 * empty as a new user's does.
 */
export async function emptyDiary(page: Page): Promise<() => Promise<void>> {
  const pattern = `**${DIARY_LIST}?*`;
  await page.route(pattern, async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('label', 'nobody-uses-this-label');
    await route.continue({ url: url.toString() });
  });
  return () => page.unroute(pattern);
}

/** A first start, logged on as the demo account, on the home page. */
export async function startAsDemo(page: Page): Promise<void> {
  await startWithoutUser(page);
  await page.getByTestId('account-log-on-account').fill(DEMO_ACCOUNT);
  await page.getByTestId('account-log-on-password').fill(DEMO_PASSWORD);
  await page.getByTestId('account-log-on-login').click();
  await expect(page.getByTestId('account-log-on')).toBeHidden();
}

/** What `shotIntoPage` leaves on the page's window. */
export type ShotWindow = { journeyShot: CanvasRenderingContext2D };

/**
 * A screenshot of the page, decoded by a canvas on the page itself, so that code run there can read its
 * device pixels as `(window as unknown as ShotWindow).journeyShot.getImageData(…)`.
 */
export async function shotIntoPage(page: Page): Promise<void> {
  const png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    (window as unknown as ShotWindow).journeyShot = context;
  }, png);
}

const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'app_logo.png'));

function pictures(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `picture-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: PICTURE,
  }));
}

/** Confirms the permission explanation, then hands the photo library's file chooser `count` pictures. */
export async function pickPictures(page: Page, open: () => Promise<void>, count: number): Promise<void> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('permission-confirm').click();
  await (await chooser).setFiles(pictures(count));
}

/**
 * Pulls the paged list `listTestID` down past its top with the mouse wheel, as a user refreshes it: once
 * its refresh of the moment has answered, the list is put at its top, then the wheel turned on up.
 */
export async function pullToRefresh(page: Page, listTestID: string): Promise<void> {
  await expect(page.getByTestId(`${listTestID}-refresh`)).not.toHaveAttribute('aria-busy', 'true');
  const list = page.getByTestId(listTestID);
  await list.evaluate((node) => node.scrollTo({ top: 0 }));
  // At the top of the rows the header's bottom edge meets the list's top, or lies below it.
  const header = page.getByTestId(`${listTestID}-refresh`);
  await expect
    .poll(async () => {
      const [at, row] = await Promise.all([list.boundingBox(), header.boundingBox()]);
      return at !== null && row !== null && row.y + row.height >= at.y - 1;
    })
    .toBe(true);
  const box = await list.boundingBox();
  if (box === null) throw new Error(`${listTestID} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(0, -300);
}

/**
 * What `read` measures once two reads in a row agree: the page has stopped moving it (a list still placing
 * its rows, a font still loading on a busy machine).
 */
export async function steady<T>(read: () => Promise<T>, what = 'the measure'): Promise<T> {
  let last = await read();
  await expect
    .poll(
      async () => {
        const before = JSON.stringify(last);
        last = await read();
        return JSON.stringify(last) === before;
      },
      { message: `${what} keeps still` },
    )
    .toBe(true);
  return last;
}
