/*
 * Maps the account between JSON and a typed object. The class methods hand over to the exported
 * functions, which share a codec built from the field table, so reading and writing can't drift
 * apart in their key names.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, intField, textField } from './json_record';

/** The signed-in account as the server sends it, and the copy kept in the profile. */
export class User {
  /**
   * Whole-number and text fields stay null when their key is absent, so callers must handle null
   * even on a record that was read successfully.
   */
  uid: number | null = null;
  account: string | null = null;
  inviteCode: string | null = null;
  nickname: string | null = null;
  /**
   * This and the other date and time fields are plain texts; code that compares or shows them has
   * to parse them itself.
   */
  nicknameDate: string | null = null;
  avatar: string | null = null;
  avatarDate: string | null = null;
  isMember: boolean | null = null;
  memberExpireTime: string | null = null;
  scoreStatus: number | null = null;
  scoreStatusTime: string | null = null;
  publishCount: number | null = null;
  collectCount: number | null = null;
  likeCount: number | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;
  joinAppDay: number | null = null;

  static fromJson(map: unknown): User {
    return UserFromJson(map);
  }

  toJson(): JsonObject {
    return UserToJson(this);
  }
}

/**
 * Property names are camel case and keys snake case, and nothing derives one from the other: each
 * pair is spelled out here.
 */
const codec = defineRecord(User, {
  uid: intField('uid'),
  account: textField('account'),
  inviteCode: textField('invite_code'),
  nickname: textField('nickname'),
  nicknameDate: textField('nickname_date'),
  avatar: textField('avatar'),
  avatarDate: textField('avatar_date'),
  isMember: boolField('is_member'),
  memberExpireTime: textField('member_expire_time'),
  scoreStatus: intField('score_status'),
  scoreStatusTime: textField('score_status_time'),
  publishCount: intField('publish_count'),
  collectCount: intField('collect_count'),
  likeCount: intField('like_count'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
  joinAppDay: intField('join_app_day'),
});

/**
 * A value of the wrong kind throws instead of being converted: "uid":"12" is refused, 12 is
 * accepted.
 */
export function UserFromJson(map: unknown): User {
  return codec.read(map);
}

export function UserToJson(u: User): JsonObject {
  return codec.write(u);
}
