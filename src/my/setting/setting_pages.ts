import { lazyPage } from '../../common/lazy_page';

// The base information editor, opened from the drawer's header and from the settings page: declared here,
// apart from both, so that neither declaration file imports the other.

/** The nickname and avatar editor. */
export const MyBaseInformation = lazyPage(() => import('./my_base_information'), 'MyBaseInformation', {
  title: (qv) => qv.baseInformation,
});
