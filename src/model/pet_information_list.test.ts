/*
 * Pins how the pet, breed, weight and feed-ratio records behave at the JSON boundary. Complete
 * sample texts are first read and written back unchanged; the later tests then alter one of those
 * samples by a key or two and check the result. Together they draw the line between what may be
 * absent (ints, texts, bools) and what may not (doubles, nested records, record lists). The text
 * goes through parseJson and stringifyJson rather than the built-in JSON functions, because 3 and
 * 3.0 have to stay distinguishable.
 */
import { FeedRatioDetail } from './feed_ratio_detail';
import { parseJson, stringifyJson } from './json_codec';
import { RecordReadError } from './json_record';
import { LetterData } from './letter_data';
import { PetInformationList } from './pet_information_list';
import { PetVarietyList } from './pet_variety_list';
import { PetWeightList } from './pet_weight_list';
import { PET_AGE, PET_SHAPE, readVariant, roundTrip, type RecordReader } from '../../test/kits/records';

/**
 * The round trip compares whole strings, so key order and number spelling matter in these samples,
 * not just their values.
 */
const PET =
  '{"id":3,"year_count":2,"month_count":3,"day_count":10,"accompany_year_count":1,"accompany_month_count":0,' +
  '"accompany_day_count":5,"age_days":830,"accompany_days":370,"uid":12,"name":"Mimi",' +
  '"avatar":"nv-pet-avatar/a.jpg","brief":"","kind":1,"variety_name_cn":"英短","variety_name_tw":"英短",' +
  '"variety_name_en":"British Shorthair","gender":2,"weight":4.25,"weight_date":"2024-05-01",' +
  '"birth_date":"2022-01-21","arrive_home_date":"2023-04-26","is_display_age":true,"display_time":"yy-mm-dd",' +
  '"sort_num":10,"is_calorie_ratio":false,"feed_ratio":0.03,"daily_feed_count":120,"date":"2024-05-01",' +
  '"date_add":"2024-05-01 10:00:00","date_upd":"2024-05-02 10:00:00"}';
const BREED =
  '{"kind":1,"variety_name_cn":"英短","variety_name_tw":"英短","variety_name_en":"British Shorthair",' +
  '"avatar":"https://img.example.com/bs.png","letter":"y","is_hot_variety_cn":true,"is_hot_variety_tw":false,' +
  '"is_hot_variety_en":false}';
const GROUP = `{"letter_data":[${BREED},${BREED}],"letter":"y"}`;
/**
 * Here pet_weight is spelled 4.0 because doubles are written with a decimal part; a plain 4 would
 * not come back as the same text. The remark is the four-letter text "null", which must stay a
 * quoted string and not turn into a JSON null.
 */
const WEIGHT =
  `{"id":40,"uid":12,"pet_id":3,"pet_weight":4.0,"weight_date":"2024-05-01","pet_age_json":${PET_AGE},` +
  '"pet_shape":2,"remark":"null","weight_picture":"a.jpg,b.jpg","date":"2024-05-01",' +
  `"date_add":"2024-05-01 10:00:00","date_upd":"2024-05-01 10:00:00","pet_shape_json":${PET_SHAPE}}`;
/**
 * The numbers add up: 20 + 20 + 10 + 5 + 5 gives the 60 of meat_ratio, and 60 + 10 + 5 + 15 + 0 +
 * 10 gives the total of 100. Reading does not enforce this, as the shuffled sample in the last
 * test shows.
 */
const RATIOS =
  '"meat_ratio":60,"white_meat_ratio":20,"red_meat_ratio":20,"muscle_tissue_ratio":10,"fish_ratio":5,' +
  '"shellfish_ratio":5,"viscera_ratio":10,"liver_ratio":5,"crop_ratio":15,"customize_ratio":0,"skeleton_ratio":10';
const SAVED_RATIO = `{"id":5,"pet_id":3,"pet_kind":1,"feed_ratio_name":"Mine","total_feed_ratio":100,${RATIOS},"is_raw":true}`;

