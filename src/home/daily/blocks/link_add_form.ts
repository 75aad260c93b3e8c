import { isBlankText } from '../../../common/record_text';
import { isOpenableWebUrl } from '../../../platform/web_page';
import type { DiaryLink } from '../diary_maps';

// The web link form's rules, apart from its view.

export const MAX_WEB_LINK = 500;
export const MAX_WEB_TITLE = 200;

export type WebLinkCheck =
  { ok: true; link: DiaryLink } | { ok: false; error: 'diaryWebLinkNo' | 'diaryWebTitleNo' };

/**
 * Confirm's checks in their order, on the trimmed texts; the first that fails names its message. A link
 * must begin with "http" as typed (so "HTTPS://…" is refused) and be an http or https address with a host:
 * anything else would be stored and later refused when tapped.
 */
export function checkWebLink(linkText: string, titleText: string): WebLinkCheck {
  const link = linkText.trim();
  const title = titleText.trim();
  if (!link.startsWith('http') || link.length > MAX_WEB_LINK || !isOpenableWebUrl(link)) {
    return { ok: false, error: 'diaryWebLinkNo' };
  }
  if (isBlankText(title) || title.length > MAX_WEB_TITLE) return { ok: false, error: 'diaryWebTitleNo' };
  return { ok: true, link: { link, title } };
}
