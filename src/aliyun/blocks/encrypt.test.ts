/*
 * Compares the signature with a known HMAC-SHA1 value and Base64 with texts of each padding
 * length.
 */
import { base64, EncryptUtil } from './encrypt';

test('signs with HMAC-SHA1 in Base64', () => {
  expect(EncryptUtil.hmacSign('key', 'The quick brown fox jumps over the lazy dog')).toBe(
    '3nybhbi3iqa8ino29wqQcBydtNk=',
  );
  // SHA-1 gives 20 bytes, so 28 Base64 characters.
  expect(EncryptUtil.hmacSign('秘密', '上传')).toHaveLength(28);
});

test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['\u00ff\u00fe', 'w7/Dvg=='],
])('Base64 of %j is %j', (text, expected) => {
  expect(base64(new TextEncoder().encode(text))).toBe(expected);
});
