/*
 * Checks how the weight overview is read from JSON text into figures and chart points, how a
 * weight is written in either unit, and how the default date range and the parts of a date are
 * worked out. The reading tests share one helper that starts from a valid answer and replaces
 * single fields, so a failure can be put down to the field replaced. The remaining tests pass
 * fixed weights and dates, so the results do not depend on the day they run.
 */
import { parseJson } from '../../model/json_codec';
import { WeightHomeDetail } from '../../model/weight_home_detail';
import { datePartsOrToday, defaultWeightRange, readWeightOverview, weightFigure } from './weight_overview';

/**
 * The values are pieces of JSON text, not JavaScript values: '5.0' is a number written with its
 * decimal and '"5.0"' is a text. JSON.stringify would write the number as 5 and lose that form.
 */
const answer = (change: Record<string, string> = {}) => {
  const keys: Record<string, string> = {
    min_weight: '4.35',
    max_weight: '5.0',
    average_weight: '4.6',
    standard_min_weight: '3.5',
    standard_max_weight: '5.0',
    weight_info_list: '[]',
    weight_date_list: '["03-01", "04-01"]',
    weight_list: '[4.35, 5.0]',
    ...change,
  };
  const text = `{${Object.entries(keys)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(',')}}`;
  // Parsing and reading wait until the returned function is called, so toThrow can catch an error
  // from either step.
  return () => readWeightOverview(WeightHomeDetail.fromJson(parseJson(text)));
};

describe('the overview answer', () => {
  test('figures and chart points in the order given', () => {
    const overview = answer()();
    expect(overview).toMatchObject({ minWeight: 4.35, maxWeight: 5, standardMinWeight: 3.5 });
    expect(overview.chartDataList.map((p) => [p.x, p.y])).toEqual([
      ['03-01', 4.35],
      ['04-01', 5],
    ]);
  });

  test('a date label that is a number is taken in its written form', () => {
    // Three dates stand against two weights: the surplus date is dropped, whereas too few dates
    // fail the read, as tested below.
    const overview = answer({ weight_date_list: '[301, "04-01", "extra"]' })();
    expect(overview.chartDataList.map((p) => p.x)).toEqual(['301', '04-01']);
  });

  test('figures and chart weights written as whole numbers read as the same decimals', () => {
    const whole = { min_weight: '4', max_weight: '5', average_weight: '4', standard_min_weight: '3' };
    const overview = answer({ ...whole, standard_max_weight: '6', weight_list: '[4, 5.5]' })();
    expect(overview).toMatchObject({
      minWeight: 4,
      maxWeight: 5,
      averageWeight: 4,
      standardMinWeight: 3,
      standardMaxWeight: 6,
    });
    expect(overview.chartDataList.map((p) => p.y)).toEqual([4, 5.5]);
  });

  test.each([
    ['a figure that is text', { min_weight: '"5.0"' }],
    ['a text in the weight list', { weight_list: '[4.35, "5.0"]' }],
    ['a null in the weight list', { weight_list: '[4.35, null]' }],
    ['fewer dates than weights', { weight_date_list: '["03-01"]' }],
    [
      'a record without its age texts',
      { weight_info_list: '[{"id": 1, "pet_weight": 4.0, "pet_shape_json": {}}]' },
    ],
    ['a missing figure', { average_weight: 'null' }],
  ])('%s fails the read', (_, change) => {
    expect(answer(change)).toThrow();
  });
});

describe('figures', () => {
  // Outside kg the figure is doubled and given two decimals, 4.35 becoming 8.70. The last case
  // guards the rounding: 1.0025 doubled is 2.005, which is stored slightly below that value, so a
  // plain toFixed(2) would give 2.00 and not 2.01.
  test.each([
    [4.35, true, '4.35'],
    [4.35, false, '8.70'],
    [5, true, '5.0'],
    [5, false, '10.00'],
    [0, false, '0.00'],
    [1.0025, false, '2.01'],
  ])('%d kg in kg=%s reads %s', (kg, isKg, text) => {
    expect(weightFigure(kg, isKg)).toBe(text);
  });
});

describe('the range', () => {
  test('365 days back: over a 29 February it starts the day after the same date a year before', () => {
    // Date counts months from 0, so 5 is June. From 15 June 2023 to 15 June 2024 there are 366
    // days, and going back 365 therefore lands on the 16th.
    expect(defaultWeightRange(new Date(2024, 5, 15, 10))).toEqual({ start: '2023-06-16', end: '2024-06-15' });
    expect(defaultWeightRange(new Date(2026, 11, 21, 10))).toEqual({
      start: '2025-12-21',
      end: '2026-12-21',
    });
  });

  test("parts that are missing or not whole take today's", () => {
    const now = new Date(2026, 11, 21);
    expect(datePartsOrToday('2024-03-05', now)).toEqual([2024, 3, 5]);
    // Each part falls back on its own: the unreadable month becomes 12 while year and day stay as
    // written. Months count from 1 in the result, unlike in `now`.
    expect(datePartsOrToday('2024-xx-05', now)).toEqual([2024, 12, 5]);
    expect(datePartsOrToday('', now)).toEqual([2026, 12, 21]);
  });
});
