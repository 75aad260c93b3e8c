import { lazyPage } from '../../../common/lazy_page';

// The report page loads on demand; the thread opens it from a question's or a comment's "more".

/** Reports a question (`tableId` 2) or a comment on one (3); closes with true once the report is taken. */
export const FindReportPage = lazyPage(() => import('./find_report_page'), 'FindReportPage');
