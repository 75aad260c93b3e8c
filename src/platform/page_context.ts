import { useQv } from '../l10n/use_qv';
import type { QvLocalizations } from '../l10n/qv_localizations';
import { navigator, type Navigator } from './navigator';

/** What code outside a view needs of the page that calls it: texts, the locale code and the navigator. */
export type PageContext = { l10n: QvLocalizations; locale: string; nav: Navigator };

export function usePageContext(): PageContext {
  const l10n = useQv();
  return { l10n, locale: l10n.currentLocale, nav: navigator };
}
