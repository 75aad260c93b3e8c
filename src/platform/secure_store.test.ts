/*
 * Checks where credentials end up: in the keychain map on a platform that has one, in the
 * preference store on the web. Each case writes through SecureStore, then looks into the backing
 * stores directly, so a value in the wrong place is noticed. Both stores and the opened preference
 * store are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { PreferenceStore } from './preference_store';
import { SecureStore } from './secure_store';

/**
 * The package's types do not declare __items, hence the double cast to reach the mock's map.
 */
const keychain = (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  keychain.clear();
  await AsyncStorage.clear();
  PreferenceStore.resetForTests();
});

describe('secure credential store', () => {
  test('keeps credentials in the keychain, never in the preferences', async () => {
    await SecureStore.setItem('token', 'secret-1');
    expect(await SecureStore.getItem('token')).toBe('secret-1');
    expect(keychain.get('token')).toBe('secret-1');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await SecureStore.removeItem('token');
    expect(await SecureStore.getItem('token')).toBeNull();
  });

  test('on the web, where there is no keychain, falls back to the preference store', async () => {
    // SecureStore reads Platform.OS on each call, so replacing it after import is enough.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await SecureStore.setItem('refreshToken', 'secret-2');
      expect(keychain.size).toBe(0);
      expect((await PreferenceStore.open()).getString('refreshToken')).toBe('secret-2');
      expect(await SecureStore.getItem('refreshToken')).toBe('secret-2');
      await SecureStore.removeItem('refreshToken');
      expect(await SecureStore.getItem('refreshToken')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so "web" does not leak into later tests.
      os.restore();
    }
  });
});
