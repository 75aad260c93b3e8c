import type { RecordPicture } from '../../common/record_save';
import type { DailyInfoList } from '../../model/daily_info_list';
import { stringifyJson } from '../../model/json_codec';
import { calendarToday, formatDate } from '../../platform/calendar_date';
import { isBlankText, isNoText, storedPictures } from '../../common/record_text';
import type { DailyBody } from '../../network/request_bodies';
import type { DiaryLink } from './diary_maps';

// The diary entry editor's rules, apart from its view: the state an entry opens with, the pictures, the
// content check and the body of a save.

export const DIARY_PICTURE_FOLDER = 'nv-diary-picture';
export const MAX_DIARY_PICTURES = 9;
export const DIARY_COMPRESSION_SIZE = 500;
export const MAX_DIARY_CONTENT = 2000;

/** What the editor edits; the entry it was opened with never changes. */
export type DiaryForm = {
  content: string;
  pictureList: readonly RecordPicture[];
  /** "2026-03-05" */
  recordDate: string;
  labelInfoList: readonly string[];
  linkList: readonly DiaryLink[];
};

/** The labels of a "label_info" text, in order; empty pieces kept, as the text holds them. */
export function diaryLabels(labelInfo: string | null | undefined): string[] {
  return isNoText(labelInfo) ? [] : labelInfo.split(',');
}

/**
 * The editor's state on opening: empty, dated today (the local day), or filled from the entry. An entry
 * without a date takes today's too, so that a save never sends a missing date.
 */
export function diaryForm(dailyInfo?: DailyInfoList | null, now: Date = new Date()): DiaryForm {
  const today = formatDate(calendarToday(now));
  if (!dailyInfo) return { content: '', pictureList: [], recordDate: today, labelInfoList: [], linkList: [] };
  return {
    content: dailyInfo.dailyContent ?? '',
    pictureList: storedPictures(dailyInfo.dailyPicture),
    recordDate: isNoText(dailyInfo.dailyDate) ? today : dailyInfo.dailyDate,
    labelInfoList: diaryLabels(dailyInfo.labelInfo),
    linkList: (dailyInfo.linkJson ?? []).map((item) => ({ link: item.link ?? '', title: item.title ?? '' })),
  };
}

/** The only check before a save. */
export function checkDiaryContent(content: string): 'diaryContentNo' | null {
  return isBlankText(content) ? 'diaryContentNo' : null;
}

/** "link_json": "" without links, else the text of {"link_json_list": [{"link", "title"}, …]}. */
export function linkJsonText(linkList: readonly DiaryLink[]): string {
  if (linkList.length === 0) return '';
  return stringifyJson({ link_json_list: linkList.map(({ link, title }) => ({ link, title })) });
}

/**
 * The body of an add or an update. `pictureNames`: the stored names, then the uploaded ones.
 * "daily_picture" is left out when adding without pictures, and "" when an edit leaves none, so that the
 * removal reaches the server (without the key the stored pictures stay).
 */
export function diaryRecordBody(form: DiaryForm, pictureNames: readonly string[], isAdd: boolean): DailyBody {
  const body: DailyBody = {
    daily_date: form.recordDate,
    daily_content: form.content.trim(),
    label_info: form.labelInfoList.join(','),
    link_json: linkJsonText(form.linkList),
  };
  if (pictureNames.length > 0 || !isAdd) body.daily_picture = pictureNames.join(',');
  return body;
}
