/*
 * Checks the profile text, and the user and cache records nested in it, in both directions. The
 * profile is more lenient than the pet records: its nested records and its double may be null or
 * missing, so an empty profile can be written and read again. Values of the wrong kind are still
 * refused, and one bad value inside the user or the cache fails the whole profile.
 */
import { CacheConfig } from './cache_config';
import { parseJson, stringifyJson } from './json_codec';
import { Profile, ProfileFromJson, ProfileToJson } from './profile';
import { User, UserFromJson } from './user';

/**
 * The null member_expire_time is there on purpose for the round trip: a null field has to be
 * written as a key with null, not dropped.
 */
const userText =
  '{"uid":12,"account":"a@b.c","invite_code":"X1","nickname":"Mimi","nickname_date":"2024-01-01",' +
  '"avatar":"nv-user-avatar/1.jpg","avatar_date":"2024-01-02","is_member":false,"member_expire_time":null,' +
  '"score_status":0,"score_status_time":"2024-01-03","publish_count":3,"collect_count":4,"like_count":5,' +
  '"date":"2024-01-04","date_add":"2024-01-05 10:00:00","date_upd":"2024-01-06 10:00:00","join_app_day":30}';

const read = (text: string) => ProfileFromJson(parseJson(text));

describe('profile text', () => {
  test('a new profile is empty and writes the eight keys in order, all null', () => {
    expect(stringifyJson(new Profile().toJson())).toBe(
      '{"user":null,"token":null,"refreshToken":null,"cache":null,"lastLogin":null,"locale":null,"theme":null,"textScaleFactor":null}',
    );
  });

  test('round-trips a full profile with the user and cache nested in key order', () => {
    const text =
      `{"user":${userText},"token":"t","refreshToken":"r","cache":{"enable":true,"maxAge":600,"maxCount":100},` +
      '"lastLogin":"old@b.c","locale":"zh_CN","theme":"dark","textScaleFactor":1.2}';
    const profile = read(text);
    expect(profile.user).toBeInstanceOf(User);
    // The text also says 12, without a decimal part; 12.0 is refused in a test further down.
    expect(profile.user?.uid).toBe(12);
    expect(profile.user?.isMember).toBe(false);
    expect(profile.cache).toBeInstanceOf(CacheConfig);
    expect(stringifyJson(ProfileToJson(profile))).toBe(text);
  });

  test('reads a whole text scale as a decimal and writes it back as 1.0', () => {
    const profile = read('{"textScaleFactor":1}');
    expect(profile.textScaleFactor).toBe(1);
    // The closing brace in the expected text also pins textScaleFactor as the last key.
    expect(stringifyJson(profile.toJson())).toContain('"textScaleFactor":1.0}');
  });

  test('ignores unknown keys and never writes them back', () => {
    const profile = read('{"locale":"en_US","extra":1}');
    // Object.keys is compared as an array because toEqual on two objects ignores the order of
    // their keys.
    expect(Object.keys(profile.toJson())).toEqual([
      'user',
      'token',
      'refreshToken',
      'cache',
      'lastLogin',
      'locale',
      'theme',
      'textScaleFactor',
    ]);
  });

  test.each([
    ['a user whose uid is a string', `{"user":{"uid":"12"}}`],
    ['a user whose uid is 12.0', `{"user":{"uid":12.0}}`],
    ['a user that is a list', `{"user":[]}`],
    ['a member flag of 1', `{"user":{"is_member":1}}`],
    ['a numeric token', `{"token":5}`],
    ['a text scale that is a text', `{"textScaleFactor":"1.0"}`],
    ['a cache switch that is a text', `{"cache":{"enable":"yes"}}`],
    ['a cache that is a number', `{"cache":3}`],
  ])('fails the whole read for %s', (_, text) => {
    expect(() => read(text)).toThrow(Error);
  });

  // These are well-formed JSON but not objects at the top level. Even null is refused there,
  // although a null user or cache inside a profile is accepted.
  test.each(['null', '[]', '"profile"', '3'])('refuses %s as a profile', (text) => {
    expect(() => read(text)).toThrow(Error);
  });

  test('null and missing keys both leave fields empty', () => {
    const profile = read('{"user":null,"cache":null,"theme":null}');
    // The other five keys are absent from the text, so this covers null and missing in one
    // comparison.
    expect(profile).toEqual(new Profile());
  });
});

describe('user', () => {
  test('an empty user writes its eighteen keys as null, and reads back empty', () => {
    const written = new User().toJson();
    expect(Object.keys(written)).toEqual([
      'uid',
      'account',
      'invite_code',
      'nickname',
      'nickname_date',
      'avatar',
      'avatar_date',
      'is_member',
      'member_expire_time',
      'score_status',
      'score_status_time',
      'publish_count',
      'collect_count',
      'like_count',
      'date',
      'date_add',
      'date_upd',
      'join_app_day',
    ]);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    // Works only as long as no User field insists on a value; a plain double or nested record
    // added there would make this read throw.
    expect(UserFromJson(parseJson(stringifyJson(written)))).toEqual(new User());
  });

  test('refuses an id beyond 2^53 instead of losing digits', () => {
    // The number is 2^53 + 1, which a JavaScript number can't hold: it would round to
    // 9007199254740992, another user's id. The pattern also requires the message to name the key.
    expect(() => User.fromJson(parseJson('{"uid":9007199254740993}'))).toThrow(/uid/);
  });

  test('reads the same server item twice into two independent records', () => {
    const map = parseJson(userText);
    const a = User.fromJson(map);
    const b = User.fromJson(map);
    // Changing one record must not show through in the other, so a read may not hand out a shared
    // object for the same input.
    a.nickname = 'changed';
    expect(b.nickname).toBe('Mimi');
  });
});

describe('cache settings', () => {
  // Both limits accept fractions, so 5.5 passes, and 1.0 reads as the number 1.
  test.each([
    ['{"enable":true,"maxAge":600,"maxCount":100}', 600, 100],
    ['{"enable":false,"maxAge":5.5,"maxCount":1.0}', 5.5, 1],
  ])('takes whole or real numbers: %s', (text, maxAge, maxCount) => {
    const cache = CacheConfig.fromJson(parseJson(text));
    expect([cache.maxAge, cache.maxCount]).toEqual([maxAge, maxCount]);
  });

  test('writes its keys in order', () => {
    const cache = new CacheConfig();
    cache.enable = true;
    cache.maxAge = 600;
    cache.maxCount = 100;
    expect(stringifyJson(cache.toJson())).toBe('{"enable":true,"maxAge":600,"maxCount":100}');
  });
});
