import { pickLocaleText } from '../../model/locale_text';

// The suggested ratios by life stage: the four tables of the suggestion pop-up and the rows the calculator
// shows inline. The texts are fixed, for display only; nothing parses them.

/** One row: the stage or condition and the suggested ratio, in the three languages. */
export type SuggestedRatioRow = {
  readonly key_cn: string;
  readonly key_en: string;
  readonly key_tw: string;
  readonly value_cn: string;
  readonly value_en: string;
  readonly value_tw: string;
};

// The stage texts by their English text: simplified, then traditional Chinese.
const STAGES = {
  'Normal Weight': ['正常体型', '正常體型'],
  'Thin Weight': ['偏瘦体型', '偏瘦體重'],
  'Very Thin Weight': ['瘦弱体型', '瘦弱體型'],
  'Fat Weight': ['微胖体型', '微胖體型'],
  'Very Fat Weight': ['肥胖体型', '肥胖體型'],
  'Very Active': ['运动小能手', '運動小能手'],
  'Normal Active': ['正常运动量', '正常運動量'],
  'Less Active': ['有点懒不爱动', '有點懶不愛動'],
  'Nursing Period': ['护理期', '護理期'],
  'Lactation Period': ['泌乳期', '泌乳期'],
  'Pregnant Cat': ['怀孕猫', '懷孕貓'],
  'Pregnant Dog': ['怀孕犬', '懷孕犬'],
  'Cat (under 4 months)': ['幼猫(4个月以内)', '幼貓(4個月以內)'],
  'Cat (over 4 months)': ['幼猫(4个月以上)', '幼貓(4個月以上)'],
  'Cat (4-5 months)': ['幼猫(4-5个月)', '幼貓(4-5個月)'],
  'Cat (6-7 months)': ['幼猫(6-7个月)', '幼貓(6-7個月)'],
  'Cat (8-9 months)': ['幼猫(8-9个月)', '幼貓(8-9個月)'],
  'Cat (10-11 months)': ['幼猫(10-11个月)', '幼貓(10-11個月)'],
  'Dog (under 4 months)': ['幼犬(4个月以内)', '幼犬(4個月以內)'],
  'Dog (4-5 months)': ['幼犬(4-5个月)', '幼犬(4-5個月)'],
  'Dog (6-7 months)': ['幼犬(6-7个月)', '幼犬(6-7個月)'],
  'Dog (8-9 months)': ['幼犬(8-9个月)', '幼犬(8-9個月)'],
  'Dog (10-11 months)': ['幼犬(10-11个月)', '幼犬(10-11個月)'],
  'Large Dog (12-13 months)': ['大型犬幼犬(12-13个月)', '大型犬幼犬(12-13個月)'],
  'Large Dog (14-18 months)': ['大型犬幼犬(14-18个月)', '大型犬幼犬(14-18個月)'],
} as const;

export type Stage = keyof typeof STAGES;

/** A row of a stage with one value text in every language. */
export function ratioRow(stage: Stage, value: string): SuggestedRatioRow {
  const [cn, tw] = STAGES[stage];
  return { key_cn: cn, key_en: stage, key_tw: tw, value_cn: value, value_en: value, value_tw: value };
}

/** The row's stage and value texts for a locale code ("zh_CN", "en_US", any other the traditional texts). */
export function ratioRowTexts(row: SuggestedRatioRow, locale: string): { key: string; value: string } {
  return {
    key: pickLocaleText(locale, row.key_cn, row.key_en, row.key_tw),
    value: pickLocaleText(locale, row.value_cn, row.value_en, row.value_tw),
  };
}

/** Row 0 of every table. */
export const HEADER_ROW: SuggestedRatioRow = {
  key_cn: '适用阶段',
  key_en: 'For Stage',
  key_tw: '適用階段',
  value_cn: '建议系数',
  value_en: 'Suggest Ratio',
  value_tw: '建議係數',
};

function table(rows: readonly [Stage, string][]): readonly SuggestedRatioRow[] {
  return [HEADER_ROW, ...rows.map(([stage, value]) => ratioRow(stage, value))];
}

