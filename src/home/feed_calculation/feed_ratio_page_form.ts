import type { FeedRatioDetail } from '../../model/feed_ratio_detail';
import { listReading, type Answer, type ProblemTexts } from '../../network/api_answer';

// The feed ratio library apart from its view: what a load answer means, and which cards show as chosen.

export type FeedRatioListOutcome =
  | { kind: 'list'; ratioList: FeedRatioDetail[] }
  | { kind: 'empty'; message: string }
  | { kind: 'error'; message: string | null };

/**
 * A load's answer: any records are listed, whatever the code; success without records is a pet with no
 * saved ratio, which says so with the server's message in the placeholder's frame; anything else shows the
 * placeholder with the message (the general error for an answer that can't be read).
 */
export function feedRatioListOutcome(
  answer: Answer<FeedRatioDetail[]>,
  texts: ProblemTexts,
): FeedRatioListOutcome {
  const reading = listReading(answer, texts);
  if (reading.kind === 'records') return { kind: 'list', ratioList: reading.records };
  if (reading.success) return { kind: 'empty', message: reading.message ?? '' };
  return { kind: 'error', message: reading.message };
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
