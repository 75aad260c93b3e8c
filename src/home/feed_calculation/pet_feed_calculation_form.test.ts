/*
 * Checks the calculator's pure functions without a view: results per mode, ratio validation, the
 * mode and pet switches, the suggestions and the save body. Most tests build pets with pet(), open
 * the page state through initialCalculation, and replay field changes with typed(), handing each
 * returned state to the next call. Expected figures are written out by hand, so a change in
 * multiplication order or truncation shows up as a different whole number. The save tests carry on
 * into applyHomeUpdate, which joins the calculator's output to the home page's pet list.
 */
import { stringifyJson } from '../../model/json_codec';
import { PetInformationList } from '../../model/pet_information_list';
import { applyHomeUpdate } from '../home_update';
import {
  calorieResult,
  checkRatio,
  dailyFeedBody,
  dailyFeedCount,
  homeFeedUpdate,
  initialCalculation,
  ratioTextChanged,
  recommendRatioRows,
  switchMode,
  switchPet,
  weightResult,
  type FeedCalculationState,
} from './pet_feed_calculation_form';

/**
 * The defaults give round figures: 5 kg needs 5 × 30 + 70 = 220 kcal at ratio 1, so ratio 1.2
 * gives 264. Overrides are spread last, so an explicit null such as id: null replaces the default
 * too.
 */
function pet(fields: Partial<PetInformationList>): PetInformationList {
  return Object.assign(new PetInformationList(), {
    id: 1,
    name: 'Mochi',
    kind: 1,
    yearCount: 2,
    monthCount: 3,
    weight: 5.0,
    isCalorieRatio: true,
    feedRatio: 1.2,
    ...fields,
  });
}

/**
 * Each text is the field's whole content after a change, not one added character. The state is
 * threaded from step to step, and alerts gets one entry per text, null included, so a test can see
 * on which change an alert came.
 */
function typed(state: FeedCalculationState, ...texts: string[]) {
  const alerts: (string | null)[] = [];
  for (const text of texts) {
    const step = ratioTextChanged(state, text);
    state = step.state;
    alerts.push(step.alert);
  }
  return { state, alerts };
}

describe('the results', () => {
  // First row: 220 × 1.2 = 264 kcal; 264 × 0.7 = 184.8 and 264 × 0.8 = 211.2 truncate to 184 and
  // 211; their middle 197.5 truncates to 197. The daily count comes from the already truncated
  // ends of the range. Ratio 20 is the highest accepted, ratio 0 the lowest.
  test.each([
    // weight, calorie ratio, kcal, range, daily feed count
    [5.0, 1.2, 264, 184, 211, 197],
    // 2.3 × 100.0 is 229.99999999999997 in doubles
    [1.0, 2.3, 229, 160, 183, 171],
    [5.0, 0, 0, 0, 0, 0],
    [200, 20, 121400, 84980, 97120, 91050],
  ])('%d kg at calorie ratio %d: %d kcal, %d ～ %d g, daily feed %d', (weight, r, kcal, min, max, count) => {
    // The saved ratio goes through the field's text and back before it is computed. The direct
    // calorieResult call below must agree, which shows the round trip does not shift the number.
    const { state } = initialCalculation([pet({ weight, feedRatio: r })]);
    expect(state).toMatchObject({ dailyCalorie: kcal, dailyFeedMin: min, dailyFeedMax: max });
    expect(dailyFeedCount(state)).toBe(count);
    expect(calorieResult(weight, r)).toEqual({ dailyCalorie: kcal, dailyFeedMin: min, dailyFeedMax: max });
  });

  // Exact arithmetic would give 153 g for 5.1 kg and 36 g for 1.2 kg. The doubles land just below,
  // and truncation takes them to 152 and 35, so rounding or reordering the factors would fail
  // here.
  test.each([
    // ((5.1 × 3) × 1000) × 0.01 is 152.99999999999997
    [5.1, 3, 152],
    [5.0, 3, 150],
    [1.2, 3, 35],
  ])('%d kg at weight ratio %d: %d g a day', (weight, r, grams) => {
    const { state } = initialCalculation([pet({ weight, isCalorieRatio: false, feedRatio: r })]);
    expect(state.dailyFeedAmount).toBe(grams);
    expect(dailyFeedCount(state)).toBe(grams);
    expect(weightResult(weight, r)).toBe(grams);
  });
});

