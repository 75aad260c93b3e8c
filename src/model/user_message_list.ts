/*
 * Maps one message between JSON and a typed object, using a codec made only of whole-number and
 * text fields. No entry is a nested record, so the sender's name and picture lie directly beside
 * the message.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, intField, textField } from './json_record';

/** One notice of the user's message list. */
export class UserMessageList {
  id: number | null = null;
  uid: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  dateUpd: string | null = null;
  title: string | null = null;
  /**
   * Null when the key is absent, so check it before using it to look something up.
   */
  entityId: number | null = null;
  entityUid: number | null = null;
  comment: string | null = null;
  replyComment: string | null = null;

  static fromJson(map: unknown): UserMessageList {
    return UserMessageListFromJson(map);
  }

  toJson(): JsonObject {
    return UserMessageListToJson(this);
  }
}

/**
 * The keys here are the wire names; renaming a property leaves the JSON as it was, provided the
 * entry is renamed with it.
 */
const codec = defineRecord(UserMessageList, {
  id: intField('id'),
  uid: intField('uid'),
  nickname: textField('nickname'),
  avatar: textField('avatar'),
  dateUpd: textField('date_upd'),
  title: textField('title'),
  entityId: intField('entity_id'),
  entityUid: intField('entity_uid'),
  comment: textField('comment'),
  replyComment: textField('reply_comment'),
});

export function UserMessageListFromJson(map: unknown): UserMessageList {
  return codec.read(map);
}

export function UserMessageListToJson(record: UserMessageList): JsonObject {
  return codec.write(record);
}
