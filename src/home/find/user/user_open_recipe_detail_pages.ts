import { lazyPage } from '../../../common/lazy_page';

/** A shared recipe opened from a user's own list: its author takes no taps. */
export const UserOpenRecipeDetailPage = lazyPage(
  () => import('./user_open_recipe_detail_page'),
  'UserOpenRecipeDetailPage',
);
