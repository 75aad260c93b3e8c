import type { Locale } from '../l10n/qv_localizations';

// The browser's own list of preferred languages. Expo's locale list would also format numbers in each
// language to find its separators, which costs the start tens of milliseconds for fields we don't read.

/** The parts of a language tag ("zh-Hant-TW"), or none when it isn't one. */
export function localeOfTag(tag: string | undefined): Locale | null {
  if (!tag) return null;
  try {
    const { language, region, script } = new Intl.Locale(tag);
    return { languageCode: language, countryCode: region ?? null, scriptCode: script ?? null };
  } catch {
    return null;
  }
}

/** The browser's first preferred locale, or none. */
export function deviceLocale(): Locale | null {
  return localeOfTag(globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language);
}
