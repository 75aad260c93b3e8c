import { useEffect, useRef } from 'react';

import type { DailyInfoList } from '../model/daily_info_list';
import type { PetWeightList } from '../model/pet_weight_list';
import type { WeightRecordBody } from '../network/request_bodies';

// A record changed on one page shows on every page that shows it: the page that changed it publishes the
// change here under the record's kind and id, and each page showing records of that kind hears it while it
// is mounted, and applies it in its own time. Nothing is kept: a page opened later loads the record anew.

/** What a change of some fields of a record, or its removal, says. */
export type RecordChange<R> = { readonly type: 'update'; readonly record: R } | { readonly type: 'delete' };

/** A record saved whose stored form the answer did not give: a page showing it loads its records again. */
export type RecordReload = { readonly type: 'reload' };

/**
 * A report about one pet for the home page's cards: flag 1 new feeding settings ("data": "pet_id",
 * "is_calorie_ratio", "feed_ratio", "daily_feed_count"), flag 2 a new current weight ("data": "weight" in kg,
 * "weight_date"). Read field by field, so that a faulty report never blanks a card.
 */
export type PetChange = {
  readonly flag: number;
  readonly pet_id: number;
  readonly data: { readonly [key: string]: unknown };
};

/**
 * A weight record saved or deleted in its editor; `is_update_pet` when it also became the pet's current weight.
 * A reload carries the body that was sent.
 */
export type WeightChange = (
  RecordChange<PetWeightList> | (RecordReload & { readonly sent: WeightRecordBody<number> })
) & { readonly is_update_pet: boolean };

/** A like (1) or collect (2) the server took: the reader's mark and the record's count after it. */
export type ActionChange = {
  readonly type: 'action';
  readonly actionType: 1 | 2;
  readonly isAction: boolean;
  readonly count: number;
};

/** A comment or reply added (1) or deleted (−1): the record's comment count moves by that, never below 0. */
export type CommentChange = { readonly type: 'comment'; readonly by: 1 | -1 };

/** A shared recipe's like, collect, copy or comment, or its removal. */
export type OpenRecipeChange =
  | ActionChange
  | { readonly type: 'copy'; readonly copyCount: number }
  | CommentChange
  | { readonly type: 'delete' };

/** A question's like, collect or comment, or its removal by its author. */
export type QuestionChange = ActionChange | CommentChange | { readonly type: 'delete' };

/** A kind of message the user opened in the message centre ("recipe_like", …): its unread flag goes. */
export type MessageRead = { readonly type: 'read'; readonly name: string };

/** The change a page hears for each kind of record, by the record's id. */
export type RecordChanges = {
  pet: PetChange;
  weight: WeightChange;
  diary: RecordChange<DailyInfoList> | RecordReload;
  /** A food or a supplement of the library, edited or deleted by its owner. */
  libraryItem: { readonly type: 'update' | 'delete' };
  // The community's records, by the shared recipe's or the question's id.
  openRecipe: OpenRecipeChange;
  question: QuestionChange;
  /** The signed-in user's unread flags, which have no id of their own: always 0. */
  messageFlags: MessageRead;
};

export type RecordKind = keyof RecordChanges;

/**
 * A list after the change of record `id`: the record replaced or removed wherever it stands now (a refresh
 * may have moved it since the change was made). When the list no longer holds it, nothing changes.
 */
export function applyRecordChange<R extends { readonly id: number | null }>(
  items: readonly R[],
  id: number,
  change: RecordChange<R>,
): R[] {
  if (change.type === 'update') return items.map((item) => (item.id === id ? change.record : item));
  return items.filter((item) => item.id !== id);
}

/** The change of a like or collect toggle the server took, from what was sent and the count it leads to. */
export function actionChange(
  body: { readonly is_action: boolean; readonly action_type: 1 | 2 },
  count: number,
): ActionChange {
  return { type: 'action', actionType: body.action_type, isAction: body.is_action, count };
}

/**
 * What a tap on a shared recipe's or a question's like (1) or collect (2) asks for: the mark set when it is
 * not, taken back when it is, and the count that leads to (never below 0).
 */
