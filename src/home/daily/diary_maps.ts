import type { DailyInfoList } from '../../model/daily_info_list';

// The maps the diary pages hand to each other.

/** One web link as the editor keeps it and sends it. */
export type DiaryLink = { link: string; title: string };

/** What the entry editor closes with after a save or a deletion: true after an add. */
export type DiaryRecordResult = true | { flag: 'update'; data: DailyInfoList } | { flag: 'delete'; data: '' };
