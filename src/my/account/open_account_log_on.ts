import type { Navigator } from '../../platform/navigator';

/** Presents the log-on page as `presentAccountLogOn` does, fetching the account pages' code the first time. */
export async function openAccountLogOn(nav: Navigator): Promise<boolean | undefined> {
  const { presentAccountLogOn } = await import('./account_log_on');
  return presentAccountLogOn(nav);
}
