/*
 * Drives the community feed with real pointer input and checks which tab is in front, where the
 * list stands and what was asked of the server. The recorded requests tie the swipe tests
 * together: openFeed starts the record before the app loads, and after all the switching it must
 * still hold one request per pet kind. Positions are compared only after steady has let them come
 * to rest, since scrolling goes on for a while after the input ends. The last group checks the
 * back-to-top button's colours, place and effect in both themes.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { restartIn, startAsDemo, steady } from './journey_kit';

// The community's Cat and Dog tabs change by a swipe across the feed as well as by a tap on a label, with a
// mouse and with a finger; a tab shown before comes back with its cards and scroll, without a new request.
// The feed's back-to-top button in either theme, clear of the last card.

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const FEED = '/api/v1/explore/recipe/';

/** Opens the community and counts its feed requests by pet kind from then on. */
async function openFeed(page: Page) {
  // The listener is added before the app starts, so the first feed request is counted too. The
  // returned array keeps growing while the test runs.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === FEED) asked.push(url.searchParams.get('pet_kind') ?? '');
  });
  await startAsDemo(page);
  await page.getByTestId('home-tile-find').click();
  await expect(page.getByTestId('cat-feed-card-0')).toBeVisible();
  return asked;
}

/**
 * Index 0 is the cat tab and 1 the dog tab, so 1 - index is the other one.
 */
async function expectTab(page: Page, index: number) {
  await expect(page.getByTestId(`find-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`find-tab-${1 - index}`)).toHaveAttribute('aria-selected', 'false');
  const shown = page.getByTestId(index === 0 ? 'cat-feed-card-0' : 'dog-feed-card-0');
  // A card pushed off to the side still counts as visible in Playwright, so being in the viewport
  // is what proves the tab is in front. This needs the list to be at its top.
  await expect(shown).toBeInViewport();
}

/** A drag across the feed from x `from` to x `to` at the height of the first card. */
async function mouseDrag(page: Page, from: number, to: number) {
  await page.mouse.move(from, 420);
  await page.mouse.down();
  // Twelve small moves make it a drag and not a jump. From 330 to 40 each step goes about 24 px
  // across and 1 px down, so the direction is clearly sideways.
  for (let step = 1; step <= 12; step++) await page.mouse.move(from + ((to - from) * step) / 12, 420 + step);
  await page.mouse.up();
}

async function touchSwipe(page: Page, from: number, to: number) {
  // Playwright's touchscreen offers a tap, so the swipe is sent through the DevTools protocol,
  // which only Chromium browsers speak.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser see one finger moving.
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from, 420) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 12, 420 + step),
    });
  }
  // A touch end lists the fingers still down, hence the empty array.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a mouse drag changes the tab both ways; the cat feed comes back where it was scrolled', async ({
  page,
}) => {
  const asked = await openFeed(page);
  // The wheel acts on what lies under the pointer, so the pointer is put over the feed first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  const catList = page.getByTestId('cat-feed');
  await expect.poll(() => catList.evaluate((list) => list.scrollTop)).toBeGreaterThan(300);
  // The poll above only shows that scrolling has begun; the resting position is what must come
  // back later.
  const catScroll = await steady(() => catList.evaluate((list) => list.scrollTop), 'the cat feed');

  await mouseDrag(page, 330, 40);
  await expectTab(page, 1);
  // The drag began on a card: it is no press on it.
  await expect(page.getByTestId('open-recipe-detail-title')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-results/feed_swipe/dog-by-mouse.png' });

  await mouseDrag(page, 40, 330);
  // Not expectTab here: the first cat card is scrolled out of view, so its viewport check would
  // fail.
  await expect(page.getByTestId('find-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => catList.evaluate((list) => list.scrollTop)).toBe(catScroll);
  expect(asked).toEqual(['1', '2']);
});

test('a finger swipe changes the tab, and a tap on a label still does', async ({ page }) => {
  const asked = await openFeed(page);
  await touchSwipe(page, 340, 60);
  await expectTab(page, 1);
  await page.screenshot({ path: 'e2e-results/feed_swipe/dog-by-touch.png' });

  await touchSwipe(page, 60, 340);
  await expectTab(page, 0);

  await page.getByTestId('find-tab-1').click();
  await expectTab(page, 1);
  await page.getByTestId('find-tab-0').click();
  await expectTab(page, 0);
  // Four changes of tab, yet still just the two first loads, cat and then dog.
  expect(asked).toEqual(['1', '2']);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons: boxes that only touch do not overlap, such as one ending at x = 10 and
 * another starting there.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('the back-to-top button', () => {
  for (const [look, ground, arrow] of [
    ['light', 'rgba(255, 255, 255, 0.85)', 'rgba(135, 135, 135, 0.86)'],
    ['dark', 'rgba(96, 96, 96, 0.95)', 'rgb(189, 189, 189)'],
  ] as const) {
    test(`${look}: its own disc and arrow, and at the end of the feed it covers nothing of the last card`, async ({
      page,
    }) => {
      await startAsDemo(page);
      if (look === 'dark') await restartIn(page, 'en_US', 'dark');
      await page.getByTestId('home-tile-find').click();
      const last = page.getByTestId('cat-feed-card-6');
      await expect(page.getByTestId('cat-feed-card-0')).toBeVisible();
      await page.mouse.move(200, 500);
      const top = page.getByTestId('cat-feed-top');
      // One wheel turn may not reach the end, so scrolling and checking repeat until the last card
      // is wholly in view.
      await expect(async () => {
        await page.mouse.wheel(0, 4000);
        await expect(last).toBeInViewport({ ratio: 1 });
        await expect(top).toBeVisible();
      }).toPass();
      await expect(top).toHaveCSS('background-color', ground);
      await expect(top.locator('path')).toHaveCSS('fill', arrow);
      await page.screenshot({ path: `e2e-results/feed_swipe/top-${look}.png` });

      const button = (await steady(() => top.boundingBox(), 'the button'))!;
      for (const part of ['like', 'like-count', 'collect-count', 'copy-count']) {
        const box = (await steady(() => page.getByTestId(`cat-feed-card-6-${part}`).boundingBox(), part))!;
        // The part's name is passed as the message, so a failure tells which one the button
        // covers.
        expect(overlaps(button, box), part).toBe(false);
      }

      await top.click();
      await expect(page.getByTestId('cat-feed-card-0')).toBeInViewport();
      // At the top of the feed the button is taken off the page altogether.
      await expect(top).toHaveCount(0);
    });
  }
});
