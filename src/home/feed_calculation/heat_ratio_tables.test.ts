/*
 * Pins the fixed suggestion tables and the helpers that read them. It checks which table a kind
 * and mode select, how a locale picks the texts of a row, and when a row counts as highlighted.
 * The tables are plain constants, so the cases need no setup and do not depend on their order.
 */
import { heatRatioTable, INITIAL_SELECT_INDEX, isHighlightedRow, ratioRowTexts } from './heat_ratio_tables';

describe('the suggested ratio tables', () => {
  // The lengths include the header, so 9 means eight stages. Kind 7 stands for a kind that is
  // neither 1 nor 2 and must give the dog table.
  test.each([
    [1, false, 9, ['Cat (under 4 months)', '9.0% ~ 10.0%'], ['Less Active', '2.0% ~ 2.5%']],
    [1, true, 12, ['Cat (under 4 months)', '3.0'], ['Pregnant Cat', '1.6 ~ 2.0']],
    [2, true, 17, ['Dog (under 4 months)', '2.8 ~ 3.0'], ['Pregnant Dog', '1.8']],
    [2, false, 11, ['Dog (under 4 months)', '6.0% ~ 8.0%'], ['Less Active', '2.0% ~ 2.5%']],
    [7, true, 17, ['Dog (under 4 months)', '2.8 ~ 3.0'], ['Pregnant Dog', '1.8']],
  ])('kind %d, calorie %s: %d rows', (kind, calorie, length, first, last) => {
    const table = heatRatioTable(calorie, kind);
    expect(table).toHaveLength(length);
    const texts = table.map((row) => Object.values(ratioRowTexts(row, 'en_US')));
    expect(texts[0]).toEqual(['For Stage', 'Suggest Ratio']);
    expect(texts[1]).toEqual(first);
    expect(texts.at(-1)).toEqual(last);
  });

  test('rows have the six texts in order, the value the same in every language', () => {
    for (const row of heatRatioTable(true, 2).slice(1)) {
      // Comparing the key list as an array also fixes the order in which the properties are
      // created.
      expect(Object.keys(row)).toEqual(['key_cn', 'key_en', 'key_tw', 'value_cn', 'value_en', 'value_tw']);
      expect(new Set([row.value_cn, row.value_en, row.value_tw]).size).toBe(1);
    }
  });

  // es_ES is neither English nor simplified Chinese, so it expects the same traditional texts as
  // zh_TW.
  test.each([
    ['en_US', ['For Stage', 'Suggest Ratio'], ['Thin Weight', '1.4 ~ 1.6']],
    ['zh_CN', ['适用阶段', '建议系数'], ['偏瘦体型', '1.4 ~ 1.6']],
    ['zh_TW', ['適用階段', '建議係數'], ['偏瘦體重', '1.4 ~ 1.6']],
    ['es_ES', ['適用階段', '建議係數'], ['偏瘦體重', '1.4 ~ 1.6']],
  ])('%s texts', (locale, header, thin) => {
    const table = heatRatioTable(true, 1);
    expect(Object.values(ratioRowTexts(table[0], locale))).toEqual(header);
    // Index 4 is the thin weight row of the cat calorie table: header, two kitten rows, normal
    // weight, then thin.
    expect(Object.values(ratioRowTexts(table[4], locale))).toEqual(thin);
  });

  test('no row is highlighted at first; a tapped row is; the header never is', () => {
    expect([0, 1, 3].some((i) => isHighlightedRow(i, INITIAL_SELECT_INDEX))).toBe(false);
    expect([0, 1, 3].map((i) => isHighlightedRow(i, 3))).toEqual([false, false, true]);
    // Even when the selected index equals the header's own, the header stays unlit.
    expect(isHighlightedRow(0, 0)).toBe(false);
  });
});
