/*
 * Turns one diary entry into a typed object and back, including the web links nested in it. A read
 * passes from the static method through the module function to the codec, which builds the links
 * as LinkJson objects along the way; writing takes the reverse path.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, intField, recordListField, textField } from './json_record';
import { LinkJson } from './link_json';

/** One diary entry. */
export class DailyInfoList {
  id: number | null = null;
  uid: number | null = null;
  dailyDate: string | null = null;
  dailyContent: string | null = null;
  /**
   * Taken as sent and not worked out from the content here, so code that changes dailyContent has
   * to update it too.
   */
  dailyContentLength: number | null = null;
  dailyPicture: string | null = null;
  labelInfo: string | null = null;
  /**
   * The one key that a read insists on: a missing list, a text in its place or a null entry fails
   * the whole diary entry, while [] is fine.
   */
  linkJson: LinkJson[] | null = null;
  isHasLink: boolean | null = null;
  isHasLabel: boolean | null = null;
  isHasPicture: boolean | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;

  static fromJson(map: unknown): DailyInfoList {
    return DailyInfoListFromJson(map);
  }

  toJson(): JsonObject {
    return DailyInfoListToJson(this);
  }
}

const codec = defineRecord(DailyInfoList, {
  id: intField('id'),
  uid: intField('uid'),
  dailyDate: textField('daily_date'),
  dailyContent: textField('daily_content'),
  dailyContentLength: intField('daily_content_length'),
  dailyPicture: textField('daily_picture'),
  labelInfo: textField('label_info'),
  linkJson: recordListField('link_json', LinkJson),
  isHasLink: boolField('is_has_link'),
  isHasLabel: boolField('is_has_label'),
  isHasPicture: boolField('is_has_picture'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
});

export function DailyInfoListFromJson(map: unknown): DailyInfoList {
  return codec.read(map);
}

export function DailyInfoListToJson(record: DailyInfoList): JsonObject {
  return codec.write(record);
}
