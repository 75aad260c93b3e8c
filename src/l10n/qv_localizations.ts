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

// Each key's text is looked up when it is read, through one proxy per instance: the class lists no key twice,
// and the heap holds no accessor per key (there are over five hundred).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface QvLocalizations extends Readonly<Record<SimpleMessageKey, string>> {}

const textOf: ProxyHandler<QvLocalizations> = {
  get(target, key, receiver) {
    if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(messages, key))
      return MessageRegistry.lookup(key, messages[key as SimpleMessageKey]);
    return Reflect.get(target, key, receiver);
  },
};

export class QvLocalizations {
  constructor() {
    return new Proxy(this, textOf);
  }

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
