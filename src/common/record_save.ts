import { AliyunOssClient, storedPictureNames } from '../aliyun/aliyun_oss_client';
import { messageOf, recordsOf, type Answer } from '../network/api_answer';
import { RecipeApi } from '../network/recipe_api';
import type { PageContext } from '../platform/page_context';

// The save of an editor, apart from its view: the picked pictures uploaded, the stored names kept, the record
// sent, and the answer told to the user. The page passes in its context, its alert and toast and what it
// does after a success, and runs the step under its overlay task, which shows a thrown error as the general
// error (an answer the client cannot read, an upload naming fewer pictures than were sent).

/** A picture the server stores: its object name (or "https://" address), only ever shown and sent back. */
export type StoredPicture = { kind: 'stored'; name: string };

/** A file the user picked now: the only kind that is uploaded. */
export type PickedPicture = { kind: 'picked'; uri: string };

/** A picture in an editor: one the server stores, or a file picked now. */
export type RecordPicture = StoredPicture | PickedPicture;

/**
 * Keys for an editor's picture tiles that stay with a tile when an earlier one is removed; a file picked
 * twice is told apart by its count.
 */
export function recordPictureKeys(list: readonly RecordPicture[]): string[] {
  const seen = new Map<string, number>();
  return list.map((p) => {
    const value = p.kind === 'stored' ? `s:${p.name}` : `p:${p.uri}`;
    const count = (seen.get(value) ?? 0) + 1;
    seen.set(value, count);
    return `${value}#${count}`;
  });
}

/** How an answer reaches the user. */
type Answering<T> = {
  /** The title-less alert: a refusal's message, or the problem's text (`problemText`). */
  alert: (text: string) => void;
  /** Shows a success's message; without it a success shows nothing. */
  toast?: (text: string) => void;
  /** Whether the server took the record; a success unless the page says otherwise. */
  accepted?: (answer: Answer<T>) => boolean;
};

export type SendStep<T = null> = Answering<T> & {
  context: PageContext;
  send: (api: RecipeApi) => Promise<Answer<T>>;
  /** After the toast: what the page does with a success (close, a new home page), given its records. */
  onSaved: (saved: T | null) => void;
};

export type SaveStep<B, T = null> = Answering<T> & {
  context: PageContext;
  /**
   * The record's pictures in the order shown, its storage folder, and whether the record is new: a new record
   * keeps no stored name, and its upload is marked new.
   */
  pictures: { list: readonly RecordPicture[]; folder: string; isAdd: boolean };
  /** The body, given the stored names kept followed by the names of the files just uploaded. */
  body: (pictureNames: string[]) => B;
  send: (api: RecipeApi, body: B) => Promise<Answer<T>>;
  /** After the toast: what the page does with a success, given its records and the body that was sent. */
  onSaved: (saved: T | null, body: B) => void;
};

/** A send with no pictures (a deletion, a log-on): `sendRecord({ context, send, alert, onSaved })`. */
export async function sendRecord<T>(step: SendStep<T>): Promise<void> {
  const answer = await step.send(new RecipeApi(step.context));
  const accepted = step.accepted ?? ((taken: Answer<T>) => taken.ok);
  const l10n = step.context.l10n;
  if (!accepted(answer)) {
    step.alert(messageOf(answer, l10n) ?? l10n.generalError);
    return;
  }
  step.toast?.(messageOf(answer, l10n) ?? '');
  step.onSaved(recordsOf(answer));
}

/**
 * The names the record sends, or null when the upload was refused (its message shown, nothing to send).
 * Files go up together, in the order shown, and only when there are any.
 */
async function pictureNames<B, T>({ context, pictures, alert }: SaveStep<B, T>): Promise<string[] | null> {
  const { list, folder, isAdd } = pictures;
  const kept = isAdd ? [] : list.flatMap((p) => (p.kind === 'stored' ? [p.name] : []));
  const picked = list.flatMap((p) => (p.kind === 'picked' ? [p.uri] : []));
  if (picked.length === 0) return kept;
  const upload = await new AliyunOssClient().putObjects(picked, [], isAdd, folder, context);
  const uploaded = storedPictureNames(upload, picked.length);
  if (uploaded === null) {
    alert(messageOf(upload, context.l10n) ?? context.l10n.generalError);
    return null;
  }
  return [...kept, ...uploaded];
}

/** An editor's Send: `underOverlay(() => saveRecord({ context, pictures, body, send, alert, onSaved }))`. */
export async function saveRecord<B, T>(step: SaveStep<B, T>): Promise<void> {
  const names = await pictureNames(step);
  if (names === null) return;
  const body = step.body(names);
  await sendRecord({
    ...step,
    send: (api) => step.send(api, body),
    onSaved: (saved) => step.onSaved(saved, body),
  });
}
