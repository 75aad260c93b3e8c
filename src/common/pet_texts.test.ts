/*
 * Runs the pet text functions over one sample pet, changing only the fields a case is about. The
 * sample's age and time at home differ in every count, so a text built from the wrong set cannot
 * pass by chance. The locale is handed in as a plain code, so no case depends on a language
 * setting.
 */
import { PetInformationList } from '../model/pet_information_list';
import {
  breedName,
  dailyFeedText,
  getDisplayTime,
  kgText,
  petAgeText,
  shortKgText,
  weightText,
} from './pet_texts';

// Age 400 days (1 year, 1 month, 5 days); at home 65 days (2 years, 3 months, 9 days, on purpose apart).
function pet(fields: Partial<PetInformationList>): PetInformationList {
  // The given fields are spread last, so they win over the sample's; a null passed in stays null
  // and reaches the function under test.
  return Object.assign(new PetInformationList(), {
    ageDays: 400,
    yearCount: 1,
    monthCount: 1,
    dayCount: 5,
    accompanyDays: 65,
    accompanyYearCount: 2,
    accompanyMonthCount: 3,
    accompanyDayCount: 9,
    varietyNameCn: '英国短毛猫',
    varietyNameTw: '英國短毛貓',
    varietyNameEn: 'British Shorthair',
    ...fields,
  });
}

describe('age and time-together text', () => {
  test.each<[string, boolean, string, string]>([
    ['dd', true, 'en_US', '400 day'],
    ['dd', true, 'zh_CN', '400 天'],
    ['dd', false, 'en_US', '65 day'],
    ['dd', false, 'zh_TW', '65 天'],
    ['yy', true, 'en_US', '1 year'],
    ['yy', false, 'zh_CN', '2 年'],
    ['yy-mm', true, 'en_US', '1y-1m'],
    ['yy-mm', false, 'en_US', '2y-3m'],
    ['yy-mm', false, 'zh_TW', '2年3月'],
    ['yy-mm-dd', true, 'en_US', '1y-1m-5d'],
    ['yy-mm-dd', true, 'zh_CN', '1年1月5天'],
    ['yy-mm-dd', false, 'zh_TW', '2年3月9天'],
    // Any other format, or none, is the full form.
    ['mm', true, 'en_US', '1y-1m-5d'],
    ['', false, 'zh_CN', '2年3月9天'],
  ])('"%s", age %p, %s: %p', (displayTime, isDisplayAge, locale, text) => {
    expect(getDisplayTime(pet({ displayTime, isDisplayAge }), locale)).toBe(text);
  });

  test('an age switch left out shows the time at home; counts left out show 0', () => {
    const p = pet({ displayTime: 'yy-mm-dd', isDisplayAge: null, accompanyYearCount: null });
    // Null is not `true`, so the time at home is read: its missing years become 0, while 3 months
    // and 9 days come from the sample.
    expect(getDisplayTime(p, 'en_US')).toBe('0y-3m-9d');
  });

  test.each([
    ['en_US', '1y-1m-5d'],
    ['zh_CN', '1年-1月-5天'],
    ['zh_TW', '1年-1月-5天'],
  ])('the weight editor writes the age in %s as %p, joined by "-" in every language', (locale, text) => {
    // The format "dd" and the switch to time at home are set to show that this text ignores both.
    expect(petAgeText(pet({ displayTime: 'dd', isDisplayAge: false }), locale)).toBe(text);
    // Missing years keep their place as 0, as in 0y-1m-5d, instead of being dropped.
    expect(petAgeText(pet({ yearCount: null }), locale)).toMatch(/^0/);
  });
});

describe('card numbers and breed', () => {
  test.each<[number, string]>([
    [5, '5.0 kg'],
    [4.25, '4.25 kg'],
    [0.1, '0.1 kg'],
    [12.5, '12.5 kg'],
  ])('weight %p shows %p', (weight, text) => {
    expect(weightText(pet({ weight }))).toBe(text);
  });

  test('a weight written short has no space; one left out is 0.0', () => {
    expect(shortKgText(5)).toBe('5.0kg');
    expect(shortKgText(4.25)).toBe('4.25kg');
    expect(kgText(null)).toBe('0.0 kg');
  });

  test('the daily feed is whole grams', () => {
    expect(dailyFeedText(pet({ dailyFeedCount: 120 }))).toBe('120 g');
    expect(dailyFeedText(pet({ dailyFeedCount: null }))).toBe('0 g');
  });

  test.each([
    ['zh_CN', '英国短毛猫'],
    ['en_US', 'British Shorthair'],
    ['zh_TW', '英國短毛貓'],
    ['fr_FR', '英國短毛貓'],
  ])('the breed for %s is %p', (locale, name) => {
    // A locale without a name of its own, here fr_FR, gets the traditional Chinese one.
    expect(breedName(pet({}), locale)).toBe(name);
  });
});
