import { lazyPage } from '../../common/lazy_page';

// The supplement library loads on demand: the home page opens it to look supplements up, the recipe editor
// to pick them.

/** The supplement library; in select mode Done closes it with the supplements ticked. */
export const NutrientPage = lazyPage(() => import('./nutrient_page'), 'NutrientPage', {
  title: (qv) => qv.homeNutrients,
});
