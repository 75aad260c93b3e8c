import { lazyPage } from '../../common/lazy_page';

// The community's pages, each loaded on demand. Other areas open them through these declarations only;
// the pages themselves take each declaration from its own file, so that pages opening one another in turn
// (a detail opens its author's posts, whose cards open details) never import themselves again.

/** The community: the cat and dog feeds of shared recipes. */
export const FindPage = lazyPage(() => import('./find_page'), 'FindPage');

/** One user's shared recipes, titled with the nickname. */
export { FindUserPage } from './user/find_user_pages';

/** A shared recipe with its analysis; its likes, collects and copies go out on the change channel. */
export { OpenRecipeDetailPage } from './open_recipe/open_recipe_detail_pages';

/** The same detail opened from a user's own list: its author takes no taps. */
export { UserOpenRecipeDetailPage } from './user/user_open_recipe_detail_pages';
