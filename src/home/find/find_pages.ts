import { lazyPage } from '../../common/lazy_page';

// The community's pages, each loaded on demand. Other areas open them through these declarations only.

/** The community: the cat and dog feeds of shared recipes. */
export const FindPage = lazyPage(() => import('./find_page'), 'FindPage');

/** One user's shared recipes, titled with the nickname. */
export const FindUserPage = lazyPage(() => import('./user/find_user_page'), 'FindUserPage');

/** A shared recipe with its analysis; its likes, collects and copies go back to `callBack`. */
export const OpenRecipeDetailPage = lazyPage(() => import('./find_stand_ins'), 'OpenRecipeDetailPage');

/** The same detail opened from a user's own list: its author takes no taps. */
export const UserOpenRecipeDetailPage = lazyPage(
  () => import('./find_stand_ins'),
  'UserOpenRecipeDetailPage',
);
