import { lazyPage } from '../common/lazy_page';

// The settings pages that the user centre opens, each loaded on demand.

/** The settings: account, general, feedback, about, log-out. */
export const MySettingPage = lazyPage(() => import('./my_stand_ins'), 'MySettingPage');

/** The nickname and avatar editor. */
export const MyBaseInformation = lazyPage(() => import('./my_stand_ins'), 'MyBaseInformation');

/** The app's version, store page, agreement and privacy policy. */
export const AboutUsPage = lazyPage(() => import('./my_stand_ins'), 'AboutUsPage');

/** The feedback form. */
export const FeedbackAddPage = lazyPage(() => import('./my_stand_ins'), 'FeedbackAddPage');
