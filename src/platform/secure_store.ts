import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { PreferenceStore } from './preference_store';

// Credentials go to the platform's keychain / keystore. The web has none: the web build, which is for
// tests and trying the app, keeps them in the preference store under their own keys instead.

export const SecureStore = {
  async getItem(key: string): Promise<string | null> {
    if (Platform.OS === 'web') return (await PreferenceStore.open()).getString(key);
    return ExpoSecureStore.getItemAsync(key);
  },

  async setItem(key: string, value: string): Promise<void> {
    if (Platform.OS === 'web') return (await PreferenceStore.open()).setString(key, value);
    return ExpoSecureStore.setItemAsync(key, value);
  },

  async removeItem(key: string): Promise<void> {
    if (Platform.OS === 'web') return (await PreferenceStore.open()).remove(key);
    return ExpoSecureStore.deleteItemAsync(key);
  },
};
