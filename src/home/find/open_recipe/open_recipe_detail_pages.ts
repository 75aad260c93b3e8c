import { lazyPage } from '../../../common/lazy_page';

/** A shared recipe with its analysis; its likes, collects and copies go out on the change channel. */
export const OpenRecipeDetailPage = lazyPage(
  () => import('./open_recipe_detail_page'),
  'OpenRecipeDetailPage',
);
