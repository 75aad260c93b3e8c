/*
 * Checks the path from a locale to a displayed text. Loading a locale registers its catalogue, if
 * it has one, and then makes it the default of a process-wide registry, which all QvLocalizations
 * objects read from. Because that state is shared, the registry is reset before each test, and the
 * order of loads inside a test matters. A second group covers the choice between stored and device
 * language, and the last test compares the catalogues with the English keys directly, without the
 * registry.
 */
import { canonicalizedLocale, MessageRegistry } from './message_lookup';
import { initializeMessages } from './messages_all';
import { messages, numberMessages, type SimpleMessageKey } from './messages_messages';
import { messages as simplified } from './messages_zh_CN';
import { messages as traditional } from './messages_zh_TW';
import { QvLocalizations, QvLocalizationsDelegate } from './qv_localizations';
import { resolveLocale } from './resolve_locale';

/**
 * Equal in value to the entries of supportedLocales, so the table for resolveLocale can compare
 * with toEqual.
 */
const en = { languageCode: 'en', countryCode: 'US' };
const zhCN = { languageCode: 'zh', countryCode: 'CN' };
const zhTW = { languageCode: 'zh', countryCode: 'TW' };

// Without the reset, a catalogue registered by one test would make isComposite true in the English
// test. The map of fetched catalogues is private to messages_all and keeps its entries between
// tests.
beforeEach(() => MessageRegistry.resetForTests());

