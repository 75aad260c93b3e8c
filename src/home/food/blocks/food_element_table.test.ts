/*
 * Covers the nutrient table of the food editor from its default rows to the text that is sent.
 * Groups come either from the defaults or from a stored record. A typed text is first checked
 * against the row's unit, and an accepted number is put into a new set of groups. Those groups are
 * finally written as one JSON object keyed by the English names, so the order of groups and rows
 * is part of what is tested.
 */
import { FoodCategoryDetail } from '../../../model/food_category_detail';
import { parseJson, stringifyJson } from '../../../model/json_codec';
import { MainElementJson } from '../../../model/main_element_json';
import {
  checkElementValue,
  defaultElementGroups,
  ELEMENT_GROUP_KEYS,
  elementGroupsOf,
  elementName,
  elementUnit,
  elementValueText,
  foodElementMapText,
  isGramRow,
  valueDialogText,
  withElementValue,
  type ElementRow,
} from './food_element_table';

/**
 * Lines the groups up in key order, main, fat, mineral, vitamin, which is also the order of the
 * sent text. Without an argument each call builds a fresh table.
 */
const allRows = (groups = defaultElementGroups()) => ELEMENT_GROUP_KEYS.flatMap((key) => groups[key]);

describe('the default table', () => {
  test('39 rows in four groups of 7, 9, 11 and 12, every value 0.0, names distinct', () => {
    const groups = defaultElementGroups();
    expect(ELEMENT_GROUP_KEYS.map((key) => groups[key].length)).toEqual([7, 9, 11, 12]);
    const names = allRows(groups).map((row) => row.element_en);
    // 7 + 9 + 11 + 12 = 39. The names become keys of the sent object, so two equal names would
    // merge into one entry and a value would be lost.
    expect(new Set(names).size).toBe(39);
    expect(names.slice(0, 7)).toEqual([
      'Energy',
      'Protein',
      'Carbohydrate',
      'Skeleton',
      'Water',
      'Cholesterol',
      'Fat',
    ]);
    expect(names[38]).toBe('Taurine');
    expect(allRows(groups).every((row) => row.value === 0 && row.unit_cn === row.unit_tw)).toBe(true);
  });

  test('the "g" rows are the grams of the main and fat groups; the micrograms are two different characters', () => {
    // The gram rows are picked by unit, not by group: five of the seven main rows and all nine fat
    // rows. Energy and Cholesterol drop out because they use other units.
    const grams = allRows()
      .filter((row) => isGramRow(elementUnit(row)))
      .map((row) => row.element_en);
    expect(grams).toEqual([
      'Protein',
      'Carbohydrate',
      'Skeleton',
      'Water',
      'Fat',
      'SFA',
      'UFA',
      'MUFA',
      'PUFA',
      'TFA',
      'Omega-3',
      'Omega-6',
      'EPA',
      'DHA',
    ]);
    const unitOf = (name: string) => allRows().find((row) => row.element_en === name)?.unit_en;
    // U+03BC is the Greek letter mu and U+00B5 the micro sign. They look alike but aren't equal as
    // strings, so code that compares units has to accept both.
    expect(unitOf('Iodine')).toBe('\u03bcg');
    for (const name of ['Selenium', 'Vitamin K', 'Vitamin B12']) expect(unitOf(name)).toBe('\u00b5g');
  });

  test('every call gives new rows, so one editor never changes another', () => {
    const first = defaultElementGroups();
    // The change comes back as new groups, while `first` keeps its 0. A caller must therefore use
    // the returned value.
    const changed = withElementValue(first, 'main', 1, 12.5);
    expect(changed.main[1].value).toBe(12.5);
    expect(first.main[1].value).toBe(0);
    expect(defaultElementGroups().main[1].value).toBe(0);
  });
});

describe('reading a row', () => {
  const protein = defaultElementGroups().main[1];

  // ja_JP stands for a locale without texts of its own, which gets the Traditional Chinese name.
  test.each([
    ['zh_CN', '蛋白质'],
    ['en_US', 'Protein'],
    ['zh_TW', '蛋白質'],
    ['ja_JP', '蛋白質'],
  ])('in %s the name is %s and the unit stays English', (locale, name) => {
    expect(elementName(protein, locale)).toBe(name);
    expect(elementUnit(protein)).toBe('g');
  });

  // The columns are the value, the text in the row and the text the dialog starts with. Zero shows
  // as 0.0 but opens an empty field, so a user needn't erase it first. 1e-7 is already written
  // with an exponent and gets no ".0".
  test.each<[number, string, string]>([
    [0, '0.0', ''],
    [3, '3.0', '3.0'],
    [12.5, '12.5', '12.5'],
    [100000, '100000.0', '100000.0'],
    [1e-7, '1e-7', '1e-7'],
  ])('a value of %p shows %p and opens the dialog with %p', (value, shown, field) => {
    const row: ElementRow = { ...protein, value };
    expect(elementValueText(row)).toBe(shown);
    expect(valueDialogText(row)).toBe(field);
  });
});

