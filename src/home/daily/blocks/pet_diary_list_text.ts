import type { DailyInfoList } from '../../../model/daily_info_list';
import { isOpenableWebUrl } from '../../../platform/web_page';
import { diaryLabels } from '../pet_diary_record_form';
import { pictureNames } from '../../../common/record_text';

// What a diary row shows, apart from its view: the date, the text with its label and link pieces after
// it, and the pictures.

/** A tap filters the diary by `label`. */
export type DiaryLabelPiece = { kind: 'label'; text: string; label: string };

/** A tap opens `url`; null when the stored link is no web address, and the tap shows "cannot open". */
export type DiaryLinkPiece = { kind: 'link'; title: string; url: string | null };

export type DiaryRowText = {
  date: string;
  /** The entry's text and two spaces; the pieces follow on the same line. */
  content: string;
  pieces: (DiaryLabelPiece | DiaryLinkPiece)[];
  /** Object names for the picture grid. */
  pictures: string[];
};

/** The address a stored link may be opened at: only http and https with a host. */
export function openableLink(link: string | null | undefined): string | null {
  const url = (link ?? '').trim();
  return isOpenableWebUrl(url) ? url : null;
}

export function diaryRowText(entry: DailyInfoList): DiaryRowText {
  const labels = diaryLabels(entry.labelInfo).map((label): DiaryLabelPiece => ({
    kind: 'label',
    text: `#${label}`,
    label,
  }));
  const links = (entry.linkJson ?? []).map((item): DiaryLinkPiece => ({
    kind: 'link',
    title: item.title ?? '',
    url: openableLink(item.link),
  }));
  return {
    date: entry.dailyDate ?? '',
    content: `${entry.dailyContent ?? ''}  `,
    pieces: [...labels, ...links],
    pictures: pictureNames(entry.dailyPicture),
  };
}
