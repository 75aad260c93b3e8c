import { canonicalizedLocale, MessageRegistry } from './message_lookup';
import { initializeMessages } from './messages_all';
import { messages, numberMessages, type SimpleMessageKey } from './messages_messages';

/** A language with an optional region (and script, as a device may report it). */
export type Locale = { languageCode: string; countryCode?: string | null; scriptCode?: string | null };

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** "zh_CN" for zh-CN, "en" for a locale without a region. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

// Each key's text is a getter added below, so the class keeps one accessor per key without listing them twice.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface QvLocalizations extends Readonly<Record<SimpleMessageKey, string>> {}

export class QvLocalizations {
  /** Yields the texts of `locale` once its catalogue, if any, is registered. */
  static async load(locale: Locale): Promise<QvLocalizations> {
    const canonical = canonicalizedLocale(localeName(locale));
    await initializeMessages(canonical);
    MessageRegistry.defaultLocale = canonical;
    return new QvLocalizations();
  }

  getCodeAgain(seconds: number): string {
    return MessageRegistry.lookup('getCodeAgain', numberMessages.getCodeAgain(seconds), [seconds]);
  }

  joinAppDesc(days: number): string {
    return MessageRegistry.lookup('joinAppDesc', numberMessages.joinAppDesc(days), [days]);
  }
}

for (const key of Object.keys(messages) as SimpleMessageKey[]) {
  const defaultText = messages[key];
  Object.defineProperty(QvLocalizations.prototype, key, {
    get: () => MessageRegistry.lookup(key, defaultText),
    enumerable: false,
    configurable: false,
  });
}

export class QvLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(locale: Locale): Promise<QvLocalizations> {
    return QvLocalizations.load(locale);
  }

  shouldReload(_old: QvLocalizationsDelegate): boolean {
    return false;
  }
}
