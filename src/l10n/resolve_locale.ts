import { QvLocalizationsDelegate, supportedLocales, type Locale } from './qv_localizations';

/** Picks the display language: the stored one, else the device's mapped onto the three the app speaks. */
export function resolveLocale(stored: Locale | null, device: Locale | null): Locale {
  // A stored language the texts can't be loaded for (a hand-edited profile) would leave the app blank.
  if (stored !== null && new QvLocalizationsDelegate().isSupported(stored)) return stored;
  if (device !== null) {
    const exact = supportedLocales.find(
      (s) =>
        s.languageCode === device.languageCode && s.countryCode === device.countryCode && !device.scriptCode,
    );
    if (exact) return exact;
    if (device.languageCode === 'zh') {
      return device.countryCode === 'TW' || device.countryCode === 'HK'
        ? supportedLocales[2]
        : supportedLocales[1];
    }
  }
  return supportedLocales[0];
}
