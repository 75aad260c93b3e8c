import { lazyPage } from '../../common/lazy_page';

// The pages the home page's tiles, cards, add button and drawer open, each loaded on demand: a page of its
// own is declared here, one that other areas open too is taken from its area's declarations.

/** Whether the new pet is a cat or a dog; opens the editor for it. */
export const PetTypeSelect = lazyPage(() => import('../pet/pet_type_select'), 'PetTypeSelect');

/** A pet's weights: the chart, the latest records and the way to all of them. */
export const PetWeightPage = lazyPage(() => import('../weight/pet_weight_page'), 'PetWeightPage', {
  title: (qv) => qv.homeWeight,
});

/** The weight record editor; `petWeight` is absent when adding. */
export { WeightRecordPage } from '../weight/weight_pages';

/** The food library. */
export { FoodPage } from '../food/food_pages';

/** The supplement library. */
export { NutrientPage } from '../nutrient/nutrient_pages';

/** The feeding calculator; publishes saved feeding settings as the pet's change. */
export const PetFeedCalculation = lazyPage(
  () => import('../feed_calculation/pet_feed_calculation'),
  'PetFeedCalculation',
  { title: (qv) => qv.homeCalculation },
);

/** The user's recipe list (it opens the recipe pages of `recipe_pages`, so it is declared here). */
export const MyRecipePage = lazyPage(() => import('../recipe/my_recipe_page'), 'MyRecipePage', {
  title: (qv) => qv.homeRecipe,
});

/** The recipe editor (`recipeInfo` is absent when adding). */
export { MyRecipeRecordPage } from '../recipe/recipe_pages';

/** The diary list. */
export const PetDiaryPage = lazyPage(() => import('../daily/pet_daily_page'), 'PetDiaryPage', {
  title: (qv) => qv.homeDiary,
});

/** The diary entry editor; `dailyInfo` is absent when adding. */
export { PetDiaryRecordPage } from '../daily/diary_pages';

/** The community. */
export { FindPage } from '../find/find_pages';

/** The user centre: the content of the home page's side drawer. */
export const MyDrawerPage = lazyPage(() => import('../../my/my_drawer_page'), 'MyDrawerPage');
