import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Linking as PlatformLinking, Platform } from 'react-native';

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

/**
 * Hands the address to the app that opens it (a store app, the browser); false (and nothing opened) when
 * none can. The web's launcher says yes to any scheme, so there only web addresses count; and there the
 * browser's own launcher opens a new tab, where expo-linking would send the app's own tab away.
 */
export async function launchExternally(url: string): Promise<boolean> {
  if (Platform.OS === 'web' && !isOpenableWebUrl(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
  } catch {
    return false;
  }
  if (Platform.OS === 'web') await PlatformLinking.openURL(url);
  else await Linking.openURL(url);
  return true;
}