export const dogWeightRatioList = table([
  ['Dog (under 4 months)', '6.0% ~ 8.0%'],
  ['Dog (4-5 months)', '5.5% ~ 6.0%'],
  ['Dog (6-7 months)', '5.0% ~ 5.5%'],
  ['Dog (8-9 months)', '4.5% ~ 5.0%'],
  ['Dog (10-11 months)', '4.0% ~ 4.5%'],
  ['Large Dog (12-13 months)', '3.5% ~ 4.0%'],
  ['Large Dog (14-18 months)', '3.0% ~ 3.5%'],
  ['Very Active', '3.5% ~ 4.0%'],
  ['Normal Active', '2.5% ~ 3.5%'],
  ['Less Active', '2.0% ~ 2.5%'],
]);

export const dogCalorieRatioList = table([
  ['Dog (under 4 months)', '2.8 ~ 3.0'],
  ['Dog (4-5 months)', '2.6 ~ 2.8'],
  ['Dog (6-7 months)', '2.4 ~ 2.6'],
  ['Dog (8-9 months)', '2.2 ~ 2.4'],
  ['Dog (10-11 months)', '2.0 ~ 2.2'],
  ['Large Dog (12-13 months)', '1.8 ~ 2.0'],
  ['Large Dog (14-18 months)', '1.6 ~ 1.8'],
  ['Normal Weight', '1.2 ~ 1.4'],
  ['Thin Weight', '1.4 ~ 1.6'],
  ['Very Thin Weight', '1.6 ~ 1.8'],
  ['Fat Weight', '1.0 ~ 1.2'],
  ['Very Fat Weight', '0.8 ~ 1.0'],
  ['Very Active', '2.0 ~ 3.0'],
  ['Nursing Period', '1.6 ~ 1.8'],
  ['Lactation Period', '4.0 ~ 8.0'],
  ['Pregnant Dog', '1.8'],
]);

export const catWeightRatioList = table([
  ['Cat (under 4 months)', '9.0% ~ 10.0%'],
  ['Cat (4-5 months)', '7.0% ~ 8.0%'],
  ['Cat (6-7 months)', '6.0% ~ 7.0%'],
  ['Cat (8-9 months)', '5.0% ~ 6.0%'],
  ['Cat (10-11 months)', '4.0% ~ 5.0%'],
  ['Very Active', '3.5% ~ 4.0%'],
  ['Normal Active', '2.5% ~ 3.5%'],
  ['Less Active', '2.0% ~ 2.5%'],
]);

export const catCalorieRatioList = table([
  ['Cat (under 4 months)', '3.0'],
  ['Cat (over 4 months)', '2.0'],
  ['Normal Weight', '1.2 ~ 1.4'],
  ['Thin Weight', '1.4 ~ 1.6'],
  ['Very Thin Weight', '1.6 ~ 2.0'],
  ['Fat Weight', '1.0 ~ 1.2'],
  ['Very Fat Weight', '0.8 ~ 1.0'],
  ['Very Active', '1.4 ~ 1.6'],
  ['Nursing Period', '1.2 ~ 1.4'],
  ['Lactation Period', '2.0 ~ 6.0'],
  ['Pregnant Cat', '1.6 ~ 2.0'],
]);

/** The table the pop-up shows, chosen once when it opens: kind 1 is a cat, any other a dog. */
export function heatRatioTable(
  isCalorieRatio: boolean,
  petKind: number | null,
): readonly SuggestedRatioRow[] {
  if (petKind === 1) return isCalorieRatio ? catCalorieRatioList : catWeightRatioList;
  return isCalorieRatio ? dogCalorieRatioList : dogWeightRatioList;
}

/** No row is highlighted when the pop-up opens (no table has a row 100). */
export const INITIAL_SELECT_INDEX = 100;

/** The header (row 0) is never highlighted; a tap on it so clears the highlight. */
export function isHighlightedRow(index: number, selectIndex: number): boolean {
  return index === selectIndex && index !== 0;
}
