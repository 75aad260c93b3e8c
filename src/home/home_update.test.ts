/*
 * Checks both ends of a pet update for the home page: homeWeightUpdate builds a map from a saved
 * weight record, and applyHomeUpdate writes such a map into a list of pets. The writes change the
 * pets in place, so each case builds its own list and compares plain snapshots of it with the
 * starting values. The tables cover the two flags that write, flags that do not, values of the
 * wrong type, and records that yield no map.
 */
import { LosslessNumber } from '../model/json_codec';
import { PetInformationList } from '../model/pet_information_list';
import type { WeightRecordResult } from './weight/weight_maps';
import { applyHomeUpdate, homeWeightUpdate, type HomeUpdateMap, type SavedWeight } from './home_update';

/**
 * The two pets differ only in their id, 7 and 8, so a write that reaches the wrong one shows
 * against the same starting values. Each call returns new objects because applyHomeUpdate changes
 * the ones it is given.
 */
function pets(): PetInformationList[] {
  return [7, 8].map((id) =>
    Object.assign(new PetInformationList(), {
      id,
      weight: 5,
      weightDate: '2024-01-01',
      isCalorieRatio: false,
      feedRatio: 2.5,
      dailyFeedCount: 100,
    }),
  );
}

/**
 * Copies out the five fields an update may write, which leaves the rest of the pet out of the
 * comparisons.
 */
const fields = (pet: PetInformationList) => ({
  weight: pet.weight,
  weightDate: pet.weightDate,
  isCalorieRatio: pet.isCalorieRatio,
  feedRatio: pet.feedRatio,
  dailyFeedCount: pet.dailyFeedCount,
});

/**
 * One snapshot serves both pets, since they start with equal values.
 */
const untouched = fields(pets()[0]);

describe('home update map', () => {
  test.each<[string, HomeUpdateMap, Partial<ReturnType<typeof fields>>]>([
    [
      'flag 2 sets the weight and its date',
      { flag: 2, pet_id: 7, data: { weight: 4.25, weight_date: '2024-06-01' } },
      { weight: 4.25, weightDate: '2024-06-01' },
    ],
    [
      'flag 1 sets the feeding settings and the daily feed',
      {
        flag: 1,
        pet_id: 7,
        data: { pet_id: 7, is_calorie_ratio: true, feed_ratio: 3.1, daily_feed_count: 180 },
      },
      { isCalorieRatio: true, feedRatio: 3.1, dailyFeedCount: 180 },
    ],
    [
      'numbers read from JSON count as numbers',
      { flag: 2, pet_id: 7, data: { weight: new LosslessNumber('5.0'), weight_date: '2024-06-02' } },
      { weight: 5, weightDate: '2024-06-02' },
    ],
    ['another flag changes nothing', { flag: 3, pet_id: 7, data: { weight: 9 } }, {}],
    ['a flag that is not a whole number changes nothing', { flag: 2.5, pet_id: 7, data: { weight: 9 } }, {}],
    [
      'a value of the wrong type leaves its field, the others are set',
      { flag: 2, pet_id: 7, data: { weight: 'heavy', weight_date: '2024-06-03' } },
      { weightDate: '2024-06-03' },
    ],
  ])('%s', (_name, map, changed) => {
    const list = pets();
    applyHomeUpdate(list, map);
    // The expected changes are laid over the starting values, so a row names only the fields it
    // writes and {} means that nothing moved. With the weight 'heavy', the weight stays 5 while
    // the date becomes 2024-06-03.
    expect(fields(list[0])).toEqual({ ...untouched, ...changed });
    // Pet 8 is in the list in each case but is never the one addressed.
    expect(fields(list[1])).toEqual(untouched);
  });

  test('an id not in the list changes no pet', () => {
    const list = pets();
    applyHomeUpdate(list, { flag: 2, pet_id: 99, data: { weight: 1, weight_date: '2024-06-01' } });
    expect(list.map(fields)).toEqual([untouched, untouched]);
  });
});

describe('a saved weight record for the home page', () => {
  const data = { pet_id: 8, pet_weight: 4.25, weight_date: '2024-06-01', remark: '', is_update_pet: true };

  test('becomes a flag 2 map when it updates the pet, the weight kept as the number it is', () => {
    // The satisfies check ties this literal to the weight editor's result type, so a change to
    // that type surfaces here when types are checked.
    const added = { flag: 'add' as const, is_update_pet: true, data } satisfies WeightRecordResult;
    expect(homeWeightUpdate(added)).toEqual({
      flag: 2,
      pet_id: 8,
      data: { weight: 4.25, weight_date: '2024-06-01' },
    });
  });

  // Each row breaks one condition and keeps the others met, so each condition must yield null by
  // itself.
  test.each<[string, SavedWeight]>([
    ['one that leaves the pet as it is', { is_update_pet: false, data }],
    ['a record without a pet id', { is_update_pet: true, data: { ...data, pet_id: null } }],
    ['a record without a weight', { is_update_pet: true, data: { ...data, pet_weight: null } }],
    ['a record without a date', { is_update_pet: true, data: { ...data, weight_date: null } }],
  ])('gives nothing for %s', (_name, saved) => {
    expect(homeWeightUpdate(saved)).toBeNull();
  });
});
