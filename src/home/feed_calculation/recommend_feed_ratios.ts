/*
 * Holds the recommended feed ratios as constant tables and turns a chosen one into the body of an
 * ordinary saved ratio. Each row gives ten percentages in a fixed order, and preset() names them
 * and derives the meat sum, so that sum is never typed by hand. A caller picks the list by pet
 * kind, shows names and descriptions by locale, and passes the chosen preset to presetBody. The
 * tables are read-only and shared, and nothing here keeps state.
 */
import { pickLocaleText } from '../../model/locale_text';
import { feedRatioBody, type FeedRatioBody } from './feed_ratio_record_form';
import { meatOf, splitOf, type FeedRatioSplit } from './feed_ratio_map';

// The built-in recommended feed ratios: six for dogs, five for cats. A copy becomes an ordinary saved
// ratio of the pet, under its name in the display language.

/** A preset's 18 entries: the eleven percentages, raw or cooked, names and descriptions in three languages. */
export type FeedRatioPreset = {
  /**
   * Derived from the first five shares, so it is not an eleventh part of the 100: the ten shares
   * alone add up to that.
   */
  readonly meat_ratio: number;
} & FeedRatioSplit & {
    /**
     * Set by hand and not derived from the skeleton share: the boneless cat preset is raw with a
     * skeleton of 0.
     */
    readonly is_raw: boolean;
    readonly name_cn: string;
    readonly name_tw: string;
    readonly name_en: string;
    readonly desc_cn: string;
    readonly desc_tw: string;
    readonly desc_en: string;
  };

/**
 * The order is English, simplified, traditional, while pickLocaleText takes simplified, English,
 * traditional. All three are plain strings, so the compiler cannot notice two swapped texts.
 */
type Texts = readonly [en: string, cn: string, tw: string];

// Values in the key order after "meat_ratio": white meat, red meat, muscle tissue, fish, shellfish,
// viscera, liver, crop, customize, skeleton. "meat_ratio" is their meat sum.
function preset(values: readonly number[], isRaw: boolean, name: Texts, desc: Texts): FeedRatioPreset {
  // Assigns the values by position, so a row has to keep the documented order and hold ten
  // numbers. The type is a plain number array and does not check the length, nor does this
  // function check that the row adds up to 100.
  const shares = splitOf(values);
  // The key order here is part of what the tests compare: the meat sum first, then the shares, the
  // raw flag, the names and the descriptions. For the first dog row the shares 20, 27, 10, 10 and
  // 3 give a meat_ratio of 70, and the other five, 5 + 5 + 10 + 0 + 10 = 30, bring the total to
  // 100.
  return {
    meat_ratio: meatOf(shares),
    ...shares,
    is_raw: isRaw,
    name_cn: name[1],
    name_tw: name[2],
    name_en: name[0],
    desc_cn: desc[1],
    desc_tw: desc[2],
    desc_en: desc[0],
  };
}

/**
 * Shared by the standard cooked presets of dogs and cats, so an edit changes the text of both. The
 * cooked preset for small dogs has its own description.
 */
const COOKED_DESC: Texts = [
  'Cooked bones cannot be eaten if cooked, so the bones use calcium instead. The proportion of bone parts is divided into other categories to make up for some of the nutritional losses during the steaming process.',
  '熟自制不可食用熟骨骼，因此骨骼使用钙来代替。骨骼部分的比例分到其它分类，以弥补蒸熟过程中的部分营养损失。',
  '熟自製不可食用熟骨骼，因此骨骼使用鈣質來代替。骨骼部分的比例分到其它分類，以彌補蒸熟過程中的部分營養損失。',
];

/**
 * The list order is the order recommendFeedRatioList hands on. When a row changes, move the
 * difference to another share: the low fat row is 25 + 35 + 5 + 5 + 30 = 100. The descriptions
 * quote some percentages, such as the 25% crop share of the cooked small dog preset, and have to
 * change along with the numbers.
 */
