import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { MessageRegistry } from '../src/l10n/message_lookup';
import { Global } from '../src/network/global';
import { Overlay } from '../src/platform/overlay_host';
import { PreferenceStore } from '../src/platform/preference_store';
import { SPUtil } from '../src/util/sp_util';

// The app's start-up over fresh stores, without the root view: tests that call the client or the stores
// alone load this instead of render.tsx, which brings in every page.

export type AppSetup = {
  /** Text stored under "profile" before start-up. */
  profile?: string;
  /** Other preferences (text values) stored before start-up. */
  prefs?: Record<string, string>;
  /** Entries of the secure credential store. */
  secure?: Record<string, string>;
  /** The display language chosen in the settings ("zh_CN"), which the pages read their locale from. */
  locale?: string;
};

export const secureItems = (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;

/** A fresh process: empty stores (then the given ones), start-up run again. */
export async function startProcess(setup: AppSetup = {}): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
  if (setup.profile !== undefined) await AsyncStorage.setItem('profile', setup.profile);
  for (const [key, value] of Object.entries(setup.prefs ?? {})) await AsyncStorage.setItem(key, value);
  for (const [key, value] of Object.entries(setup.secure ?? {})) secureItems.set(key, value);
  PreferenceStore.resetForTests();
  SPUtil.resetForTests();
  Global.resetForTests();
  MessageRegistry.resetForTests();
  Overlay.clearForTests();
  await Global.init();
  if (setup.locale !== undefined) Global.profile.locale = setup.locale;
}
