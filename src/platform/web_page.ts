import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { Config } from '../config';

export type WebPage = 'agreement' | 'privacy' | 'help';

const suffix = { zh_CN: 'cn', zh_TW: 'tw' } as const;

/** The address of a web site page in the language of the locale code ("en_US", "zh_CN", "zh_TW"). */
export function webPageUrl(page: WebPage, localeCode: string): string {
  const lang = localeCode === 'zh_CN' || localeCode === 'zh_TW' ? suffix[localeCode] : 'en';
  return `${Config.webBaseUrl}nv-${page}-${lang}/`;
}

/** Only http and https addresses with a host are ever opened. */
export function isOpenableWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** Opens the address in the in-app web view; false (and nothing opened) when it can't be opened. */
export async function launchInWebView(url: string): Promise<boolean> {
  if (!isOpenableWebUrl(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}
