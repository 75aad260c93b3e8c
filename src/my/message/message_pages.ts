import { lazyPage } from '../../common/lazy_page';

// The page the message centre opens, loaded on demand.

/** The messages of one kind, ten a page, with replies. */
export const MyMessageListPage = lazyPage(() => import('./my_message_list_page'), 'MyMessageListPage');
