import type { PagedListSource } from '../../common/paged_list';
import type { DailyInfoList } from '../../model/daily_info_list';
import type { Answer, ProblemTexts } from '../../network/api_answer';

// The diary page's rules, apart from its view: the title and the paged source filtered by label.

/** Before a tapped label's refresh, while the list scrolls to the top; and before a row's change is applied. */
export const DIARY_DELAY_MS = 200;

/** The filter text when there is one, else the page's own title. */
export function diaryPageTitle(label: string, homeDiary: string): string {
  return label === '' ? homeDiary : label;
}

/**
 * The diary's pages for `PagedList`. The label is read when each page is asked for, so a refresh after a
 * label tap and every later page use the filter of that moment.
 */
export function dailyListSource(source: {
  dailyList: (label: string, page: number) => Promise<Answer<DailyInfoList[]>>;
  label: () => string;
  showMessage: (text: string) => void;
  texts: ProblemTexts;
}): PagedListSource<DailyInfoList> {
  return {
    fetchPage: (page) => source.dailyList(source.label(), page),
    showMessage: source.showMessage,
    texts: source.texts,
  };
}