describe('the ratio field', () => {
  // Only "0" differs between the two columns: it is allowed while typing and refused on
  // proceeding. 20.000000000000000001 would become exactly 20 as a double, so the limit has to be
  // compared on the Decimal, before toNumber.
  test.each([
    ['20', null, null],
    ['0', null, 'calculationFeedRatioValueMin'],
    [' 1,5 ', null, null],
    ['25', 'calculationFeedRatioValueMax', 'calculationFeedRatioValueMax'],
    ['20.01', 'calculationFeedRatioValueMax', 'calculationFeedRatioValueMax'],
    ['20.000000000000000001', 'calculationFeedRatioValueMax', 'calculationFeedRatioValueMax'],
    ['-1', 'calculationFeedRatioValueMin', 'calculationFeedRatioValueMin'],
    ['1,5,5', 'calculationFeedRatioValueCorrect', 'calculationFeedRatioValueCorrect'],
    ['', 'calculationFeedRatioValueCorrect', 'calculationFeedRatioValueCorrect'],
    ['.', 'calculationFeedRatioValueCorrect', 'calculationFeedRatioValueCorrect'],
    ['1.2kg', 'calculationFeedRatioValueCorrect', 'calculationFeedRatioValueCorrect'],
  ])('%j: while typing %s, on proceeding %s', (text, typing, proceeding) => {
    const check = (proceed: boolean) => {
      const c = checkRatio(text, proceed);
      return c.ok ? null : c.error;
    };
    expect(check(false)).toBe(typing);
    expect(check(true)).toBe(proceeding);
  });

  test('"1,5" computes with 1.5', () => {
    const { state } = typed(initialCalculation([pet({})]).state, '1,5');
    expect(state.calorieRatio).toBe(1.5);
    expect(state.dailyCalorie).toBe(330);
  });

  // 2 × 220 = 440 stays while 25, 255 and 2555 are refused. All three fail for the same reason,
  // which shownRefusal remembers, so only the first alerts. The body takes the last accepted
  // ratio, not the text in the field.
  test('a refused value keeps the last accepted results and alerts once, not on every keystroke', () => {
    const start = initialCalculation([pet({})]).state;
    const { state, alerts } = typed(start, '2', '25', '255', '2555');
    expect(alerts).toEqual([null, 'calculationFeedRatioValueMax', null, null]);
    expect(state.ratioText).toBe('2555');
    expect(state).toMatchObject({ calorieRatio: 2, dailyCalorie: 440 });
    expect(dailyFeedBody(state).feed_ratio?.toString()).toBe('2.0');
  });

  // "25x" is refused as malformed rather than too large, so it alerts anew. The accepted "2" and
  // the empty text both reset shownRefusal to null, which is why the same maximum error is
  // reported again after each of them.
  test('a refusal for another reason, or after an accepted or an emptied field, alerts again', () => {
    const start = initialCalculation([pet({})]).state;
    const { alerts } = typed(start, '25', '25x', '2', '25', '', '30');
    expect(alerts).toEqual([
      'calculationFeedRatioValueMax',
      'calculationFeedRatioValueCorrect',
      null,
      'calculationFeedRatioValueMax',
      null,
      'calculationFeedRatioValueMax',
    ]);
  });

  // The empty text returns before checkRatio, which would refuse it as no number; hence the old
  // ratio and its 264 kcal stay.
  test('clearing the field changes no result', () => {
    const start = initialCalculation([pet({})]).state;
    const { state } = typed(start, '');
    expect(state).toMatchObject({ ratioText: '', calorieRatio: 1.2, dailyCalorie: 264 });
  });

  // The results start at 0 and a refused text never overwrites them, so there is no earlier
  // accepted value to fall back on here.
  test("a pet whose saved ratio is refused opens with results of 0 and the field's alert", () => {
    const step = initialCalculation([pet({ feedRatio: 25 })]);
    expect(step.alert).toBe('calculationFeedRatioValueMax');
    expect(step.state).toMatchObject({ ratioText: '25.0', dailyCalorie: 0 });
  });
});

