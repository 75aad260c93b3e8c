import type { FoodPicture } from '../../common/food_picture';
import type { SimpleMessageKey } from '../../l10n/messages_messages';
import { FOOD_PALETTE } from './food_palette';

// The food library's ten category tabs. The category text is what the list asks the server for, the same
// in every display language.

export type FoodTab = {
  readonly label: SimpleMessageKey;
  readonly category: string;
  /** The category's own picture. */
  readonly picture: FoodPicture;
  /** The light fill of the tab's 48 by 48 picture box (0xAARRGGBB). */
  readonly tint: string;
  /** Space between the box and its picture, on all four sides. */
  readonly inset: number;
};

export const FOOD_TABS: readonly FoodTab[] = [
  {
    label: 'foodCategoryUsed',
    category: '常用',
    picture: 'food_common_use',
    tint: FOOD_PALETTE.tabTint.green,
    inset: 9,
  },
  {
    label: 'foodCategoryCustomize',
    category: '自定义',
    picture: 'food_custom',
    tint: FOOD_PALETTE.tabTint.blue,
    inset: 10,
  },
  {
    label: 'foodCategoryWhiteMeat',
    category: '白肉',
    picture: 'food_white_meat',
    tint: FOOD_PALETTE.tabTint.orange,
    inset: 6,
  },
  {
    label: 'foodCategoryRedMeat',
    category: '红肉',
    picture: 'food_red_meat',
    tint: FOOD_PALETTE.tabTint.red,
    inset: 8,
  },
  {
    label: 'foodCategoryMuscleTissue',
    category: '肌肉组织',
    picture: 'food_muscle_tissue',
    tint: FOOD_PALETTE.tabTint.purple,
    inset: 8,
  },
  {
    label: 'foodCategoryFish',
    category: '鱼类',
    picture: 'food_fish',
    tint: FOOD_PALETTE.tabTint.sky,
    inset: 8,
  },
  {
    label: 'foodCategoryShellfish',
    category: '贝类',
    picture: 'food_shellfish',
    tint: FOOD_PALETTE.tabTint.orange,
    inset: 8,
  },
  {
    label: 'foodCategoryLiver',
    category: '肝脏',
    picture: 'food_liver',
    tint: FOOD_PALETTE.tabTint.red,
    inset: 9,
  },
  {
    label: 'foodCategoryViscera',
    category: '内脏',
    picture: 'food_viscus',
    tint: FOOD_PALETTE.tabTint.blue,
    inset: 9,
  },
  {
    label: 'foodCategoryCrop',
    category: '谷薯果蔬',
    picture: 'food_vegetable',
    tint: FOOD_PALETTE.tabTint.leaf,
    inset: 8,
  },
];

/** The tab shown when the library opens: White Meat. */
export const FIRST_FOOD_TAB = 2;

/** The one tab with the "+" that adds a food of the user's own. */
export const CUSTOM_FOOD_CATEGORY = '自定义';