export const dogFeedRatioList: readonly FeedRatioPreset[] = [
  preset(
    [20, 27, 10, 10, 3, 5, 5, 10, 0, 10],
    true,
    ['Raw Food Ratio for Dogs', '狗生骨肉食物比例', '狗生骨肉食物比例'],
    [
      'Raw meat uses bones instead of calcium powder. For small dogs, use the small dog version proportions below.',
      '生骨肉用骨骼代替钙粉。对于小型犬，可使用下面的小型犬版本比例。',
      '生骨肉用骨頭代替鈣粉。對於小型犬，可使用下面的小型犬版本比例。',
    ],
  ),
  preset(
    [21, 30, 10, 10, 5, 7, 7, 10, 0, 0],
    false,
    ['Cooked Food Ratio for Dogs', '狗熟自制食物比例', '狗熟自製食物比例'],
    COOKED_DESC,
  ),
  preset(
    [14, 22, 10, 10, 5, 7, 7, 25, 0, 0],
    false,
    ['Cooked Food Ratio for Small Dogs', '小型犬熟自制食物比例', '小型犬熟自製食物比例'],
    [
      'Cooked bones cannot be eaten if cooked, so the bones use calcium instead. Small dogs have higher carbohydrate needs, so the grains, potatoes and fruits are increased to 25%, of which 15% are grains and potatoes, and 10% are fruits and vegetables.',
      '熟自制不可食用熟骨骼，因此骨骼使用钙来代替。小型犬碳水需求量较高，因此将谷薯果薯提升到25%，其中谷薯为15%，果蔬为10%。',
      '熟自製不可食用熟骨骼，因此骨骼使用鈣質來代替。小型犬碳水需求量較高，因此將穀薯果薯提升至25%，其中穀薯為15%，蔬果為10%。',
    ],
  ),
  preset(
    [13, 22, 10, 10, 5, 5, 5, 20, 0, 10],
    true,
    ['Raw Food Ratio for Small Dogs', '小型犬生骨肉食物比例', '小型犬生骨肉食物比例'],
    [
      'Raw meat uses bones instead of calcium powder. Small dogs have a higher demand for carbohydrates, so the proportion of carbohydrates is increased to 20%.',
      '生骨肉用骨骼代替钙粉，同时，小型犬碳水需求量较高，因此将谷薯果薯提升到20%。',
      '生骨肉用骨頭取代鈣粉，同時，小型犬碳水需求量較高，因此將穀薯果薯提升至20%。',
    ],
  ),
  preset(
    [30, 40, 10, 0, 0, 5, 5, 10, 0, 0],
    false,
    ['No Fish Food Ratio for Dogs', '狗不吃鱼贝食物比例', '狗不吃魚貝食物比例'],
    [
      'Use calcium instead of bones and fish oil instead of fish and shellfish.',
      '用钙代替骨骼，鱼油代替鱼贝。',
      '用鈣代替骨骼，魚油代替魚貝。',
    ],
  ),
  preset(
    [25, 35, 0, 0, 0, 5, 5, 30, 0, 0],
    false,
    ['Low Fat Food Ratio for Dogs', '狗低脂肪食物比例', '狗低脂食物比例'],
    [
      'If your dog has special needs for fat intake, you should avoid foods with high fat content such as skin, fat meat, heart, beans, etc., and use calcium instead of bones.',
      '如狗狗对脂肪摄入量有特殊需求，应避免使用皮、肥肉、心脏、豆类等脂肪含量较高食物，使用钙代替骨骼。',
      '如狗狗對脂肪攝取量有特殊需求，應避免使用皮、肥肉、心臟、豆類等脂肪含量較高食物，使用鈣代替骨骼。',
    ],
  ),
];

/**
 * The crop share is 0 in these rows, unlike in the dog rows. Meat can take up the whole ratio: the
 * picky preset is 50 + 30 + 20 = 100, which leaves 0 for liver, and its description names
 * substitutes instead.
 */