describe('the mode and pet switches', () => {
  // The unused tab's ratio of 0 passes the typing check, so the switch gives 0 g without an alert.
  // Switching back rewrites the field from calorieRatio and leaves weightRatio at 3.
  test('each tab keeps its own ratio; a tab not used yet shows 0.0 and results of 0', () => {
    const start = initialCalculation([pet({ feedRatio: 1.3 })]).state;
    expect(start.ratioText).toBe('1.3');
    const weight = switchMode(start, false)!.state;
    expect(weight).toMatchObject({ isCalorieRatio: false, ratioText: '0.0', dailyFeedAmount: 0 });
    const typedWeight = typed(weight, '3').state;
    const back = switchMode(typedWeight, true)!.state;
    expect(back).toMatchObject({ isCalorieRatio: true, ratioText: '1.3', weightRatio: 3 });
    expect(switchMode(back, true)).toBeNull();
  });

  // Pet 3 wins over pet 2, and its weight ratio gives 4 × 3 × 1000 × 0.01 = 120 g. Its saved mode
  // replaces the current one, and the calorie ratio drops to 0. The second switch is refused by
  // comparing names, before the list is searched.
  test('the same name twice: the later pet is taken; choosing the current name does nothing', () => {
    const list = [
      pet({ id: 1, name: 'Mochi' }),
      pet({ id: 2, name: 'Twin', weight: 3 }),
      pet({ id: 3, name: 'Twin', weight: 4, isCalorieRatio: false, feedRatio: 3 }),
    ];
    const start = initialCalculation(list).state;
    const switched = switchPet(start, list, 'Twin')!.state;
    expect(switched.petInformation.id).toBe(3);
    expect(switched).toMatchObject({
      isCalorieRatio: false,
      weightRatio: 3,
      calorieRatio: 0,
      ratioText: '3.0',
    });
    expect(switched.dailyFeedAmount).toBe(120);
    expect(switchPet(switched, list, 'Twin')).toBeNull();
  });

  test('a pet switch brings the new pet’s suggestions', () => {
    const list = [
      pet({ id: 1, name: 'Mochi' }),
      pet({ id: 2, name: 'Rex', kind: 2, yearCount: 0, monthCount: 8 }),
    ];
    const switched = switchPet(initialCalculation(list).state, list, 'Rex')!.state;
    expect(switched.recommendRatioList.map((row) => row.key_en)).toEqual([
      'Dog (8-9 months)',
      'Dog (10-11 months)',
      'Large Dog (12-13 months)',
    ]);
  });
});

