/*
 * Checks the pure functions behind the analysis cards: which categories become rows and slices,
 * how far a bar fills, and the texts and fill of both ratio blocks. The records are built with
 * fromJson from snake_case keys, so the results rest on that parsing too.
 */
import { FoodCategoryJson } from '../../../model/food_category_json';
import { CalciumPhosphorusRatioJson } from '../../../model/calcium_phosphorus_ratio_json';
import { OmegaRatioJson } from '../../../model/omega_ratio_json';
import { calciumPhosphorusView, categoryBarFill, categoryChart, omegaView } from './recipe_analysis_view';

const category = (en: string, cn: string, value: number, ratio: number) =>
  FoodCategoryJson.fromJson({
    food_category_en: en,
    food_category_cn: cn,
    food_category_tw: cn,
    value,
    ratio,
  });

describe('the category chart', () => {
  test('Meat 300 (60), White Meat 300 (60), Skeleton 50 (10), Fish 0: two slices, three rows', () => {
    const { rows, slices } = categoryChart(
      [
        category('Meat', '肉类', 300, 60),
        category('White Meat', '白肉', 300, 60),
        category('Skeleton', '骨骼', 50, 10),
        category('Fish', '鱼类', 0, 0),
      ],
      'en_US',
    );
    // White Meat has food but no colour of its own, so it is missing here and present in the rows
    // below; Fish falls out of both because its value is 0.
    expect(slices.map((s) => [s.x, s.y, s.color])).toEqual([
      ['60.0%Meat', 300, '#e91e63'],
      ['10.0%Skeleton', 50, '#7c4dff'],
    ]);
    expect(rows.map((r) => r.foodCategoryEn)).toEqual(['Meat', 'White Meat', 'Skeleton']);
    expect(categoryChart(null, 'en_US')).toEqual({ rows: [], slices: [] });
  });

  test.each([
    [0, 0],
    [-5, 0],
    [35, 0.35],
    [100, 1],
    [150, 1],
    [null, 0],
  ])('a ratio of %p fills the bar to %p', (ratio, fill) => {
    // The fill is a product with 0.01, so it is compared closely and not exactly.
    expect(categoryBarFill(ratio)).toBeCloseTo(fill);
  });
});

test('the ratio blocks: "1.2 : 1" in mg, "1 : 5.0" in g (毫克 and 克 outside en_US); a share above 1 fills the ring', () => {
  // A calcium ratio of 1.2 lies above a full ring on purpose: the expected fill of 1 shows the
  // clamping.
  const calcium = CalciumPhosphorusRatioJson.fromJson({
    calcium_value: 12,
    calcium_ratio: 1.2,
    phosphorus_value: 10,
    phosphorus_ratio: 0.45,
    calcium_phosphorus_ratio: 1.2,
  });
  const omega = OmegaRatioJson.fromJson({
    omega3_value: 0.5,
    omega3_ratio: 0.2,
    omega6_value: 2.5,
    omega6_ratio: 0.8,
    omega6_omega3_ratio: 5,
  });
  expect(calciumPhosphorusView(calcium, 'en_US')).toMatchObject({ fill: 1, ratioText: '1.2 : 1' });
  expect(calciumPhosphorusView(calcium, 'zh_TW').rows[1].value).toBe('10.0 毫克');
  expect(omegaView(omega, 'en_US')).toMatchObject({ fill: 0.2, ratioText: '1 : 5.0' });
  expect(omegaView(omega, 'zh_CN').rows[0].value).toBe('0.5 克');
});
