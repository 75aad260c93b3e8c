import { createContext, useContext } from 'react';

import type { QvLocalizations } from './qv_localizations';

export const QvContext = createContext<QvLocalizations | null>(null);

/** The texts of the display language; every page sits below the root view, which provides them. */
export function useQv(): QvLocalizations {
  const qv = useContext(QvContext);
  if (qv === null) throw new Error('useQv outside the root view');
  return qv;
}
