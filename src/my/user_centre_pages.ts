import { lazyPage } from '../common/lazy_page';

// The user centre's pages that the drawer opens, each loaded on demand. Other pages open them through these
// declarations only.

/** The message centre: Recipe Like and Recipe Collect with their unread dots. */
export const MyMessagePage = lazyPage(() => import('./message/my_message_page'), 'MyMessagePage');

/** The recipes the user liked (action type 1) or collected (2). */
export const MyActionPage = lazyPage(() => import('./action/my_action_page'), 'MyActionPage');
