import { FeedRatioDetail } from '../../model/feed_ratio_detail';
import { SUCCESS_CODE, type ApiResult } from '../../network/recipe_api';

// The feed ratio library apart from its view: what a load answer means, and which cards show as chosen.

export type FeedRatioListOutcome =
  | { kind: 'list'; ratioList: FeedRatioDetail[] }
  | { kind: 'empty' }
  | { kind: 'error'; message: string | null };

/**
 * A load's answer: any records are listed, whatever the code; success without records is a pet with no
 * saved ratio (an empty body, no placeholder); anything else shows the placeholder with the message. A
 * "data" that is not a list, or a record that cannot be read, throws: the page shows the general error.
 */
export function feedRatioListOutcome(result: ApiResult): FeedRatioListOutcome {
  const data = result.data;
  if (!Array.isArray(data)) throw new TypeError('the answer\'s "data" is not a list');
  if (data.length > 0) return { kind: 'list', ratioList: data.map((item) => FeedRatioDetail.fromJson(item)) };
  if (result.code === SUCCESS_CODE) return { kind: 'empty' };
  return { kind: 'error', message: result.message };
}

/** The green border: the card's name equals the name in use exactly; no name in use marks no card. */
export function isChosenRatio(record: FeedRatioDetail, feedRatioName: string | null | undefined): boolean {
  return feedRatioName !== null && feedRatioName !== undefined && record.feedRatioName === feedRatioName;
}

/**
 * The list after the server deleted the ratio `id`; the others keep their order. By id, not by the card's
 * position when tapped: the overlay lets taps through, so a second delete may end first.
 */
export function withoutRatio(ratioList: readonly FeedRatioDetail[], id: number): FeedRatioDetail[] {
  return ratioList.filter((record) => record.id !== id);
}
