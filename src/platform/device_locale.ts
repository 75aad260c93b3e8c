/*
 * Reduces the first entry of Expo's locale list to language, region and script; a missing language
 * code or a thrown error gives null.
 */
import { getLocales } from 'expo-localization';

import type { Locale } from '../l10n/qv_localizations';

/** The device's first preferred locale, or none. */
export function deviceLocale(): Locale | null {
  try {
    const first = getLocales()[0];
    if (!first?.languageCode) return null;
    return {
      languageCode: first.languageCode,
      countryCode: first.regionCode ?? null,
      scriptCode: first.languageScriptCode ?? null,
    };
  } catch {
    return null;
  }
}
