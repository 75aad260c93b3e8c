import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

import { restartIn, startAsDemo } from './journey_kit';

// Steps the food library's journeys share.

/** One food as the picker's hook hands it back. */
export type PickedFood = { id: number; name: string };

/** Logged on as the demo account in `locale`, the library open from the home page's Food tile. */
export async function openLibrary(page: Page, locale = 'en_US'): Promise<void> {
  await startAsDemo(page);
  if (locale !== 'en_US') await restartIn(page, locale);
  await page.getByTestId('home-tile-food').click();
  await expect(page.getByTestId('food-page')).toBeVisible();
}

/**
 * The library opened as a picker over the home page, the way the recipe editor will open it: the journeys'
 * build puts a hook on the window that pushes it in select mode and settles with what Done handed back
 * (null when the picker was left without Done). The answer comes wrapped, so that awaiting the opening
 * does not wait for it.
 */
export async function openPicker(
  page: Page,
  locale = 'en_US',
): Promise<{ picked: Promise<PickedFood[] | null> }> {
  // The hook comes with the library's code, which the Food tile fetches.
  await openLibrary(page, locale);
  await page.waitForFunction(() => 'nomnovaPickFoods' in window);
  await page.getByTestId('food-page-back').click();
  await expect(page.getByTestId('food-page')).toBeHidden();
  const picked = page.evaluate(
    (code) =>
      (
        window as unknown as { nomnovaPickFoods: (locale: string) => Promise<PickedFood[] | null> }
      ).nomnovaPickFoods(code),
    locale,
  );
  await expect(page.getByTestId('food-page-done')).toBeVisible();
  return { picked };
}
