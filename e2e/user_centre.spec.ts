/*
 * Follows the demo user's drawer into the message centre and the lists of liked and collected
 * recipes. The first test is one chain whose later numbers depend on earlier steps: reading clears
 * dots, and taking back a like lowers the counts seen afterwards. The tests per language and
 * colour scheme walk a similar path without changing any likes and save a screenshot at each stop.
 * Both rely on the server reset before each test, because the expected counts and dots come from
 * that starting data.
 */
import { expect, test } from '@playwright/test';

import { CHINESE_LOOKS, restartIn, startAsDemo } from './journey_kit';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the drawer: read the likes, answer one, then the liked recipes', async ({ page }) => {
  await startAsDemo(page);
  await page.getByTestId('home-menu').click();
  const drawer = page.getByTestId('my-drawer-page');
  await expect(drawer.getByTestId('my-drawer-nickname')).toHaveText('Demo');
  await expect(drawer.getByTestId('my-drawer-likes-count')).toHaveText('2');
  await expect(drawer.getByTestId('my-drawer-collects-count')).toHaveText('2');
  await expect(drawer.getByTestId('my-drawer-messages-dot')).toBeVisible();
  await page.screenshot({ path: 'e2e-results/user-centre-drawer.png' });

  // Messages: the drawer's dot goes at once; Recipe Like has one of its own.
  await drawer.getByTestId('my-drawer-messages').click();
  // The drawer stays in the document under the message centre, so its dot can be checked without
  // going back.
  await expect(drawer.getByTestId('my-drawer-messages-dot')).toHaveCount(0);
  const centre = page.getByTestId('my-message-page');
  await expect(centre.getByTestId('my-message-recipe_like-dot')).toBeVisible();
  await expect(centre.getByTestId('my-message-recipe_collection-dot')).toHaveCount(0);
  await centre.getByTestId('my-message-recipe_like').click();

  const list = page.getByTestId('my-message-list-page');
  const first = list.getByTestId('my-message-row-0');
  await expect(first.getByText('Liked your Recipe 2 h ago')).toBeVisible();
  await expect(first.getByText('Nice', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e-results/user-centre-messages.png' });
  await first.getByTestId('my-message-row-0-reply').click();
  const input = page.getByTestId('comment-input-field');
  // Has to come before `fill`, which would focus the field itself and make this check pass in any
  // case.
  await expect(input).toBeFocused();
  // Spaces around the text must not stop it from being sent. Only the confirmation is checked, not
  // the text that was stored.
  await input.fill('  Thanks  ');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('Comment posted')).toBeVisible();

  // Back to the centre: the like dot has gone.
  await list.getByTestId('my-message-list-back').click();
  await expect(centre.getByTestId('my-message-recipe_like-dot')).toHaveCount(0);
  await centre.getByTestId('my-message-back').click();
  await expect(drawer).toBeVisible();

  // The liked recipes: take one like back; the card keeps its place with the new count.
  await drawer.getByTestId('my-drawer-likes').click();
  const liked = page.getByTestId('my-action-page');
  await expect(liked.getByTestId('my-action-title')).toHaveText('Demo Likes');
  const card = liked.getByTestId('my-action-list-card-0');
  await expect(card.getByTestId('my-action-list-card-0-like-count')).toHaveText('4');
  await page.screenshot({ path: 'e2e-results/user-centre-liked.png' });
  await card.getByTestId('my-action-list-card-0-like').click();
  // From 4 to 3 on the same card: the list isn't read again after the tap, so the card is still
  // there to be checked.
  await expect(card.getByTestId('my-action-list-card-0-like-count')).toHaveText('3');
  await liked.getByTestId('my-action-back').click();

  // The drawer shows what it read when it opened; the next opening reads the user again.
  await page.mouse.click(360, 400);
  await expect(drawer).toBeHidden();
  await page.getByTestId('home-menu').click();
  // Two likes at the start less the one taken back.
  await expect(page.getByTestId('my-drawer-likes-count')).toHaveText('1');
  await page.getByTestId('my-drawer-likes').click();
  // The recipe whose count fell to 3 has left the list, so row 0 is now the other liked recipe.
  // With one like remaining, there must be no row 1.
  await expect(
    page.getByTestId('my-action-list-card-0').getByTestId('my-action-list-card-0-like-count'),
  ).not.toHaveText('3');
  await expect(page.getByTestId('my-action-list-card-1')).toHaveCount(0);
});

for (const [locale, colorScheme] of CHINESE_LOOKS) {
  test.describe(`${locale} ${colorScheme}`, () => {
    // Two device pixels per CSS pixel give sharper pictures. These options apply to this block
    // only, so each look gets its own.
    test.use({ colorScheme, deviceScaleFactor: 2 });

    test(`the drawer, the message centre, the likes received and the liked recipes in ${locale}, ${colorScheme}`, async ({
      page,
    }) => {
      // Name, locale and scheme are all in the path, so no run overwrites another's picture. The
      // pictures are only saved, not compared with anything.
      const look = (name: string) =>
        page.screenshot({ path: `e2e-results/user-centre/${name}-${locale}-${colorScheme}.png` });
      await startAsDemo(page);
      // Restarting brings the app back in the new language with the demo user still logged on, so
      // it has to follow `startAsDemo`.
      await restartIn(page, locale);
      await page.getByTestId('home-menu').click();
      const drawer = page.getByTestId('my-drawer-page');
      await expect(drawer.getByTestId('my-drawer-messages-dot')).toBeVisible();
      await expect(drawer.getByTestId('my-drawer-days')).toContainText('1');
      await look('drawer');
      await drawer.getByTestId('my-drawer-messages').click();
      await expect(page.getByTestId('my-message-recipe_like-dot')).toBeVisible();
      await look('message-centre');
      await page.getByTestId('my-message-recipe_like').click();
      // Each picture is preceded by a wait for something on its page, so it doesn't catch a page
      // still loading.
      await expect(page.getByTestId('my-message-row-0-reply')).toBeVisible();
      await look('message-list');
      await page.getByTestId('my-message-list-back').click();
      await page.getByTestId('my-message-back').click();
      await drawer.getByTestId('my-drawer-collects').click();
      // Only the beginning is fixed, so the same check serves each Chinese locale whatever wording
      // follows.
      await expect(page.getByTestId('my-action-title')).toHaveText(/^Demo的/);
      await expect(page.getByTestId('my-action-list-card-0')).toBeVisible();
      await look('collected');
    });
  });
}