describe('pet, breed, weight and feed-ratio records', () => {
  test.each([
    ['PetInformationList', PetInformationList, PET],
    ['LetterData', LetterData, BREED],
    ['PetVarietyList', PetVarietyList, GROUP],
    ['PetWeightList', PetWeightList, WEIGHT],
    ['FeedRatioDetail', FeedRatioDetail, SAVED_RATIO],
  ])('%s reads and writes back the same text', (_, cls, text) => {
    expect(roundTrip(cls, text)).toBe(text);
  });

  // The last column is the change made to the sample: a key with a value replaces that key's
  // value, and a leading minus removes the key.
  test.each<[string, RecordReader, string, string]>([
    ['a pet with a null weight', PetInformationList, PET, '"weight":null'],
    ['a pet without a feed ratio', PetInformationList, PET, '-feed_ratio'],
    ['a pet whose id is 3.0', PetInformationList, PET, '"id":3.0'],
    ['a pet whose display flag is 1', PetInformationList, PET, '"is_display_age":1'],
    ['a pet whose weight is a text', PetInformationList, PET, '"weight":"4.25"'],
    ['a breed group without its breeds', PetVarietyList, GROUP, '-letter_data'],
    ['a breed group with a null breed', PetVarietyList, GROUP, `"letter_data":[${BREED},null]`],
    ['a breed group whose breed has kind "1"', PetVarietyList, GROUP, '"letter_data":[{"kind":"1"}]'],
    ['a weight with a null age', PetWeightList, WEIGHT, '"pet_age_json":null'],
    ['a weight without a body shape', PetWeightList, WEIGHT, '-pet_shape_json'],
    ['a weight with a null weight', PetWeightList, WEIGHT, '"pet_weight":null'],
    ['a weight whose age text is a number', PetWeightList, WEIGHT, '"pet_age_json":{"age_cn":2}'],
    ['a feed ratio with 12.5 white meat', FeedRatioDetail, SAVED_RATIO, '"white_meat_ratio":12.5'],
  ])('fails the read of %s', (_, cls, text, change) => {
    // Asking for RecordReadError, not just any error, keeps an accidental TypeError from passing
    // as a proper refusal.
    expect(() => readVariant(cls, text, change)).toThrow(RecordReadError);
  });

  test('one failing pet fails the whole list', () => {
    // The replacement must match the weight in PET exactly. If that sample value changes, the text
    // stays valid, nothing throws and this test fails.
    const list = parseJson(`[${PET},${PET.replace('"weight":4.25', '"weight":null')}]`) as unknown[];
    expect(() => list.map((item) => PetInformationList.fromJson(item))).toThrow(RecordReadError);
  });

  test('a pet weighing 4 reads as 4.0 kg and writes 4.0', () => {
    const pet = readVariant(PetInformationList, PET, '"weight":4');
    // In JavaScript 4 and 4.0 are the same number, so this check can't see the decimal; the
    // written text on the next line does.
    expect(pet.weight).toBe(4);
    expect(stringifyJson(pet.toJson())).toContain('"weight":4.0,');
  });

  test('missing ints, texts and bools only leave their fields empty', () => {
    const pet = readVariant(PetInformationList, PET, '"display_time":null', '-sort_num');
    expect([pet.sortNum, pet.displayTime]).toEqual([null, null]);
    expect(readVariant(FeedRatioDetail, SAVED_RATIO, '"is_raw":null').isRaw).toBeNull();
  });

  test('an empty breed group and an empty age object are fine', () => {
    expect(readVariant(PetVarietyList, GROUP, '"letter_data":[]').letterData).toEqual([]);
    const weight = readVariant(PetWeightList, WEIGHT, '"pet_age_json":{}');
    // The optional chaining would give undefined for a missing age record, which does not equal
    // null, so this also proves that the record itself was created.
    expect([weight.petAgeJson?.ageCn, weight.petAgeJson?.ageTw, weight.petAgeJson?.ageEn]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('a saved ratio is written with its ratios in the feed-ratio order', () => {
    // The keys are out of order and many are left out, such as id and fish_ratio. The output must
    // still list all seventeen in the fixed order, with viscera_ratio ahead of liver_ratio.
    const shuffled = `{"is_raw":false,"skeleton_ratio":1,"liver_ratio":2,"viscera_ratio":3,"customize_ratio":4,"meat_ratio":5}`;
    expect(Object.keys(FeedRatioDetail.fromJson(parseJson(shuffled)).toJson())).toEqual([
      'id',
      'pet_id',
      'pet_kind',
      'feed_ratio_name',
      'total_feed_ratio',
      'meat_ratio',
      'white_meat_ratio',
      'red_meat_ratio',
      'muscle_tissue_ratio',
      'fish_ratio',
      'shellfish_ratio',
      'viscera_ratio',
      'liver_ratio',
      'crop_ratio',
      'customize_ratio',
      'skeleton_ratio',
      'is_raw',
    ]);
  });
});
