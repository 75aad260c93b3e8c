import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { LOOKS, restartIn, startAsDemo, steady } from './journey_kit';

// How the community's pages look in English light and in Chinese dark: the feed card's pet line shows the
// breed whole, a long nickname leaves the liked and collected titles their label, and the question thread's
// pictures and comment field stand on grounds of their own.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-results/community-looks/${name}.png` });

/** Whether a one-line text shows whole: nothing cut off at its end, and inside the screen. */
async function shownWhole(text: Locator): Promise<boolean> {
  return text.evaluate(
    (node) =>
      node.scrollWidth <= node.clientWidth + 1 && node.getBoundingClientRect().right <= innerWidth + 0.5,
  );
}

/** The WCAG contrast of two CSS colours. */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const background = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundColor);

for (const [locale, theme] of LOOKS) {
  test(`the feed cards show the breed whole (${locale}, ${theme})`, async ({ page }) => {
    await startAsDemo(page);
    await restartIn(page, locale, theme);
    await page.getByTestId('home-tile-find').click();
    const petLines = page.getByTestId(/^cat-feed-card-\d+-pet$/);
    await expect(petLines.first()).toBeVisible();
    await shot(page, `feed-${locale}-${theme}`);
    const count = Math.min(await petLines.count(), 3);
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const line = page.getByTestId(`cat-feed-card-${i}-pet`);
      await expect.poll(() => shownWhole(line), { message: await line.innerText() }).toBe(true);
    }
  });

  test(`a 32-character nickname leaves the liked and collected titles their label (${locale}, ${theme})`, async ({
    page,
  }) => {
    const nickname = 'Abcdefghijklmnopqrstuvwxyz012345';
    // The user as the drawer reads it, with the longest nickname the base information allows.
    await page.route('**/api/v1/user/info/**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(/"nickname":"[^"]*"/, `"nickname":"${nickname}"`);
      await route.fulfill({ response: answer, body });
    });
    await startAsDemo(page);
    await restartIn(page, locale, theme);
    const labels = locale === 'en_US' ? [' Likes', ' Collects'] : ['的点赞', '的收藏'];
    await page.getByTestId('home-menu').click();
    const drawer = page.getByTestId('my-drawer-page');
    await expect(drawer.getByTestId('my-drawer-nickname')).toHaveText(nickname);
    for (const [counter, label] of [
      ['my-drawer-likes', labels[0]],
      ['my-drawer-collects', labels[1]],
    ] as const) {
      await drawer.getByTestId(counter).click();
      const title = page.getByTestId('my-action-title');
      await expect(title).toBeVisible();
      await shot(page, `${counter}-${locale}-${theme}`);
      const rest = title.getByText(label, { exact: true });
      await expect(rest).toBeVisible();
      await expect.poll(() => shownWhole(rest)).toBe(true);
      await page.getByTestId('my-action-back').click();
      await expect(drawer).toBeVisible();
    }
  });

  test(`the thread's two pictures leave no grey cell, and its comment field has a ground (${locale}, ${theme})`, async ({
    page,
  }) => {
    await startAsDemo(page);
    await restartIn(page, locale, theme);
    await page.getByTestId('home-tile-find').click();
    await page.waitForFunction(() => 'nomnovaOpenQuestion' in window);
    await page.goBack();
    await expect(page.getByTestId('home-function-tiles')).toBeVisible();
    // The thread stays open to the end: what it closes with is not awaited.
    page
      .evaluate(() =>
        (window as unknown as { nomnovaOpenQuestion: (id: number) => Promise<unknown> }).nomnovaOpenQuestion(
          2,
        ),
      )
      .catch(() => undefined);
    const thread = page.getByTestId('question-detail-page');
    await expect(thread).toBeVisible();
    await expect(page.getByTestId(/^nine-space-cell-\d$/)).toHaveCount(2);
    await shot(page, `thread-${locale}-${theme}`);

    // The grid's box spans three cells: what the third would take is the page's own ground.
    const ground = await steady(() => background(thread), "the thread's ground");
    await expect.poll(() => background(page.getByTestId('nine-space-picture'))).toBe(ground);
    const field = page.getByTestId('question-detail-bottom-field');
    const bar = field.locator('xpath=..');
    // The light design's grey pill on white is 1.13; a pill of the bar's own colour is 1.0.
    await expect
      .poll(async () => contrast(await background(field), await background(bar)))
      .toBeGreaterThan(1.1);
  });
}