export const catFeedRatioList: readonly FeedRatioPreset[] = [
  preset(
    [40, 23, 10, 7, 3, 5, 5, 0, 0, 7],
    true,
    ['Raw Food Ratio for Cats', '猫生骨肉食物比例', '貓生骨肉食物比例'],
    [
      'This ratio uses bones instead of calcium, and there are corresponding versions below without bones.',
      '该比例使用骨骼代替钙，下面有无骨骼的对应版本。',
      '此比例使用骨骼代替鈣，下面有無骨骼的對應版本。',
    ],
  ),
  preset(
    [40, 20, 16, 7, 3, 7, 7, 0, 0, 0],
    false,
    ['Cooked Food Ratio for Cats', '猫熟自制食物比例', '貓熟自製食物比例'],
    COOKED_DESC,
  ),
  preset(
    [37, 20, 20, 10, 3, 5, 5, 0, 0, 0],
    true,
    ['Raw Boneless Food Ratio for Cats', '猫生骨肉无骨骼食物比例', '貓生骨肉無骨骼食物比例'],
    [
      'When using this ratio, remember to replace bone with calcium.',
      '使用该比例时，记得用钙代替骨骼。',
      '使用該比例時，記得用鈣代替骨骼。',
    ],
  ),
  preset(
    [50, 30, 20, 0, 0, 0, 0, 0, 0, 0],
    false,
    ['Food Ratio for Picky Cats', '猫挑食版食物比例', '貓挑食版食物比例'],
    [
      'Meat variety must be ensured and meats must be changed frequently. Liver is an essential ingredient, you can use NUCAT instead, and replace bone with calcium, and fish oil instead of fish and shellfish.',
      '必须保证肉类多样性，且经常更换肉类。肝脏是必须食材，可使用NUCAT代替，鱼油代替鱼贝，钙代替骨骼。',
      '必須保證肉類多樣性，且經常更換肉類。肝臟是必須食材，可使用NUCAT代替，魚油代替魚貝，鈣代替骨骼。',
    ],
  ),
  preset(
    [45, 26, 10, 10, 4, 0, 5, 0, 0, 0],
    false,
    ['Low Phosphorus Food Ratio for Cats', '猫低磷版食物比例', '貓低磷版食物比例'],
    [
      'This ratio can be used for cats that need to control phosphorus intake, such as cats with kidney disease. Remember to replace bones with calcium to avoid increasing the phosphorus content in bones.',
      '对需要控制磷摄入的，如患肾病的猫咪，可使用此比例。记得用钙代替骨骼，避免骨骼中的磷摄入增加磷的含量。',
      '需要控制磷攝取的，如患有腎臟病的貓咪，可使用此比例。記得用鈣代替骨骼，避免骨骼中的磷攝取增加磷的含量。',
    ],
  ),
];

/** The presets shown for a kind: the cats' for kind 1, the dogs' for any other. */
export function recommendFeedRatioList(kind: number | null): readonly FeedRatioPreset[] {
  // Strict comparison with 1, so null, when no kind is known, gives the dog list too. The shared
  // array itself is returned, not a copy.
  return kind === 1 ? catFeedRatioList : dogFeedRatioList;
}

/**
 * Mind the argument order: simplified, English, traditional. Locales other than en_US and zh_CN
 * get the traditional name.
 */
export function presetName(item: FeedRatioPreset, locale: string): string {
  return pickLocaleText(locale, item.name_cn, item.name_en, item.name_tw);
}

/**
 * Takes its texts in the same order as presetName, so a name and its description come out in the
 * same language.
 */
export function presetDesc(item: FeedRatioPreset, locale: string): string {
  return pickLocaleText(locale, item.desc_cn, item.desc_en, item.desc_tw);
}

/** The copy: the editor's add body, under the preset's name in the display language. */
export function presetBody(
  pet: { id: number; kind: number },
  item: FeedRatioPreset,
  locale: string,
): FeedRatioBody {
  // The name is fixed at this moment in one language: a copy made under zh_CN keeps its simplified
  // name if the display language changes later. The whole preset is passed as the split, yet the
  // resulting body carries just the ten shares, without meat_ratio or the descriptions.
  return feedRatioBody(pet, presetName(item, locale), item, item.is_raw);
}
