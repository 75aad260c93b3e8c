/*
 * Maps one feedback item between JSON and a typed object. The question, its handled flag and the
 * answer sit side by side in one flat record, and a single codec serves both directions.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, intField, textField } from './json_record';

/** One feedback item of the user with the answer to it. */
export class UserFeedbackList {
  id: number | null = null;
  uid: number | null = null;
  feedbackContent: string | null = null;
  /**
   * A text, as handlePicture is, not a list: any splitting into several pictures is left to the
   * code that uses it.
   */
  feedbackPicture: string | null = null;
  isHandle: boolean | null = null;
  feedbackFrom: string | null = null;
  /**
   * May be null after a successful read, since an absent text key isn't an error.
   */
  handleText: string | null = null;
  handlePicture: string | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;
  timeBrief: string | null = null;

  static fromJson(map: unknown): UserFeedbackList {
    return UserFeedbackListFromJson(map);
  }

  toJson(): JsonObject {
    return UserFeedbackListToJson(this);
  }
}

/**
 * Entry order is the key order of the written JSON.
 */
const codec = defineRecord(UserFeedbackList, {
  id: intField('id'),
  uid: intField('uid'),
  feedbackContent: textField('feedback_content'),
  feedbackPicture: textField('feedback_picture'),
  isHandle: boolField('is_handle'),
  feedbackFrom: textField('feedback_from'),
  handleText: textField('handle_text'),
  handlePicture: textField('handle_picture'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
  timeBrief: textField('time_brief'),
});

export function UserFeedbackListFromJson(map: unknown): UserFeedbackList {
  return codec.read(map);
}

export function UserFeedbackListToJson(record: UserFeedbackList): JsonObject {
  return codec.write(record);
}
