import { lazyPage } from '../common/lazy_page';

// The settings pages that the user centre opens, each loaded on demand.

/** The settings: base information, account, general, log-out. */
export const MySettingPage = lazyPage(() => import('./setting/my_setting_page'), 'MySettingPage', {
  title: (qv) => qv.settings,
});

/** The nickname and avatar editor. */
export { MyBaseInformation } from './setting/setting_pages';

/** The app's version, store page, agreement, privacy policy and promise. */
export const AboutUsPage = lazyPage(() => import('./about/about_us_page'), 'AboutUsPage', {
  title: (qv) => qv.aboutUs,
});

/** The feedback form, and from it the list of earlier feedback; closes with true after a send. */
export const FeedbackAddPage = lazyPage(() => import('./feedback/feedback_add_page'), 'FeedbackAddPage', {
  title: (qv) => qv.feedback,
});
