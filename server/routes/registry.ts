import { aliyunArea } from './aliyun';
import { calculationArea } from './calculation';
import { controlArea } from './control';
import { foodArea } from './food';
import { foodRecordArea } from './food_record';
import { messageArea } from './message';
import { dailyArea } from './daily';
import { exploreQuestionArea } from './explore_question';
import { exploreRecipeArea } from './explore_recipe';
import { petArea } from './pet';
import { petRecordArea } from './pet_record';
import { petVarietyArea } from './pet_variety';
import { recipeArea } from './recipe';
import { recipeViewsArea } from './recipe_views';
import type { RouteArea } from './route_area';
import { userArea } from './user';
import { weightArea } from './weight';

/** Every area the stand-in serves; a new area is added here. */
export const ROUTE_AREAS: readonly RouteArea[] = [
  controlArea,
  userArea,
  aliyunArea,
  petArea,
  petVarietyArea,
  petRecordArea,
  weightArea,
  foodArea,
  foodRecordArea,
  calculationArea,
  dailyArea,
  exploreQuestionArea,
  recipeArea,
  exploreRecipeArea,
  recipeViewsArea,
  messageArea,
];
