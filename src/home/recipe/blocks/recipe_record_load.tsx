import { useEffect, useState } from 'react';

import { useLoadTask, type LoadTask } from '../../../common/load_task';
import { useQv } from '../../../l10n/use_qv';
import { LoadingErrorPage } from '../../../common/loading_error_page';
import { messageOf, recordsOf, type Answer } from '../../../network/api_answer';
import { useLater } from '../../../platform/use_later';

// The one-record load of the recipe detail, the data analysis and the NRC evaluation: the answer's first
// record, or the placeholder's message (the server's, else the general error); a failure empties the page,
// so its placeholder and retry show. The "data" list alone decides: a record sent under any code is shown.

export function useRecipeRecordLoad<T>(steps: {
  /** The page's request; a page that names it per load passes it to `load`. */
  fetch?: () => Promise<Answer<T | null>>;
  /** The text of a record with nothing to show (an empty list), which then fails with it; null to show it. */
  emptyText?: (record: T) => string | null;
  /** "ignore": a start while a load runs is dropped (the default "overtake" drops the running one). */
  whileRunning?: 'overtake' | 'ignore';
  /** Loads once right after the page's first frame (with `fetch`). */
  loadOnOpen?: boolean;
}): { loads: LoadTask<Answer<T | null>>; record: T | null; error: string | null } {
  const later = useLater();
  const qv = useQv();
  const [record, setRecord] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loads] = useLoadTask<Answer<T | null>>({
    fetch: steps.fetch,
    take: (answer) => {
      const first = recordsOf(answer);
      if (first === null) return messageOf(answer, qv) ?? qv.generalError;
      const empty = steps.emptyText?.(first) ?? null;
      if (empty !== null) return empty;
      setRecord(first);
      setError(null);
      return null;
    },
    generalError: () => qv.generalError,
    failed: (message) => {
      setRecord(null);
      setError(message);
    },
    overlay: () => qv.loadingText,
    whileRunning: steps.whileRunning,
  });
  useEffect(() => {
    if (steps.loadOnOpen === true) later(0, () => void loads.load());
    // Once, when the page opens; the placeholder's retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loads, record, error };
}

/** The placeholder of a failed load, its Refresh calling `retry`. */
export function RecordLoadFailed({ error, retry }: { error: string; retry: () => void }) {
  return (
    <LoadingErrorPage
      errorText={error}
      errorCallback={(refresh) => {
        if (refresh) retry();
      }}
    />
  );
}
