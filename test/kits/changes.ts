import { subscribeChanges, type RecordChanges, type RecordKind } from '../../src/common/record_changes';

// Tests only: what pages published on the change channel, standing in for the pages that listen.

const listening: (() => void)[] = [];
afterEach(() => {
  for (const stop of listening.splice(0)) stop();
});

/** Every change of records of `kind` published from now to the end of the test, with the records' ids. */
export function heardChanges<K extends RecordKind>(kind: K): { ids: number[]; changes: RecordChanges[K][] } {
  const heard = { ids: [] as number[], changes: [] as RecordChanges[K][] };
  listening.push(
    subscribeChanges(kind, (id, change) => {
      heard.ids.push(id);
      heard.changes.push(change);
    }),
  );
  return heard;
}
