import { lazyPage } from '../../../common/lazy_page';

// The question thread and the content report, each loaded on demand; the user centre's message list opens
// the thread with a question it fetched.

/**
 * One question with its comments; tells `callBack` of each like, collect and comment count change (with
 * `index` echoed) and closes with true after its author deleted it.
 */
export const QuestionDetailPage = lazyPage(() => import('./question_stand_ins'), 'QuestionDetailPage');

/** Reports a question (`tableId` 2) or a comment on one (3); closes with true once the report is taken. */
export const FindReportPage = lazyPage(() => import('../blocks/find_report_page'), 'FindReportPage');
