import type { LosslessNumber } from '../model/json_codec';

// The body of each operation that sends one, with its keys in the order the pages write them. Decimals
// that a page holds exactly (weights, prices) travel as their decimal text; lists that belong to a record
// travel as JSON texts, and pictures as object names joined by ",".

/** A JSON number: a JS number, or one marked with `jsonDecimal` so that 5 goes out as 5.0. */
export type BodyNumber = number | LosslessNumber;

/** What every account page adds after its own keys: "build_number" and the device map. */
export type DeviceFields = {
  build_number: number;
  system: number;
  system_version: string;
  platform: string;
  device: string;
  identifier: string;
};

export type UserLoginBody = { account: string; password: string } & DeviceFields;

/** Sign-up, password reset and account change: the account with the code sent to it. */
export type CodeAccountBody = { verify_code: string; account: string; password: string } & DeviceFields;

export type UserChangePasswordBody = { new_password: string; old_password: string } & DeviceFields;

export type UserLogoffBody = { account: string; password: string } & DeviceFields;

export type UserInfoBody = { nickname: string; avatar: string };

export type FeedbackBody = { feedback_content: string; feedback_picture?: string };

export type PetInformationBody = {
  name: string;
  avatar: string;
  brief: string;
  /** 1 cat, 2 dog. */
  kind: number;
  variety_name_cn: string;
  variety_name_tw: string;
  variety_name_en: string;
  /** 1 male, 2 female. */
  gender: number;
  /** Kilograms, as decimal text. */
  weight: string;
  birth_date: string;
  arrive_home_date: string;
  is_display_age: boolean;
  display_time: string;
  sort_num: number;
};

export type WeightInfoBody = {
  pet_id: number;
  /** Kilograms, as decimal text. */
  pet_weight: string;
  weight_date: string;
  remark: string;
  is_update_pet: boolean;
  /** Only when the record has pictures, or an edit removed them all (""). */
  weight_picture?: string;
};

/** The weight record body as the editor hands it on; in an "add" result "pet_weight" is the weight rounded to two places. */
export type WeightRecordBody<W = string> = Omit<WeightInfoBody, 'pet_weight'> & { pet_weight: W };

export type DailyFeedBody = { pet_id: number; is_calorie_ratio: boolean; feed_ratio: BodyNumber };

/** The daily feed body as the calculator builds it: null for a pet without id or a ratio that isn't finite. */
export type DailyFeedDraftBody = {
  pet_id: number | null;
  is_calorie_ratio: boolean;
  feed_ratio: LosslessNumber | null;
};

/** The ten whole percentages of a feed ratio, with its pet and name. */
export type FeedRatioBody = {
  pet_id: number;
  pet_kind: number;
  feed_ratio_name: string;
  white_meat_ratio: number;
  red_meat_ratio: number;
  muscle_tissue_ratio: number;
  fish_ratio: number;
  shellfish_ratio: number;
  viscera_ratio: number;
  liver_ratio: number;
  crop_ratio: number;
  customize_ratio: number;
  skeleton_ratio: number;
  is_raw: boolean;
};

export type FoodInformationBody = {
  food_name: string;
  /** As decimal text. */
  food_price_cn: string;
  /** Null for a category the editor cannot name in English; the server's answer decides. */
  food_category_en: string | null;
  food_second_category_en: string | null;
  food_unit_en: string | null;
  /** The JSON text of the element map. */
  food_element_map: string;
};

export type RecipeBody = {
  pet_id: number;
  recipe_name: string;
  is_raw: boolean;
  feed_day: number;
  daily_feed: number;
  food_weight: number;
  feed_ratio_name: string;
  /** The JSON text of the feed ratio map, "" for none. */
  feed_ratio_json: string;
  food_json: string;
  nutriment_json: string;
  remark: string;
  is_open_resource: boolean;
  /** Only when the recipe has pictures. */
  recipe_picture?: string;
};

export type RecipeCopyBody = {
  recipe_id: number;
  pet_id: number;
  recipe_name: string;
  feed_day: number;
  daily_feed: number;
  food_weight: number;
};

export type RecipeDataAnalysisBody = { food_weight: number; food_json: string; nutriment_json: string };

export type RecipeNrcBody = {
  pet_kind: number;
  pet_stage: number;
  food_json: string;
  nutriment_json: string;
};

export type DailyBody = {
  daily_date: string;
  /** Trimmed. */
  daily_content: string;
  /** The chosen labels joined by ",". */
  label_info: string;
  /** "" without a web link, else the JSON text of {"link_json_list": [{"link", "title"}]}. */
  link_json: string;
  /** Only when the entry has pictures. */
  daily_picture?: string;
};

/** 1 like, 2 collection. */
export type ActionType = 1 | 2;

export type RecipeActionBody = { recipe_id: number; is_action: boolean; action_type: ActionType };

export type QuestionActionBody = { question_id: number; is_action: boolean; action_type: ActionType };

export type RecipeCommentBody = { comment: string; reply_id: number; recipe_id: number };

/** "reply_id": the comment answered, 0 for a comment on the question itself. */
export type QuestionCommentBody = { question_id: number; comment: string; reply_id: number };

/** The reasons a report may give, in these words whatever the display language. */
export const REPORT_TYPES = [
  '政治敏感',
  '低俗色情',
  '攻击辱骂',
  '血腥暴力',
  '广告营销',
  '涉嫌诈骗',
  '违法信息',
  '侵权行为',
  '其它理由',
] as const;

export type ReportType = (typeof REPORT_TYPES)[number];

/** "table_id": 2 a question, 3 a question comment. */
export type ExploreReportBody = { report_type: ReportType; raw_id: number; table_id: 2 | 3 };