describe('the value dialog', () => {
  // Number, sign, upper limit and gram limit are checked in that order, and the first failure
  // gives the message. 200000 in a gram row breaks both limits and reports the upper one. The
  // upper limit includes 100000 itself, while a gram value must stay below 100: 99.99 passes, but
  // 100 and 1e2 don't. Outer spaces are dropped and a comma counts as the decimal point, so " 1,5
  // " gives 1.5.
  test.each<[string, string, string | number]>([
    ['', 'g', 'foodRecordElementCorrectValue'],
    ['  ', 'mg', 'foodRecordElementCorrectValue'],
    ['abc', 'mg', 'foodRecordElementCorrectValue'],
    ['-', 'mg', 'foodRecordElementCorrectValue'],
    // The checks run in order: a negative gram value is refused as negative, a huge one as above 100000.
    ['-1', 'g', 'foodRecordElementMinValue'],
    ['-0.01', 'kcal', 'foodRecordElementMinValue'],
    ['-0.5', '\u00b5g', 'foodRecordElementMinValue'],
    ['200000', 'g', 'foodRecordElementMaxValue'],
    ['100000.01', 'mg', 'foodRecordElementMaxValue'],
    ['100000.01', 'kcal', 'foodRecordElementMaxValue'],
    ['100', 'g', 'foodRecordElementWeightValue'],
    ['1e2', 'g', 'foodRecordElementWeightValue'],
    ['99.99', 'g', 99.99],
    ['100', 'mg', 100],
    ['100000', 'kcal', 100000],
    ['100000', 'IU', 100000],
    ['100000', '\u03bcg', 100000],
    ['100000', '\u00b5g', 100000],
    [' 1,5 ', 'g', 1.5],
    [' 3 ', 'mg', 3],
    ['0', 'g', 0],
    ['.5', 'g', 0.5],
  ])('%p in a %s row gives %p', (text, unit, expected) => {
    const check = checkElementValue(text, unit);
    // Folds both outcomes into one value, so a case can expect either a number or a message key.
    expect(check.ok ? check.value : check.message).toBe(expected);
  });
});

describe('the rows of a stored item', () => {
  const row = (en: string, unitEn: string, value: number) =>
    MainElementJson.fromJson({
      element_cn: `${en}-cn`,
      element_tw: `${en}-tw`,
      element_en: en,
      unit_cn: 'x',
      unit_tw: 'x',
      unit_en: unitEn,
      value,
    });

  test('replace the table group by group, in their own number and order; an empty group stays empty', () => {
    const record = new FoodCategoryDetail();
    record.mainElementJson = [row('Energy', 'kcal', 120), row('Zinc', 'mg', 2)];
    record.fatJson = [];
    record.mineralJson = [row('Iron', 'mg', 1.5)];
    record.vitaminJson = [];
    // The stored groups hold 2, 0, 1 and 0 rows and stay that way: nothing is filled up from the
    // 7, 9, 11 and 12 default rows.
    const groups = elementGroupsOf(record);
    expect(groups.main.map((r) => [r.element_en, r.value])).toEqual([
      ['Energy', 120],
      ['Zinc', 2],
    ]);
    expect(groups.fat).toEqual([]);
    expect(groups.mineral[0]).toEqual({
      element_cn: 'Iron-cn',
      element_tw: 'Iron-tw',
      element_en: 'Iron',
      unit_cn: 'x',
      unit_tw: 'x',
      unit_en: 'mg',
      value: 1.5,
    });
    expect(foodElementMapText(groups)).toBe('{"Energy":120.0,"Zinc":2.0,"Iron":1.5}');
  });
});

describe('the "food_element_map" text', () => {
  test('an untouched table sends the 39 names in table order, each 0.0, with no spaces', () => {
    const text = foodElementMapText(defaultElementGroups());
    expect(text.startsWith('{"Energy":0.0,"Protein":0.0,"Carbohydrate":0.0,')).toBe(true);
    expect(text.endsWith(',"Choline":0.0,"Taurine":0.0}')).toBe(true);
    // Looks for a space only after a brace, colon or comma, because names such as "Vitamin K"
    // contain spaces themselves.
    expect(text).not.toMatch(/[{:,] /);
    const parsed = parseJson(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(allRows().map((r) => r.element_en));
    // Read back through the codec, every value keeps its decimal point.
    expect(stringifyJson(parsed)).toBe(text);
  });

  test('typed values are written as the shortest decimal text', () => {
    let groups = defaultElementGroups();
    groups = withElementValue(groups, 'main', 0, 165);
    groups = withElementValue(groups, 'main', 1, 12.5);
    // Index 9 of the minerals is Iodine. Each call starts from the result of the one before;
    // starting again from the defaults would drop the earlier values.
    groups = withElementValue(groups, 'mineral', 9, 1e-7);
    const text = foodElementMapText(groups);
    expect(text).toContain('"Energy":165.0,"Protein":12.5,');
    expect(text).toContain('"Iodine":1e-7,');
  });

  test('a name met twice keeps its first place and the last value; names like "12" keep their place', () => {
    const base = defaultElementGroups().main[0];
    const groups = {
      main: [
        { ...base, element_en: 'Zinc', value: 1 },
        { ...base, element_en: '12', value: 2 },
      ],
      fat: [{ ...base, element_en: 'Zinc', value: 3 }],
      mineral: [{ ...base, element_en: null, value: 4 }],
      vitamin: [],
    };
    // Zinc comes first from the main group and takes 3 from the fat group; the row without an
    // English name is left out. A plain JavaScript object would list the integer-like key "12"
    // before "Zinc", so the order here can't come from one.
    expect(foodElementMapText(groups)).toBe('{"Zinc":3.0,"12":2.0}');
  });

  test('an item without rows sends the empty object', () => {
    expect(foodElementMapText({ main: [], fat: [], mineral: [], vitamin: [] })).toBe('{}');
  });
});