export function toggledAction(
  record: {
    readonly isLike: boolean | null;
    readonly isCollection: boolean | null;
    readonly likeCount: number | null;
    readonly collectionCount: number | null;
  },
  actionType: 1 | 2,
): { isAction: boolean; count: number } {
  const isSet = (actionType === 1 ? record.isLike : record.isCollection) === true;
  const count = (actionType === 1 ? record.likeCount : record.collectionCount) ?? 0;
  return { isAction: !isSet, count: Math.max(0, isSet ? count - 1 : count + 1) };
}

/** A comment count after a comment was added (1) or deleted (−1): never below 0. */
export function commentCountAfter(count: number | null, by: 1 | -1): number {
  return Math.max(0, (count ?? 0) + by);
}

/** A copy of a record with `fields` changed; its class is kept, the record itself is left as it was. */
export function withFields<R extends object>(record: R, fields: Partial<R>): R {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as R, record, fields);
}

type Counted = {
  likeCount: number | null;
  isLike: boolean | null;
  collectionCount: number | null;
  isCollection: boolean | null;
  commentCount: number | null;
};

/**
 * A copy of a shared recipe or a question (its class kept) with a like, collect, copy or comment change
 * applied; a removal changes no record.
 */
export function withCountChange<R extends Counted & { copyCount?: number | null }>(
  record: R,
  change: OpenRecipeChange | QuestionChange,
): R {
  switch (change.type) {
    case 'delete':
      return record;
    case 'action':
      return withFields<Counted>(
        record,
        change.actionType === 1
          ? { likeCount: change.count, isLike: change.isAction }
          : { collectionCount: change.count, isCollection: change.isAction },
      ) as R;
    case 'copy':
      return withFields<{ copyCount?: number | null }>(record, { copyCount: change.copyCount }) as R;
    case 'comment':
      return withFields<Counted>(record, {
        commentCount: commentCountAfter(record.commentCount, change.by),
      }) as R;
  }
}

/**
 * A list of shared recipes or questions after a change of record `id`, wherever it stands now: its counts
 * changed, or it removed. A list that does not hold it is returned as it was, so nothing redraws.
 */
export function applyCountChange<
  R extends Counted & { readonly id: number | null; copyCount?: number | null },
>(items: readonly R[], id: number, change: OpenRecipeChange | QuestionChange): readonly R[] {
  if (!items.some((item) => item.id === id)) return items;
  if (change.type === 'delete') return items.filter((item) => item.id !== id);
  return items.map((item) => (item.id === id ? withCountChange(item, change) : item));
}

export type ChangeListener<K extends RecordKind> = (id: number, change: RecordChanges[K]) => void;

type Subscription = { readonly id: number | null; readonly listener: (id: number, change: never) => void };

const subscriptions = new Map<RecordKind, Set<Subscription>>();

/** Tells every page that listens to records of `kind` (all of them, or this `id`) that record `id` changed. */
export function publishChange<K extends RecordKind>(kind: K, id: number, change: RecordChanges[K]): void {
  // A listener that subscribes or leaves while the change goes round neither hears it nor misses it.
  for (const subscription of [...(subscriptions.get(kind) ?? [])]) {
    if (subscription.id === null || subscription.id === id)
      (subscription.listener as ChangeListener<K>)(id, change);
  }
}

/** Hears the changes of records of `kind`, or only of record `id`; gives the unsubscribe. */
export function subscribeChanges<K extends RecordKind>(
  kind: K,
  listener: ChangeListener<K>,
  id: number | null = null,
): () => void {
  const subscription: Subscription = { id, listener };
  let set = subscriptions.get(kind);
  if (set === undefined) subscriptions.set(kind, (set = new Set()));
  set.add(subscription);
  return () => {
    set.delete(subscription);
  };
}

/**
 * Hears the changes of records of `kind` (or only of record `id`) while the component is mounted; the newest
 * `listener` of each drawing is the one called: `useRecordChanges('weight', (id, change) => …)`.
 */
export function useRecordChanges<K extends RecordKind>(
  kind: K,
  listener: ChangeListener<K>,
  id: number | null = null,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => subscribeChanges<K>(kind, (changed, change) => latest.current(changed, change), id),
    [kind, id],
  );
}
