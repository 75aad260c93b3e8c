import type { FeedRatioBody } from '../../src/network/request_bodies';

// The rows of the pets' tables: "pets", "pet_varieties", "weights", "feed_ratios", and the diary's
// "daily_infos" and "daily_labels".

export type PetRow = {
  id: number;
  uid: number;
  name: string;
  avatar: string;
  brief: string;
  kind: number;
  variety_name_cn: string;
  variety_name_tw: string;
  variety_name_en: string;
  gender: number;
  weight: number;
  weight_date: string;
  birth_date: string;
  arrive_home_date: string;
  is_display_age: boolean;
  display_time: string;
  sort_num: number;
  is_calorie_ratio: boolean;
  feed_ratio: number;
  daily_feed_count: number;
  date: string;
  date_add: string;
  date_upd: string;
};

/** One breed as the host keeps and sends it. */
export type PetVarietyRow = {
  kind: number;
  variety_name_cn: string;
  variety_name_tw: string;
  variety_name_en: string;
  avatar: string;
  letter: string;
  is_hot_variety_cn: boolean;
  is_hot_variety_tw: boolean;
  is_hot_variety_en: boolean;
};

export type WeightRow = {
  id: number;
  uid: number;
  pet_id: number;
  pet_weight: number;
  weight_date: string;
  pet_age_json: { age_cn: string; age_tw: string; age_en: string };
  pet_shape: number;
  remark: string;
  weight_picture: string;
  date: string;
  date_add: string;
  date_upd: string;
  pet_shape_json: { shape_cn: string; shape_en: string; shape_tw: string };
};

/** A share of a ratio: a whole percentage under its key in the body and in the record. */
export type ShareKey = Exclude<keyof FeedRatioBody, 'pet_id' | 'pet_kind' | 'feed_ratio_name' | 'is_raw'>;
export type FeedRatioSplit = { readonly [K in ShareKey]: number };

/** A saved ratio as the app reads it, keys in the record's order. */
export type FeedRatioRow = {
  id: number;
  pet_id: number;
  pet_kind: number;
  feed_ratio_name: string;
  total_feed_ratio: number;
  meat_ratio: number;
} & FeedRatioSplit & { is_raw: boolean };

/** A web link of a diary entry, with the title it is shown under. */
export type DiaryLink = { link: string; title: string };

/** A diary entry as the app reads it, keys in the record's order; "link_json" is kept as the list it is answered as. */
export type DiaryRow = {
  id: number;
  uid: number;
  daily_date: string;
  daily_content: string;
  daily_content_length: number;
  daily_picture: string;
  label_info: string;
  link_json: DiaryLink[];
  is_has_link: boolean;
  is_has_label: boolean;
  is_has_picture: boolean;
  date: string;
  date_add: string;
  date_upd: string;
};

/** A label category of the diary's picker, in the three languages. */
export type DiaryLabelRow = {
  category_cn: string;
  category_tw: string;
  category_en: string;
  labels_cn: string[];
  labels_tw: string[];
  labels_en: string[];
};
