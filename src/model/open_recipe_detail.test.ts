/*
 * Checks two recipe records by reading a full sample text, writing it back and expecting the same
 * characters. The other tests start from the same samples and change a key or two, to show which
 * gaps fail the whole read and which merely leave a field empty. The samples are put together from
 * shared fragments, so a change to one fragment reaches both records.
 */
import { parseJson, stringifyJson } from './json_codec';
import { RecordReadError } from './json_record';
import { OpenRecipeDetail } from './open_recipe_detail';
import { OpenRecipeList } from './open_recipe_list';
import {
  ANALYSIS,
  FOOD_ENTRY,
  NUTRIMENT_ENTRY,
  PET_AGE,
  PET_SHAPE,
  PET_VARIETY,
  readVariant,
  roundTrip,
  SPEND,
  type RecordReader,
} from '../../test/kits/records';

/**
 * These fragments have no braces, as they are spliced into the middle of the larger objects below.
 */
const COUNTERS = '"comment_count":2,"like_count":5,"collection_count":1';
const FLAGS = '"copy_count":0,"is_like":true,"is_collection":false';
/**
 * Key order and number form both matter, since the round trip compares text: the weight is 6.0 and
 * the counters are whole.
 */
const SHARED =
  `{"id":50,"uid":13,"avatar":"b.jpg","nickname":"Bo","pet_weight":6.0,"pet_age_json":${PET_AGE},` +
  `"pet_variety_json":${PET_VARIETY},"recipe_spend_json":${SPEND},"recipe_name":"Beef mix","is_raw":false,` +
  `"feed_day":2.0,"food_weight":240,"food_json":[${FOOD_ENTRY}],"nutriment_json":[],"date":"2024-05-01",` +
  `"shape_select":3,${COUNTERS},"shape_select_json":${PET_SHAPE},${FLAGS}}`;
/**
 * The avatar here is the text "null", not a JSON null, and must come back with its quotes.
 */
const SHARED_DETAIL =
  `{"id":50,"uid":13,"avatar":"null","nickname":"Bo","pet_id":8,"pet_kind":2,"pet_weight":6.0,` +
  `"pet_age_json":${PET_AGE},"pet_variety_json":${PET_VARIETY},"recipe_spend_json":${SPEND},` +
  '"recipe_name":"Beef mix","is_raw":false,"feed_day":2.0,"daily_feed":120,"food_weight":240,' +
  `"food_json":[${FOOD_ENTRY}],"nutriment_json":[${NUTRIMENT_ENTRY}],${ANALYSIS},"recipe_picture":"a.jpg",` +
  `"remark":"","date":"2024-05-01","shape_select":3,${COUNTERS},"shape_select_json":${PET_SHAPE},${FLAGS}}`;

describe('shared-recipe records', () => {
  test.each([
    ['OpenRecipeList', OpenRecipeList, SHARED],
    ['OpenRecipeDetail', OpenRecipeDetail, SHARED_DETAIL],
  ])('%s reads and writes back the same text, in its own key order', (_, cls, text) => {
    expect(roundTrip(cls, text)).toBe(text);
  });

  // The last column is the change made to the sample: a leading minus drops a key, with dots and
  // list indexes leading into nested values, and anything else is a JSON member put over it. A
  // count of 2.0 fails because a whole-number field looks at the literal, not the value.
  test.each<[string, RecordReader, string, string]>([
    ['a listed recipe without its cost', OpenRecipeList, SHARED, '-recipe_spend_json'],
    ['a listed recipe with a null cost', OpenRecipeList, SHARED, '"recipe_spend_json":null'],
    [
      'a listed recipe whose cost is 12.5',
      OpenRecipeList,
      SHARED,
      '"recipe_spend_json":{"food_price_cn":12.5}',
    ],
    ['a listed recipe without a breed', OpenRecipeList, SHARED, '-pet_variety_json'],
    ['a listed recipe without supplements', OpenRecipeList, SHARED, '-nutriment_json'],
    ['a listed recipe with a text weight', OpenRecipeList, SHARED, '"pet_weight":"6"'],
    ['a listed recipe liked as 1', OpenRecipeList, SHARED, '"is_like":1'],
    ['a shared detail without omega figures', OpenRecipeDetail, SHARED_DETAIL, '"omega_ratio_json":null'],
    ['a shared detail without categories', OpenRecipeDetail, SHARED_DETAIL, '-food_category_json'],
    [
      'a shared detail whose food item fails',
      OpenRecipeDetail,
      SHARED_DETAIL,
      '-food_json.0.data.food_price_en',
    ],
    ['a shared detail with 2.0 copies', OpenRecipeDetail, SHARED_DETAIL, '"copy_count":2.0'],
  ])('fails the read of %s', (_, cls, text, change) => {
    // Naming the error class matters: a change that merely broke the JSON text would throw a
    // SyntaxError and must not pass.
    expect(() => readVariant(cls, text, change)).toThrow(RecordReadError);
  });

  test('an empty cost reads three empty prices; missing counters and flags stay empty and are written as null', () => {
    // The empty object satisfies the required cost, since its three prices may each be empty;
    // leaving out the cost itself fails, as the table above shows.
    const shared = readVariant(
      OpenRecipeList,
      SHARED,
      '"recipe_spend_json":{}',
      '-is_like',
      '-comment_count',
    );
    const spend = shared.recipeSpendJson;
    expect([spend?.foodPriceCn, spend?.foodPriceEn, spend?.foodPriceTw]).toEqual([null, null, null]);
    expect([shared.isLike, shared.commentCount]).toEqual([null, null]);
    const written = shared.toJson();
    // Expecting null rather than undefined proves the keys are still written.
    expect([written.is_like, written.comment_count]).toEqual([null, null]);
  });

  test('counters changed in place are written back', () => {
    const shared = OpenRecipeList.fromJson(parseJson(SHARED));
    shared.likeCount = 6;
    shared.isLike = false;
    // The comma closes the number, so neither 60 nor 6.0 would match.
    expect(stringifyJson(shared.toJson())).toContain('"like_count":6,');
    // toJson is called afresh because it builds its object from the fields as they are at that
    // moment.
    expect(shared.toJson().is_like).toBe(false);
  });
});
