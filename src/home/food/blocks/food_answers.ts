import type { ListReading } from '../../../network/api_answer';

// What the library pages make of a list answer (`listReading`). They differ only in what an empty list
// means: an empty result for the food tabs and the search, a failure for the supplement list and the detail
// pages.

/** What a list page shows after a load. An error's message is null where the general error belongs. */
export type LoadOutcome<T> =
  { kind: 'items'; items: T[] } | { kind: 'blank' } | { kind: 'error'; message: string | null };

/**
 * A food tab: an empty success on the first load is an empty page. Once sections were shown, a reload that
 * comes back empty shows the placeholder with its retry, as a failed one does, rather than a blank page.
 */
export function foodTabOutcome<T>(answer: ListReading<T>, sectionsShown: boolean): LoadOutcome<T> {
  if (answer.kind === 'records') return { kind: 'items', items: answer.records };
  if (answer.success && !sectionsShown) return { kind: 'blank' };
  return { kind: 'error', message: answer.message };
}

/** The supplement list and the detail pages: no entries is a failure, whatever the code. */
export function entriesOutcome<T>(answer: ListReading<T>): LoadOutcome<T> {
  return answer.kind === 'records'
    ? { kind: 'items', items: answer.records }
    : { kind: 'error', message: answer.message };
}

/** The search: the results, and the server's message to show when it refused. */
export function searchOutcome<T>(answer: ListReading<T>): { items: T[]; alert: string | null } {
  if (answer.kind === 'records') return { items: answer.records, alert: null };
  return { items: [], alert: answer.success ? null : answer.message };
}
