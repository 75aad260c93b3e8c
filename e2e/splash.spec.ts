/*
 * Checks how the app starts: the splash page, the consent dialog and the handover from the page's
 * own static splash to the app's. Each test first puts browser storage into a known state, then
 * loads the page again, because the app reads that state as it starts. The handover tests hold
 * back script requests to freeze the start at a chosen moment, and compare screenshots whose
 * pixels are kept on the page itself. The last group repeats for a light system, a dark system and
 * a stored dark theme.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { shotIntoPage, startAsDemo, type ShotWindow } from './journey_kit';

/**
 * Kept as text because the other profiles are made from it by replacing exact pieces: `"zh_CN"`
 * and `"theme":null` must stay spelled this way, without spaces, or those replacements change
 * nothing.
 */
const CHINESE_PROFILE =
  '{"user":null,"token":null,"refreshToken":null,"cache":null,"lastLogin":null,"locale":"zh_CN","theme":null,"textScaleFactor":1.0}';

/**
 * Storage belongs to an origin, so the page has to be opened once before it can be cleared. The
 * reload then starts the app with nothing stored.
 */
async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
}

/**
 * Exact matching matters here: a loose search for "Agree" would also find "Disagree", just as "同意"
 * is contained in "不同意", and a click on two matches fails.
 */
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
  // The clock starts once the test has noticed the logo, which may be a little after it was drawn,
  // so the measured gap can be shorter than the real one. That is why the bound below is 500 ms
  // for a wait of about 1,000.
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
  // Attached asks only that the home page exists in the document, which also holds while the
  // log-on page lies over it.
  await expect(page.getByTestId('home-page')).toBeAttached({ timeout: 5_000 });
  // Past the splash delay, the dialog still hasn't come back.
  await page.waitForTimeout(1_500);
  // A check for absence passes at once, so it means something only after the wait above, which is
  // longer than the dialog's delay.
  await expect(dialog.title).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeAttached();
});

test('a fresh profile stored in simplified Chinese shows the dialog in Chinese', async ({ page }) => {
  await page.goto('/');
  // The function runs in the browser and can't see the test's constants, so the profile is passed
  // in as an argument.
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
    // A full load of the typed address with storage already empty, so the app meets the path as
    // its very first one.
    await page.goto(path);

    await expect(page.getByTestId('initiate-logo')).toBeVisible();
    const dialog = consentDialog(page, 'Privacy Policy', 'Disagree', 'Agree');
    await expect(dialog.title).toBeVisible({ timeout: 5_000 });
    // Count 0 is stricter than hidden: the home page must not exist even underneath the dialog.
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
  // Listening starts before the click; otherwise the new tab could open before anyone waits for
  // it, and the wait would time out.
  const [opened] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('consent-privacy-link').click(),
  ]);
  expect(opened.url()).toMatch(/\/nv-privacy-en\/$/);
  await expect(page.getByTestId('consent-dialog')).toBeVisible();
});

// The page draws its own splash page before any script has run; the app's splash page takes its place.
const STATIC_SPLASH = '#nomnova-splash';

/**
 * The pixels hang on `window`, so they last only as long as the document: no reload or navigation
 * may come between `keepShot` and `shareDifferingFromKept`.
 */
type KeptShot = ShotWindow & { keptShot: ImageData };

/** Takes a screenshot and keeps its pixels on the page, for `shareDifferingFromKept`. */
async function keepShot(page: Page): Promise<void> {
  await shotIntoPage(page);
  await page.evaluate(() => {
    const shot = window as unknown as KeptShot;
    const { width, height } = shot.journeyShot.canvas;
    // getImageData returns a copy, so the next screenshot can't change the kept pixels.
    shot.keptShot = shot.journeyShot.getImageData(0, 0, width, height);
  });
}

/** The share of a new screenshot's pixels that differ from the kept one's by more than a rounding step. */
async function shareDifferingFromKept(page: Page): Promise<number> {
  await shotIntoPage(page);
  return page.evaluate(() => {
    const shot = window as unknown as KeptShot;
    const { width, height } = shot.journeyShot.canvas;
    const [first, second] = [shot.keptShot.data, shot.journeyShot.getImageData(0, 0, width, height).data];
    // Shots with different numbers of pixels can't be compared point by point and count as wholly
    // different.
    if (first.length !== second.length) return 1;
    let differing = 0;
    // Each pixel takes four values: red, green, blue and alpha. The step of 4 goes from pixel to
    // pixel, and alpha is left out of the comparison.
    for (let i = 0; i < first.length; i += 4) {
      const channels = [0, 1, 2].map((c) => Math.abs(first[i + c] - second[i + c]));
      // The channel that moved furthest decides: 250 against 243 is 7 and passes as equal, 250
      // against 240 is 10 and counts.
      if (Math.max(...channels) > 8) differing += 1;
    }
    return differing / (first.length / 4);
  });
}

// A text, not a function: tsx would wrap a function's inner functions in a helper the page lacks. Notes the
// first frame in which the page's own splash page is still there over anything of the app but its splash page.
const WATCH_COVER = `
  window.__covered = null;
  const look = () => {
    const shown = document.querySelector('[data-testid]:not([data-testid^="initiate-"])');
    if (document.getElementById('nomnova-splash') !== null && shown !== null && window.__covered === null)
      window.__covered = shown.getAttribute('data-testid');
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);`;

const ENGLISH_PROFILE = CHINESE_PROFILE.replace('"zh_CN"', 'null');
/**
 * Only a profile whose theme is still null is changed: `"theme":null` becomes `"theme":"dark"` for
 * dark. Any other text comes back as it was.
 */
