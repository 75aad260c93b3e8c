/*
 * Checks that each profile model writes its own field of the shared Global.profile, saves the
 * profile and then calls its listeners. The profile and the preference store are shared by all
 * models, so both are reset and Global is initialised again before each test. The listeners used
 * here read the saved text rather than the model, which is how the tests see that saving came
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJson } from '../model/json_codec';
import { User } from '../model/user';
import { PreferenceStore } from '../platform/preference_store';
import { Global } from './global';
import { LocaleModel, TextScaleFactorModel, ThemeModel, UserModel } from './profile_change_notifier';

const user = (account: string) => User.fromJson(parseJson(`{"uid":1,"account":"${account}"}`));

beforeEach(async () => {
  await AsyncStorage.clear();
  PreferenceStore.resetForTests();
  Global.resetForTests();
  await Global.init();
});

/**
 * The returned array keeps growing after the call: its length counts the notifications, and each
 * entry is the profile text stored at that moment.
 */
function watch(model: { addListener(l: () => void): () => void }) {
  const seen: (string | null)[] = [];
  // What a listener finds stored when it runs: the change must already be saved.
  model.addListener(() => seen.push(Global._prefs.getString('profile')));
  return seen;
}

describe('state models', () => {
  test.each([
    ['theme', () => new ThemeModel(), (m: ThemeModel) => (m.theme = 'dark'), 'dark'],
    ['locale', () => new LocaleModel(), (m: LocaleModel) => (m.locale = 'zh_CN'), 'zh_CN'],
  ] as const)('a new %s is stored and saved before listeners run', (key, make, change, value) => {
    const model = make() as ThemeModel & LocaleModel;
    const seen = watch(model);
    change(model);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain(`"${key}":"${value}"`);
  });

  test('an unchanged value neither saves nor notifies', () => {
    const theme = new ThemeModel();
    const scale = new TextScaleFactorModel();
    const seenTheme = watch(theme);
    const seenScale = watch(scale);
    theme.theme = null;
    // The setter compares with the stored field, not with the getter's fallback, so this is no
    // change only because a fresh profile already holds 1.
    scale.textScaleFactor = 1.0;
    expect(seenTheme).toHaveLength(0);
    expect(seenScale).toHaveLength(0);
    expect(Global._prefs.getString('profile')).toBeNull();
    scale.textScaleFactor = 1.4;
    expect(seenScale[0]).toContain('"textScaleFactor":1.4');
  });

  test('a user with the same fields still counts as a change; lastLogin follows the replaced user', () => {
    const model = new UserModel();
    const seen = watch(model);
    model.user = user('a');
    expect(Global.profile.lastLogin).toBeNull();
    // user() builds a new object each time, so this assignment passes the identity check and the
    // first 'a' becomes lastLogin.
    model.user = user('a');
    expect(seen).toHaveLength(2);
    expect(Global.profile.lastLogin).toBe('a');
    const same = model.user;
    model.user = same;
    expect(seen).toHaveLength(2);
    model.user = null;
    expect(model.isLogin).toBe(false);
    expect(Global.profile.lastLogin).toBe('a');
    // Null over null returns early, so the count stays at 3.
    model.user = null;
    expect(seen).toHaveLength(3);
  });

  test('models notify only their own listeners', () => {
    const theme = new ThemeModel();
    const locale = new LocaleModel();
    const seenLocale = watch(locale);
    theme.theme = 'light';
    expect(seenLocale).toHaveLength(0);
  });

  test.each([
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh_Hant_TW', { languageCode: 'zh', countryCode: 'Hant' }],
    ['en', null],
    ['', null],
    [null, null],
  ])('getLocale of %p', (stored, locale) => {
    // Written to the profile directly, past the setter, so nothing is saved or announced.
    Global.profile.locale = stored;
    expect(new LocaleModel().getLocale()).toEqual(locale);
  });

  test('theme data by role', () => {
    const model = new ThemeModel();
    expect(model.getThemeData(false).backgroundColor).toBe('#f6f6f6');
    expect(model.getThemeData(true).dialogBackgroundColor).toBe('#161616');
    expect(model.getThemeData(true).textTheme.bodyMedium.color).toBe('#bdbdbd');
  });
});
