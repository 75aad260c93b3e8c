import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { startAsDemo } from './journey_kit';

// A page closed with its text field focused leaves nothing of itself alive: the browser drops the focus of a
// removed field without a blur, and whatever still held the field as the focused one held the whole page.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** The text fields still alive after a garbage collection that are no longer in the document. */
async function detachedFields(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const counts: number[] = [];
    for (const kind of ['HTMLInputElement', 'HTMLTextAreaElement']) {
      const prototype = await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype` });
      const { objects } = await cdp.send('Runtime.queryObjects', {
        prototypeObjectId: prototype.result.objectId!,
      });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: objects.objectId!,
        functionDeclaration: 'function () { return this.filter((field) => !field.isConnected).length; }',
        returnByValue: true,
      });
      counts.push(result.value as number);
    }
    return counts[0] + counts[1];
  } finally {
    await cdp.detach();
  }
}

const FOCUSED_FIELDS = [
  // Focused by the page itself as it opens.
  {
    page: 'food-search-page',
    road: ['home-tile-food', 'food-page-search'],
    field: 'food-search-field',
    tap: false,
  },
  {
    page: 'weight-record-page',
    road: ['home-tile-weight', 'pet-weight-add'],
    field: 'weight-record-remark',
    tap: true,
  },
  {
    page: 'diary-record-page',
    road: ['home-tile-diary', 'diary-add'],
    field: 'diary-record-content',
    tap: true,
  },
];

test.describe('a page closed with its field focused is let go', () => {
  for (const { page: pageID, road, field, tap } of FOCUSED_FIELDS) {
    test(pageID, async ({ page }) => {
      await startAsDemo(page);
      await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
      for (const tap of road) await page.getByTestId(tap).first().click();
      const input = page.getByTestId(field);
      if (tap) await input.click();
      await expect(input).toBeFocused();

      await page.goBack();
      await expect(page.getByTestId(pageID)).toHaveCount(0);
      expect(await detachedFields(page)).toBe(0);
    });
  }
});