const withTheme = (profile: string, theme: string) => profile.replace('"theme":null', `"theme":"${theme}"`);

/**
 * Null means the watch ran and saw nothing covered. Had the script not run, the value would be
 * undefined and toBeNull would fail, so a dead watch can't pass for a good result.
 */
const covered = (page: Page) =>
  page.evaluate(() => (window as unknown as { __covered: string | null }).__covered);

// The system's scheme, and the theme stored in the profile (which the page reads before any script of the app).
for (const [name, colorScheme, storedTheme] of [
  ['light', 'light', null],
  ['dark', 'dark', null],
  ['stored dark', 'light', 'dark'],
] as const) {
  test.describe(name, () => {
    test.use({ colorScheme });

    test(`the page's own splash page shows the logo before any script, then the app's takes over in the same pixels (${name})`, async ({
      page,
    }) => {
      await page.goto('/');
      await page.evaluate(
        ([profile]) => {
          localStorage.clear();
          sessionStorage.clear();
          // Without a stored theme no profile is written at all, and the system's scheme decides
          // the look.
          if (profile !== null) localStorage.setItem('profile', profile);
          // The splash page then stays until the routes' code has come, which is held back below.
          localStorage.setItem('isAgreement', 'true');
        },
        [storedTheme === null ? null : withTheme(ENGLISH_PROFILE, storedTheme)],
      );
      let releaseApp = () => {};
      // A promise's function runs at once, so `releaseApp` is already the real resolver on the
      // next line. Once it is called, later requests for the same script pass without waiting.
      const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
      let releaseRoutes = () => {};
      const routesHeld = new Promise<void>((resolve) => (releaseRoutes = resolve));
      // Both routes must be in place before the reload, or the scripts could slip through before
      // they are held.
      await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
        await appHeld;
        await route.continue();
      });
      await page.route('**/_expo/static/js/web/app_navigator-*.js', async (route) => {
        await routesHeld;
        await route.continue();
      });
      // The default is to wait for the load event, which may not come while a script of the page
      // is held back.
      await page.reload({ waitUntil: 'commit' });

      const staticLogo = page.locator(`${STATIC_SPLASH} img`);
      await expect(staticLogo).toBeVisible();
      // With nothing stored, the attribute must be missing: getAttribute then gives null, which
      // equals `storedTheme`.
      expect(await page.locator('html').getAttribute('data-nomnova-theme')).toBe(storedTheme);
      // An image has a visible box before its picture arrives, and `complete` is also true after a
      // failed load. Only a natural width above 0 shows there are pixels for the kept shot.
      await expect
        .poll(() => staticLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      const staticBox = await staticLogo.boundingBox();
      await keepShot(page);

      releaseApp();
      const appLogo = page.getByTestId('initiate-logo');
      await expect(appLogo).toBeVisible();
      // The static splash must be gone before the second shot, or the comparison could be of that
      // splash with itself.
      await expect(page.locator(STATIC_SPLASH)).toHaveCount(0);
      expect(await appLogo.boundingBox()).toEqual(staticBox);
      // For a shot of 1280 by 720, which is 921,600 pixels, at most 1,843 may differ.
      expect(await shareDifferingFromKept(page)).toBeLessThan(0.002);

      releaseRoutes();
      await expect(page.getByTestId('initiate-page')).toHaveCount(0, { timeout: 10_000 });
    });

    test(`a first start fetches the logo once; the consent comes a second after the app's splash page (${name})`, async ({
      page,
    }) => {
      await freshStart(page);
      await expect(page.getByTestId('initiate-logo')).toBeVisible();
      await expect(page.locator(STATIC_SPLASH)).toHaveCount(0);
      const takenOver = Date.now();
      await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: 5_000 });
      expect(Date.now() - takenOver).toBeGreaterThan(500);
      // Resource entries start afresh with each document, so only requests since the reload in
      // `freshStart` are counted. One entry means both splash pages were served by a single fetch.
      const fetches = await page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/app_logo.'))
            .length,
      );
      expect(fetches).toBe(1);
    });

    test(`the page's own splash page never covers a page reached by a reload, nor an address the app does not know (${name})`, async ({
      page,
    }) => {
      await startAsDemo(page);
      await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
      await page.getByTestId('home-tile-weight').click();
      await expect(page.getByTestId('pet-weight-page')).toBeVisible();
      // An init script runs in each later document before the page's own scripts, so the reload
      // and the visit to /settings are each watched from the beginning with a fresh null.
      await page.addInitScript({ content: WATCH_COVER });
      if (storedTheme !== null)
        await page.evaluate(
          ([theme]) => {
            const stored = localStorage.getItem('profile') ?? '';
            // The profile written by the running app may already name a theme, so the pattern
            // accepts null or a quoted value.
            localStorage.setItem('profile', stored.replace(/"theme":(null|"[^"]*")/, `"theme":"${theme}"`));
          },
          [storedTheme],
        );

      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 5_000 });
      await expect(page.locator(STATIC_SPLASH)).toHaveCount(0);
      // Read only after the static splash has left the document, since until then it could still
      // cover something.
      expect(await covered(page)).toBeNull();

      await page.goto('/settings');
      await expect(page.getByTestId('initial-error-page')).toBeVisible();
      await expect(page.locator(STATIC_SPLASH)).toHaveCount(0);
      expect(await covered(page)).toBeNull();
    });
  });
}
