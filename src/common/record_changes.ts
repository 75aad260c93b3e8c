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

/** The change a page hears for each kind of record, by the record's id. */
export type RecordChanges = {
  pet: PetChange;
  weight: WeightChange;
  diary: RecordChange<DailyInfoList> | RecordReload;
  /** A food or a supplement of the library, edited or deleted by its owner. */
  libraryItem: { readonly type: 'update' | 'delete' };
  /** A copy of recipe `id` stored after its sheet was closed: the recipe list loads again. */
  recipeCopy: RecordReload;
  // The community's records: changed on a card, its detail or a list (a like, a collect, an edit, a removal).
  recipe: RecordChange<unknown>;
  openRecipe: RecordChange<unknown>;
  question: RecordChange<unknown>;
  answer: RecordChange<unknown>;
  comment: RecordChange<unknown>;
  user: RecordChange<unknown>;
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
