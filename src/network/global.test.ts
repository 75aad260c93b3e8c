/*
 * Checks how start-up puts the process-wide profile together from the preference text and the
 * secure store, and how a save splits it between them again. Cases seed the stores, run
 * `Global.init`, then look at `Global.profile`, the text on disk and the secure entries. The
 * stores and the profile are shared by the whole process, so each case begins with `start`, which
 * wipes what the case before left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { parseJson } from '../model/json_codec';
import { User } from '../model/user';
import { PreferenceStore } from '../platform/preference_store';
import { Global } from './global';
import { RecipeApi } from './recipe_api';

/**
 * The secure store used here keeps its entries in a map named `__items`, which the package's types
 * don't declare, hence the double cast. Seeding and checking through the map shows what is stored
 * without passing through `SecureStore`.
 */
const secureItems = (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Seeding has to come before `init`, which reads both stores once and from then on works on the
 * profile in memory. `Global.resetForTests` leaves the linked client in place, so `init` also
 * hands a client built by an earlier case the token of this start.
 */
async function start(profileText?: string, tokens: Record<string, string> = {}) {
  await AsyncStorage.clear();
  secureItems.clear();
  if (profileText !== undefined) await AsyncStorage.setItem('profile', profileText);
  for (const [key, value] of Object.entries(tokens)) secureItems.set(key, value);
  PreferenceStore.resetForTests();
  Global.resetForTests();
  await Global.init();
}

/**
 * Waits for the save and then reads AsyncStorage itself, so the text is what reached the disk and
 * not the preference store's copy in memory.
 */
async function storedProfileText(): Promise<string | null> {
  await Global.saveProfile();
  return AsyncStorage.getItem('profile');
}

describe('start-up', () => {
  test('a first start has no user or tokens, the fixed cache settings and text scale 1.0', async () => {
    await start();
    const { profile } = Global;
    expect(profile.user).toBeNull();
    expect(profile.token).toBeNull();
    expect(profile.refreshToken).toBeNull();
    expect([profile.cache?.enable, profile.cache?.maxAge, profile.cache?.maxCount]).toEqual([true, 600, 100]);
    expect(profile.textScaleFactor).toBe(1.0);
    // A null token must leave no header at all, even if a client from an earlier start once
    // carried one.
    expect(RecipeApi.client.defaults.headers.common.authorization).toBeUndefined();
  });

  test('a stored scale is kept and the cache settings are replaced in memory only', async () => {
    const text = '{"cache":{"enable":false,"maxAge":5,"maxCount":1},"textScaleFactor":1.2,"theme":"dark"}';
    await start(text);
    expect(Global.profile.textScaleFactor).toBe(1.2);
    expect(Global.profile.theme).toBe('dark');
    expect(Global.profile.cache?.maxAge).toBe(600);
    // `init` replaces the cache settings without saving, so the stored text stays as it was, old
    // settings included, until the next `saveProfile`.
    expect(await AsyncStorage.getItem('profile')).toBe(text);
  });

  // Text that fails to parse or to decode throws, and JSON that isn't an object gives null; in
  // both cases `init` keeps the blank profile. The valid theme beside a bad uid or scale shows
  // that one bad field discards the good ones as well.
  test.each([
    ['a user whose uid is a string', '{"user":{"uid":"7"},"theme":"dark","locale":"zh_CN"}'],
    ['JSON null', 'null'],
    ['a JSON array', '[{"theme":"dark"}]'],
    ['no JSON at all', 'theme=dark'],
    ['a scale that is text', '{"theme":"dark","textScaleFactor":"1.2"}'],
  ])('%s is ignored whole, but the token pair still comes from the secure store', async (_name, text) => {
    await start(text, { token: 'access-1', refreshToken: 'refresh-1' });
    expect(Global.profile.theme).toBeNull();
    expect(Global.profile.locale).toBeNull();
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBe('access-1');
    expect(Global.profile.refreshToken).toBe('refresh-1');
    expect(RecipeApi.client.defaults.headers.common.authorization).toBe('access-1');
  });

  // The closing brace in the expected text pins the scale as the last key and its literal as
  // exactly 1.0.
  test('a whole-number scale is read as a decimal and written back as 1.0', async () => {
    await start('{"textScaleFactor":1}');
    expect(await storedProfileText()).toContain('"textScaleFactor":1.0}');
  });

  // The secure store is empty here, so both reads give null and `init` leaves the tokens it found
  // in the text. A save nulls them only in the JSON it writes; the live profile keeps them for the
  // secure write.
  test('tokens from an older profile text are kept, then moved to the secure store by the next save', async () => {
    await start('{"token":"old-access","refreshToken":"old-refresh"}');
    expect(Global.profile.token).toBe('old-access');
    const text = await storedProfileText();
    expect(text).toContain('"token":null,"refreshToken":null');
    expect(secureItems.get('token')).toBe('old-access');
    expect(secureItems.get('refreshToken')).toBe('old-refresh');
  });
});

describe('saving the profile', () => {
  test('writes the eight keys in order, tokens null in the text and kept in the secure store', async () => {
    await start();
    const user = User.fromJson(
      parseJson('{"uid":12,"account":"a@b.cn","is_member":false,"score_status":null}'),
    );
    Global.profile.user = user;
    Global.profile.token = 'access-2';
    Global.profile.refreshToken = 'refresh-2';
    Global.profile.locale = 'zh_TW';
    const text = await storedProfileText();
    // Compared as one whole string, so a changed key order, a dropped null or a token left in the
    // text fails the case.
    expect(text).toBe(
      '{"user":{"uid":12,"account":"a@b.cn","invite_code":null,"nickname":null,"nickname_date":null,' +
        '"avatar":null,"avatar_date":null,"is_member":false,"member_expire_time":null,"score_status":null,' +
        '"score_status_time":null,"publish_count":null,"collect_count":null,"like_count":null,"date":null,' +
        '"date_add":null,"date_upd":null,"join_app_day":null},"token":null,"refreshToken":null,' +
        '"cache":{"enable":true,"maxAge":600,"maxCount":100},"lastLogin":null,"locale":"zh_TW","theme":null,' +
        '"textScaleFactor":1.0}',
    );
    expect(secureItems.get('token')).toBe('access-2');
    expect(secureItems.get('refreshToken')).toBe('refresh-2');
  });

  test('an empty token removes its secure entry', async () => {
    await start(undefined, { token: 'access-3', refreshToken: 'refresh-3' });
    // `writeSecure` removes the entry for any falsy value. Were the old entry left, the next
    // `init` would bring the token back, since a secure entry overrides the profile's own.
    Global.profile.token = null;
    Global.profile.refreshToken = null;
    await Global.saveProfile();
    expect(secureItems.has('token')).toBe(false);
    expect(secureItems.has('refreshToken')).toBe(false);
  });

  // `saveProfile` builds its text before it returns, so the first save holds "dark" although the
  // theme changes before either write is awaited.
  test('each save writes the state of its moment and a later save always lands last', async () => {
    await start();
    Global.profile.theme = 'dark';
    const first = Global.saveProfile();
    Global.profile.theme = 'light';
    const second = Global.saveProfile();
    // The in-memory copy has the newest text at once, before any disk write.
    expect(Global._prefs.getString('profile')).toContain('"theme":"light"');
    await Promise.all([first, second]);
    expect(await AsyncStorage.getItem('profile')).toContain('"theme":"light"');
  });

  test('the stored text reads back into the same profile', async () => {
    await start();
    Global.profile.theme = 'dark';
    Global.profile.lastLogin = 'x@y.com';
    Global.profile.token = 'access-4';
    await Global.saveProfile();
    // Only the memory is dropped here; `start` would wipe the stores too. The token then returns
    // from the secure store, as the text holds null for it.
    PreferenceStore.resetForTests();
    Global.resetForTests();
    await Global.init();
    expect(Global.profile.theme).toBe('dark');
    expect(Global.profile.lastLogin).toBe('x@y.com');
    expect(Global.profile.token).toBe('access-4');
  });
});
