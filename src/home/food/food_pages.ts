import { lazyPage } from '../../common/lazy_page';

// The food library loads on demand: the home page opens it to look foods up, the recipe editor to pick them.

/** The food library; in select mode Done closes it with the foods ticked. */
export const FoodPage = lazyPage(() => import('./food_page'), 'FoodPage', {
  title: (qv) => qv.homeFood,
});