describe('the inline suggestions', () => {
  // Joins each row's English label and value into one string; the comparison below also fixes the
  // order of the rows.
  const keys = (kind: number, yearCount: number | null, monthCount: number | null, calorie: boolean) =>
    recommendRatioRows({ kind, yearCount, monthCount }, calorie).map(
      (row) => `${row.key_en}: ${row.value_en}`,
    );

  // Rows sit on both sides of the age limits: 3 and 4 months for cats by calorie, 7 and 8 months
  // for dogs in both modes. Kind 3 stands for any kind other than 1, which takes the dog branch.
  test.each([
    [1, 2, 0, true, ['Normal Weight: 1.2 ~ 1.4', 'Very Active: 1.4 ~ 1.6', 'Fat Weight: 1.0 ~ 1.2']],
    [1, 0, 4, true, ['Cat (over 4 months): 2.0', 'Normal Weight: 1.2 ~ 1.4', 'Thin Weight: 1.4 ~ 1.6']],
    [1, 0, 3, true, ['Cat (under 4 months): 3.0']],
    [1, 0, 4, false, ['Cat (under 4 months): 9.0% ~ 10.0%', 'Cat (4-5 months): 7.0% ~ 8.0%']],
    [
      1,
      0,
      6,
      false,
      ['Cat (6-7 months): 6.0% ~ 7.0%', 'Cat (8-9 months): 5.0% ~ 6.0%', 'Cat (10-11 months): 4.0% ~ 5.0%'],
    ],
    [2, 1, 0, true, ['Normal Weight: 1.2 ~ 1.4', 'Fat Weight: 1.0 ~ 1.2', 'Very Active: 2.0 ~ 3.0']],
    [
      2,
      0,
      7,
      true,
      ['Dog (under 4 months): 2.8 ~ 3.0', 'Dog (4-5 months): 2.6 ~ 2.8', 'Dog (6-7 months): 2.4 ~ 2.6'],
    ],
    [
      2,
      0,
      8,
      true,
      ['Dog (8-9 months): 2.2 ~ 2.4', 'Dog (10-11 months): 2.0 ~ 2.2', 'Large Dog (12-13 months): 1.8 ~ 2.0'],
    ],
    [
      2,
      0,
      7,
      false,
      ['Dog (under 4 months): 6.0% ~ 8.0%', 'Dog (4-5 months): 5.5% ~ 6.0%', 'Dog (6-7 months): 5.0% ~ 5.5%'],
    ],
    [
      2,
      0,
      8,
      false,
      [
        'Dog (8-9 months): 4.5% ~ 5.0%',
        'Dog (10-11 months): 4.0% ~ 4.5%',
        'Large Dog (12-13 months): 3.5% ~ 4.0%',
      ],
    ],
    [3, 1, 0, false, ['Very Active: 3.5% ~ 4.0%', 'Normal Active: 2.5% ~ 3.5%', 'Less Active: 2.0% ~ 2.5%']],
    // No year count counts as adult; a young pet without a month count as 0 months.
    [1, null, 0, true, ['Normal Weight: 1.2 ~ 1.4', 'Very Active: 1.4 ~ 1.6', 'Fat Weight: 1.0 ~ 1.2']],
    [
      2,
      0,
      null,
      true,
      ['Dog (under 4 months): 2.8 ~ 3.0', 'Dog (4-5 months): 2.6 ~ 2.8', 'Dog (6-7 months): 2.4 ~ 2.6'],
    ],
  ])('kind %d, %s years %s months, calorie %s', (kind, years, months, calorie, rows) => {
    expect(keys(kind, years, months, calorie)).toEqual(rows);
  });

  test('rows carry the three languages, the same value in each', () => {
    expect(recommendRatioRows({ kind: 2, yearCount: 0, monthCount: 9 }, true)[2]).toEqual({
      key_cn: '大型犬幼犬(12-13个月)',
      key_en: 'Large Dog (12-13 months)',
      key_tw: '大型犬幼犬(12-13個月)',
      value_cn: '1.8 ~ 2.0',
      value_en: '1.8 ~ 2.0',
      value_tw: '1.8 ~ 2.0',
    });
  });
});

describe('the save', () => {
  // Comparing the whole JSON string fixes the keys, their order and the form 3.0; a plain number 3
  // would be written without the point.
  test('the body holds the pet, the mode and the ratio as a decimal, nothing else', () => {
    const { state } = initialCalculation([pet({ id: 7, isCalorieRatio: false, feedRatio: 3 })]);
    const body = dailyFeedBody(state);
    expect(stringifyJson(body)).toBe('{"pet_id":7,"is_calorie_ratio":false,"feed_ratio":3.0}');
  });

  // The pet starts in weight mode, so its calorie ratio is 0 until "1.2" is typed; 5 kg then gives
  // 197 g. applyHomeUpdate changes the pet inside the list itself, replacing the old mode, ratio
  // and count of 10.
  test('the home page is told with flag 1 and the daily feed count, and writes it into the pet', () => {
    const list = [pet({ id: 7, isCalorieRatio: false, feedRatio: 2, dailyFeedCount: 10 })];
    const state = switchMode(initialCalculation(list).state, true)!.state;
    const calorie = typed(state, '1.2').state;
    const map = homeFeedUpdate(dailyFeedBody(calorie), dailyFeedCount(calorie))!;
    expect(map.flag).toBe(1);
    expect(map.pet_id).toBe(7);
    expect(Object.keys(map.data)).toEqual(['pet_id', 'is_calorie_ratio', 'feed_ratio', 'daily_feed_count']);
    applyHomeUpdate(list, map);
    expect(list[0]).toMatchObject({ isCalorieRatio: true, feedRatio: 1.2, dailyFeedCount: 197 });
  });

  // A missing id does not stop the calculation or the body; only the home update is withheld, as
  // it has no pet to name.
  test('a pet without id gives no home update', () => {
    const { state } = initialCalculation([pet({ id: null })]);
    expect(homeFeedUpdate(dailyFeedBody(state), 197)).toBeNull();
  });
});
