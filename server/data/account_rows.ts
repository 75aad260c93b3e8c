// The rows of the accounts' tables: "users", "verification_codes", "feedback", and what an upload leaves
// ("upload_grants" with the object names each grant may write, "abnormal_files" with failed uploads' names).

export type UserRow = {
  uid: number;
  account: string;
  password: string;
  invite_code: string;
  nickname: string;
  nickname_date: string;
  avatar: string;
  avatar_date: string;
  is_member: boolean;
  member_expire_time: string;
  score_status: number;
  score_status_time: string;
  publish_count: number;
  collect_count: number;
  like_count: number;
  date: string;
  date_add: string;
  date_upd: string;
  join_app_day: number;
};

export type CodeRow = { account: string; code_type: string; code: string; expires_at: number; used: boolean };

export type FeedbackRow = {
  id: number;
  uid: number;
  feedback_content: string;
  feedback_picture: string;
  is_handle: boolean;
  feedback_from: string;
  handle_text: string;
  handle_picture: string;
  date: string;
  date_add: string;
  date_upd: string;
  time_brief: string;
};

/** Temporary storage credentials and the object names they may write, all of them `uid`'s uploads. */
export type UploadGrantRow = {
  uid: number;
  access_key_id: string;
  access_key_secret: string;
  security_token: string;
  expires_at: number;
  names: string[];
};

/** The names a failed upload of `uid` left behind, joined by ",". */
export type AbnormalFilesRow = { uid: number; files_name: string };
