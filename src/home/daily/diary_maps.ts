import type { DailyInfoList } from '../../model/daily_info_list';

// The maps the diary pages hand to each other.

/** One web link as the editor keeps it and sends it. */
export type DiaryLink = { link: string; title: string };

/** What the entry editor closes with after a save or a deletion: true after an add. */
export type DiaryRecordResult = true | { flag: 'update'; data: DailyInfoList } | { flag: 'delete'; data: '' };

/**
 * A row's report to the diary page: the editor's result for the entry with `id` (the id the row's entry
 * had when the editor opened), applied to that entry wherever it stands by then.
 */
export type DiaryRowChange =
  { flag: 'update'; id: number; data: DailyInfoList } | { flag: 'delete'; id: number; data: '' };