describe('message lookup', () => {
  test('English registers nothing and every text is its default', async () => {
    expect(await initializeMessages('en_US')).toBe(false);
    const qv = await QvLocalizations.load(en);
    expect(MessageRegistry.isComposite).toBe(false);
    expect(MessageRegistry.defaultLocale).toBe('en_US');
    expect(qv.generalError).toBe('There seems to be some problem with the internet');
    expect(qv.currentLocale).toBe('en_US');
    expect(qv.getCodeAgain(60)).toBe('60 s');
    expect(qv.joinAppDesc(0)).toBe('0 days we were together');
  });

  // Going back to English removes nothing: initializeMessages returns false and only defaultLocale
  // changes. The registry therefore stays composite, and the English text comes from the default
  // handed to the lookup.
  test('simplified Chinese, then English, then traditional and back', async () => {
    const qv = await QvLocalizations.load(zhCN);
    expect(qv.generalError).toBe('哎呀呀，网络好像出了点问题～');
    expect(qv.currentLocale).toBe('zh_CN');
    expect(qv.getCodeAgain(60)).toBe('60s后重新获取');
    expect(qv.joinAppDesc(0)).toBe('我们在一起的第0天');

    const english = await QvLocalizations.load(en);
    expect(MessageRegistry.isComposite).toBe(true);
    expect(english.generalError).toBe('There seems to be some problem with the internet');

    // This local name hides the imported `traditional` catalogue inside the test; here it is a
    // QvLocalizations object.
    const traditional = await QvLocalizations.load(zhTW);
    expect(traditional.getCodeAgain(1)).toBe('1s後重新獲取');
    expect(traditional.joinAppDesc(3)).toBe('我們在一起的第3天');
    expect(traditional.hi).toBe('嗨,  ');
    // Any object reads the process-wide language, not the one it was loaded for.
    expect(qv.currentLocale).toBe('zh_TW');

    // Loading zh_CN a second time runs its loader and registration again, so both must tolerate
    // repetition.
    await QvLocalizations.load(zhCN);
    expect(qv.hi).toBe('嗨，');
  });

  test('while another catalogue is fetched, the texts stay in the language shown, never English', async () => {
    const qv = await QvLocalizations.load(zhCN);
    // Deliberately not awaited. load sets defaultLocale only after initializeMessages has
    // resolved, so the two reads below still see zh_CN.
    const switching = QvLocalizations.load(zhTW);
    expect(qv.generalError).toBe('哎呀呀，网络好像出了点问题～');
    expect(qv.currentLocale).toBe('zh_CN');
    await switching;
    expect(qv.currentLocale).toBe('zh_TW');
  });

  test('keys the Chinese catalogues lack fall back to English', async () => {
    const qv = await QvLocalizations.load(zhCN);
    expect(qv.foodRecordCategoryName).toBe('Food Category');
    expect(qv.nutrientRecordCategoryName).toBe('Nutrient Category');
  });

  test('a lower-case region is canonicalised before registration', async () => {
    // 'zh_cn' is not itself a key of the loader table, so this passes only if verifiedLocale also
    // tries the canonical form.
    expect(await initializeMessages('zh_cn')).toBe(true);
    // Set by hand because initializeMessages registers a catalogue without selecting it; load does
    // both.
    MessageRegistry.defaultLocale = 'zh_CN';
    expect((await QvLocalizations.load({ languageCode: 'zh', countryCode: 'cn' })).confirm).toBe('确定');
  });

  test.each([
    ['zh-cn', 'zh_CN'],
    ['zh_tw', 'zh_TW'],
    ['en', 'en'],
    ['zh_Hant', 'zh_Hant'],
    ['en-gb', 'en_GB'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Support is decided by language code alone, so zh_HK passes although it is not among
  // supportedLocales.
  test.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('delegate supports %p: %p', (locale, supported) => {
    expect(new QvLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });
});

describe('display language', () => {
  // Hong Kong maps to Traditional, while Singapore or no region gives Simplified. The Taiwan row
  // with a script code skips the exact match and reaches the same answer through the region check.
  // A stored French locale is unsupported, so the device's language decides.
  test.each([
    [null, { languageCode: 'zh', countryCode: 'HK' }, zhTW],
    [null, { languageCode: 'zh', countryCode: 'SG' }, zhCN],
    [null, { languageCode: 'zh', countryCode: null }, zhCN],
    [null, { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }, zhTW],
    [null, { languageCode: 'en', countryCode: 'GB' }, en],
    [null, { languageCode: 'fr', countryCode: 'FR' }, en],
    [null, null, en],
    [null, zhCN, zhCN],
    [zhTW, en, zhTW],
    [{ languageCode: 'fr', countryCode: 'FR' }, zhCN, zhCN],
  ])('stored %p on a %p device gives %p', (stored, device, expected) => {
    expect(resolveLocale(stored, device)).toEqual(expected);
  });
});

// The texts of the catalogues and six labels of controls (add, back, back to top, close, menu, search).
test('English has 524 texts in ascending order of key; each Chinese catalogue 522, in its own words', () => {
  const englishOnly: readonly string[] = ['foodRecordCategoryName', 'nutrientRecordCategoryName'];
  const simpleKeys = Object.keys(messages) as SimpleMessageKey[];
  const numberKeys = Object.keys(numberMessages);
  expect(simpleKeys.length + numberKeys.length).toBe(524);
  // Array sort compares code units, so capitals come before small letters: loadText precedes
  // loadedText.
  expect(simpleKeys).toEqual([...simpleKeys].sort());
  expect(simpleKeys.filter((key) => messages[key] === '')).toEqual([]);

  for (const catalogue of [simplified, traditional]) {
    // Only undefined counts as absent. An entry that is an empty string counts as present and is
    // caught by the untranslated filter below.
    const present = simpleKeys.filter((key) => catalogue.messageFor(key) !== undefined);
    expect(simpleKeys.filter((key) => !present.includes(key))).toEqual(englishOnly);
    // Only the product name, the diary label's word limit and the end mark of a shared recipe read the same in every language.
    const untranslated = present.filter((key) => {
      const text = catalogue.messageFor(key);
      return typeof text !== 'string' || text === '' || text === messages[key];
    });
    expect(untranslated).toEqual(['diaryLabelCustomWords', 'findTheEnd', 'title']);
    expect(numberKeys.map((key) => typeof catalogue.messageFor(key))).toEqual(['function', 'function']);
    expect(present.length + numberKeys.length).toBe(522);
  }
});
