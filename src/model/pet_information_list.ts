/*
 * Translates a flat pet profile between the server's snake_case keys and camelCase properties.
 * There are no nested records, so the table of ints, texts, bools and two doubles is the whole
 * mapping. Nothing is calculated on the way: ages, day counts and dates are taken as sent, even
 * where one could be derived from another.
 */
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, doubleField, intField, textField } from './json_record';

/** One pet's profile (despite the name, one pet, not a list): a row of the pet list. */
export class PetInformationList {
  id: number | null = null;
  /**
   * The year, month and day counts are separate numbers beside ageDays, so changing one on a
   * record leaves the others as they were.
   */
  yearCount: number | null = null;
  monthCount: number | null = null;
  dayCount: number | null = null;
  accompanyYearCount: number | null = null;
  accompanyMonthCount: number | null = null;
  accompanyDayCount: number | null = null;
  ageDays: number | null = null;
  accompanyDays: number | null = null;
  uid: number | null = null;
  name: string | null = null;
  avatar: string | null = null;
  brief: string | null = null;
  kind: number | null = null;
  varietyNameCn: string | null = null;
  varietyNameTw: string | null = null;
  varietyNameEn: string | null = null;
  gender: number | null = null;
  /**
   * One of the two values a pet can't be read without, the other being feedRatio. With
   * "weight":null the read throws, and a caller that maps a whole array of pets then gets none of
   * them.
   */
  weight: number | null = null;
  weightDate: string | null = null;
  birthDate: string | null = null;
  arriveHomeDate: string | null = null;
  isDisplayAge: boolean | null = null;
  displayTime: string | null = null;
  sortNum: number | null = null;
  isCalorieRatio: boolean | null = null;
  /**
   * A double such as 0.03, so a missing key is an error here and does not become null or 0.
   */
  feedRatio: number | null = null;
  dailyFeedCount: number | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;

  static fromJson(map: unknown): PetInformationList {
    return PetInformationListFromJson(map);
  }

  toJson(): JsonObject {
    return PetInformationListToJson(this);
  }
}

/**
 * The tests compare the written text character by character, so moving an entry or renaming a key
 * can break the round trip even when the values are right.
 */
const codec = defineRecord(PetInformationList, {
  id: intField('id'),
  yearCount: intField('year_count'),
  monthCount: intField('month_count'),
  dayCount: intField('day_count'),
  accompanyYearCount: intField('accompany_year_count'),
  accompanyMonthCount: intField('accompany_month_count'),
  accompanyDayCount: intField('accompany_day_count'),
  ageDays: intField('age_days'),
  accompanyDays: intField('accompany_days'),
  uid: intField('uid'),
  name: textField('name'),
  avatar: textField('avatar'),
  brief: textField('brief'),
  kind: intField('kind'),
  varietyNameCn: textField('variety_name_cn'),
  varietyNameTw: textField('variety_name_tw'),
  varietyNameEn: textField('variety_name_en'),
  gender: intField('gender'),
  weight: doubleField('weight'),
  weightDate: textField('weight_date'),
  birthDate: textField('birth_date'),
  arriveHomeDate: textField('arrive_home_date'),
  isDisplayAge: boolField('is_display_age'),
  displayTime: textField('display_time'),
  sortNum: intField('sort_num'),
  isCalorieRatio: boolField('is_calorie_ratio'),
  feedRatio: doubleField('feed_ratio'),
  dailyFeedCount: intField('daily_feed_count'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
});

export function PetInformationListFromJson(map: unknown): PetInformationList {
  return codec.read(map);
}

export function PetInformationListToJson(record: PetInformationList): JsonObject {
  return codec.write(record);
}
