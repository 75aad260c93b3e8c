import { lazyPage } from '../../../common/lazy_page';

// The question thread, loaded on demand; the user centre's message list opens it with a question it fetched.

/**
 * One question with its comments; each like, collect and comment goes out on the change channel; closes
 * with true after its author deleted it.
 */
export const QuestionDetailPage = lazyPage(() => import('./question_detail_page'), 'QuestionDetailPage');

/** Reports a question (`tableId` 2) or a comment on one (3); closes with true once the report is taken. */
export { FindReportPage } from '../blocks/find_report_pages';
