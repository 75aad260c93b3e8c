/*
 * Checks the built-in feed ratio presets as data, then the request body made from one of them. The
 * table tests walk both lists and hold them to their invariants: key order, the meat sum and a
 * total of 100. The copy tests take presets by position in the lists, so reordering a list breaks
 * them even when the values stay the same.
 */
import { stringifyJson } from '../../model/json_codec';
import { SHARE_KEYS } from './feed_ratio_map';
import {
  catFeedRatioList,
  dogFeedRatioList,
  presetBody,
  presetDesc,
  presetName,
  recommendFeedRatioList,
} from './recommend_feed_ratios';

/**
 * Shared by the rows for kind 2 and kind 5, which shows that a kind other than 1 falls to the dog
 * list.
 */
const DOG_NAMES = [
  'Raw Food Ratio for Dogs',
  'Cooked Food Ratio for Dogs',
  'Cooked Food Ratio for Small Dogs',
  'Raw Food Ratio for Small Dogs',
  'No Fish Food Ratio for Dogs',
  'Low Fat Food Ratio for Dogs',
];

describe('the presets', () => {
  test.each([...dogFeedRatioList, ...catFeedRatioList].map((p) => [p.name_en, p] as const))(
    '%s: 18 entries in order, the meat sum of the five kinds, ten shares adding up to 100',
    (_name, preset) => {
      // Object.keys gives insertion order, so this fixes the order in which a preset is built as
      // well as the set of its keys.
      expect(Object.keys(preset)).toEqual([
        'meat_ratio',
        ...SHARE_KEYS,
        'is_raw',
        'name_cn',
        'name_tw',
        'name_en',
        'desc_cn',
        'desc_tw',
        'desc_en',
      ]);
      const kinds = preset.white_meat_ratio + preset.red_meat_ratio + preset.muscle_tissue_ratio;
      expect(preset.meat_ratio).toBe(kinds + preset.fish_ratio + preset.shellfish_ratio);
      // The sum runs over the ten shares without meat_ratio; counting that too would add the five
      // meat kinds twice.
      expect(SHARE_KEYS.reduce((sum, key) => sum + preset[key], 0)).toBe(100);
    },
  );

  test.each([
    [
      1,
      [
        'Raw Food Ratio for Cats',
        'Cooked Food Ratio for Cats',
        'Raw Boneless Food Ratio for Cats',
        'Food Ratio for Picky Cats',
        'Low Phosphorus Food Ratio for Cats',
      ],
    ],
    [2, DOG_NAMES],
    [5, DOG_NAMES],
  ])('kind %d sees its presets in order', (kind, names) => {
    expect(recommendFeedRatioList(kind).map((p) => p.name_en)).toEqual(names);
  });

  test('the meat lines of the table', () => {
    // Worked for the first dog preset: 20 + 27 + 10 + 10 + 3 = 70.
    expect(dogFeedRatioList.map((p) => p.meat_ratio)).toEqual([70, 76, 61, 60, 80, 60]);
    expect(catFeedRatioList.map((p) => p.meat_ratio)).toEqual([83, 86, 90, 100, 95]);
    expect(catFeedRatioList.map((p) => p.is_raw)).toEqual([true, false, true, false, false]);
  });
});

describe('a copy', () => {
  test('of C4 sends its shares and cooked, without meat', () => {
    const body = presetBody({ id: 3, kind: 1 }, catFeedRatioList[3], 'en_US');
    // Compared as text, so the key order of the body counts too, and a stray meat_ratio would fail
    // the test.
    expect(stringifyJson(body)).toBe(
      '{"pet_id":3,"pet_kind":1,"feed_ratio_name":"Food Ratio for Picky Cats","white_meat_ratio":50,' +
        '"red_meat_ratio":30,"muscle_tissue_ratio":20,"fish_ratio":0,"shellfish_ratio":0,"viscera_ratio":0,' +
        '"liver_ratio":0,"crop_ratio":0,"customize_ratio":0,"skeleton_ratio":0,"is_raw":false}',
    );
  });

  // Codes other than en_US and zh_CN get the traditional text, which the Japanese and French rows
  // pin down.
  test.each([
    ['en_US', 'Raw Food Ratio for Dogs', 'Raw meat uses bones instead of calcium powder.'],
    ['zh_CN', '狗生骨肉食物比例', '生骨肉用骨骼代替钙粉。'],
    ['zh_TW', '狗生骨肉食物比例', '生骨肉用骨頭代替鈣粉。'],
    ['ja_JP', '狗生骨肉食物比例', '生骨肉用骨頭代替鈣粉。'],
    ['fr_FR', '狗生骨肉食物比例', '生骨肉用骨頭代替鈣粉。'],
  ])('is saved under the name of %s', (locale, name, desc) => {
    expect(presetBody({ id: 3, kind: 2 }, dogFeedRatioList[0], locale).feed_ratio_name).toBe(name);
    expect(presetName(dogFeedRatioList[0], locale)).toBe(name);
    expect(presetDesc(dogFeedRatioList[0], locale).startsWith(desc)).toBe(true);
  });

  // The low fat preset is used because its two Chinese names differ; with the raw preset a mix-up
  // of the two would go unnoticed.
  test('the traditional name where it differs from the simplified one', () => {
    expect(presetBody({ id: 3, kind: 2 }, dogFeedRatioList[5], 'zh_TW').feed_ratio_name).toBe(
      '狗低脂食物比例',
    );
    expect(presetBody({ id: 3, kind: 2 }, dogFeedRatioList[5], 'zh_CN').feed_ratio_name).toBe(
      '狗低脂肪食物比例',
    );
  });
});
