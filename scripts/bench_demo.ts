import type { BrowserContext, Page } from '@playwright/test';

// What the browser benchmarks share: the phone-sized page and the log-on of the stand-in's demo account.

export const VIEWPORT = { width: 390, height: 844 };
const DEMO = { account: 'demo@nomnova.test', password: 'nomnova-demo' };

/** From the consent dialog of a first start to the demo account's home page with its pets loaded. */
export async function logOnAsDemo(page: Page): Promise<void> {
  await page.getByTestId('consent-agree').click();
  // The home page presents the log-on page to a first start; logged on, it loads the pets.
  await page.getByTestId('account-log-on-account').fill(DEMO.account);
  await page.getByTestId('account-log-on-password').fill(DEMO.password);
  await page.getByTestId('account-log-on-login').click();
  await page.getByTestId('home-pet-card-1').waitFor();
  await page.waitForLoadState('networkidle');
}

/** The page's JS heap after `collections` garbage collections in a row (one unless told), in bytes. */
export async function heapAfterGc(context: BrowserContext, page: Page, collections = 1): Promise<number> {
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < collections; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * A promise, run in the page, of the milliseconds from now to the first frame that shows an element whose
 * test id begins with `prefix`; it sets `window.__firstFrameWatch` once it watches. A text, not a function:
 * tsx would wrap a function's inner functions in a helper the page lacks.
 */
export function firstFrameWith(prefix: string): string {
  return `new Promise((resolve) => {
  const start = performance.now();
  const seen = () => document.querySelector('[data-testid^="${prefix}"]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame((time) => resolve(time - start));
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__firstFrameWatch = true;
})`;
}

/**
 * Starts watching for the first frame with `prefix` and waits until the watch runs; `shown` is the promise of
 * its time. It comes in an object: an async function that returned the promise itself would wait for it.
 */
export async function watchFirstFrame(page: Page, prefix: string): Promise<{ shown: Promise<number> }> {
  const shown = page.evaluate<number>(firstFrameWith(prefix));
  await page.waitForFunction(
    () => (window as unknown as { __firstFrameWatch?: boolean }).__firstFrameWatch === true,
  );
  return { shown };
}
