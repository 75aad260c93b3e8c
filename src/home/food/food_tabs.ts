import type { FoodPicture } from '../../common/food_picture';
import type { SimpleMessageKey } from '../../l10n/messages_messages';

// The food library's ten category tabs. The category text is what the list asks the server for, the same
// in every display language.

export type FoodTab = {
  readonly label: SimpleMessageKey;
  readonly category: string;
  /** The category's own picture. */
  readonly picture: FoodPicture;
  /** The light fill of the tab's 48 by 48 picture box (0xAARRGGBB). */
  readonly tint: number;
  /** Space between the box and its picture, on all four sides. */
  readonly inset: number;
};

export const FOOD_TABS: readonly FoodTab[] = [
  { label: 'foodCategoryUsed', category: '常用', picture: 'food_common_use', tint: 0xffd3f7cf, inset: 9 },
  {
    label: 'foodCategoryCustomize',
    category: '自定义',
    picture: 'food_custom',
    tint: 0xffdeecfc,
    inset: 10,
  },
  {
    label: 'foodCategoryWhiteMeat',
    category: '白肉',
    picture: 'food_white_meat',
    tint: 0xfffcefdd,
    inset: 6,
  },
  {
    label: 'foodCategoryRedMeat',
    category: '红肉',
    picture: 'food_red_meat',
    tint: 0xffffebe8,
    inset: 8,
  },
  {
    label: 'foodCategoryMuscleTissue',
    category: '肌肉组织',
    picture: 'food_muscle_tissue',
    tint: 0xfff3e5f5,
    inset: 8,
  },
  { label: 'foodCategoryFish', category: '鱼类', picture: 'food_fish', tint: 0xffe2eefc, inset: 8 },
  {
    label: 'foodCategoryShellfish',
    category: '贝类',
    picture: 'food_shellfish',
    tint: 0xfffcefdd,
    inset: 8,
  },
  { label: 'foodCategoryLiver', category: '肝脏', picture: 'food_liver', tint: 0xffffebe8, inset: 9 },
  { label: 'foodCategoryViscera', category: '内脏', picture: 'food_viscus', tint: 0xffdeecfc, inset: 9 },
  {
    label: 'foodCategoryCrop',
    category: '谷薯果蔬',
    picture: 'food_vegetable',
    tint: 0xffd8f9d7,
    inset: 8,
  },
];

/** The tab shown when the library opens: White Meat. */
export const FIRST_FOOD_TAB = 2;

/** The one tab with the "+" that adds a food of the user's own. */
export const CUSTOM_FOOD_CATEGORY = '自定义';
