/*
 * Feeds whole, partial, empty and malformed tags to the parser: absent parts become null, and a
 * tag that Intl.Locale rejects gives no locale at all.
 */
import { localeOfTag } from './device_locale.web';

test.each([
  ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }],
  ['zh-CN', { languageCode: 'zh', countryCode: 'CN', scriptCode: null }],
  ['en-US', { languageCode: 'en', countryCode: 'US', scriptCode: null }],
  ['fr', { languageCode: 'fr', countryCode: null, scriptCode: null }],
  ['', null],
  ['not a tag', null],
])('the browser language %p is %p', (tag, locale) => {
  expect(localeOfTag(tag)).toEqual(locale);
});
