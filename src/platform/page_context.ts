import { useMemo } from 'react';

import { useQv } from '../l10n/use_qv';
import type { QvLocalizations } from '../l10n/qv_localizations';
import { navigator, type Navigator } from './navigator';
import { useModels, type AppModels } from './use_model';

/**
 * What code outside a view needs of the page that calls it: texts, the locale code, the navigator and the
 * state models of the root view.
 */
export type PageContext = { l10n: QvLocalizations; locale: string; nav: Navigator; models: AppModels };

export function usePageContext(): PageContext {
  const l10n = useQv();
  const models = useModels();
  // The same object while the texts and models stay, so that handlers built on it can stay the same too.
  return useMemo(() => ({ l10n, locale: l10n.currentLocale, nav: navigator, models }), [l10n, models]);
}
