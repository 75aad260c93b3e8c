/*
 * Exercises the preference store against AsyncStorage, then SPUtil through its own init, save and
 * get calls. The store answers reads from memory and queues its disk writes, so the cases look at
 * both sides: the getters for memory, AsyncStorage or a reopened store for disk. Storage and both
 * modules' state are reset before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SPUtil } from '../util/sp_util';
import { PreferenceStore } from './preference_store';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The opened store sits in a static promise, so clearing the disk alone would leave old values
  // readable from memory.
  PreferenceStore.resetForTests();
  SPUtil.resetForTests();
});

describe('preference store', () => {
  test('a write is readable at once and reaches the disk in order', async () => {
    const store = await PreferenceStore.open();
    // Nothing is awaited yet: setString updates the map synchronously, so "two" is readable before
    // the queue has written it.
    const writes = [store.setString('k', 'one'), store.setString('k', 'two'), store.setBool('flag', true)];
    expect(store.getString('k')).toBe('two');
    expect(store.getBool('flag')).toBe(true);
    await Promise.all(writes);
    expect(await AsyncStorage.getItem('k')).toBe('two');
    // Forces a fresh load, so the flag below is parsed from the disk text "true".
    PreferenceStore.resetForTests();
    const reopened = await PreferenceStore.open();
    expect(reopened.getBool('flag')).toBe(true);
  });

  test('a failed disk write does not stop the writes after it', async () => {
    const store = await PreferenceStore.open();
    // Only the next setItem rejects. The caller sees that rejection, while the queue continues
    // from a caught copy of it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setString('a', '1')).rejects.toThrow('disk full');
    await store.setString('b', '2');
    expect(await AsyncStorage.getItem('b')).toBe('2');
  });
});

describe('SPUtil', () => {
  test('fails before init', async () => {
    await expect(SPUtil.getBool('isAgreement')).rejects.toThrow();
  });

  test('stores text and yes/no values and ignores anything else', async () => {
    await SPUtil.init();
    await SPUtil.save('name', 'value');
    await SPUtil.save('isAgreement', true);
    await SPUtil.save('count', 3);
    await SPUtil.save('none', null);
    expect(await SPUtil.getString('name')).toBe('value');
    expect(await SPUtil.getBool('isAgreement')).toBe(true);
    expect(await SPUtil.getString('count')).toBeNull();
    expect(await SPUtil.getBool('missing')).toBeNull();
  });
});
