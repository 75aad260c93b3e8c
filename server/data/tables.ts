import type { AbnormalFilesRow, CodeRow, FeedbackRow, UploadGrantRow, UserRow } from './account_rows';
import type {
  MessageRow,
  OpenRecipeShareRow,
  QuestionActionRow,
  QuestionCommentRow,
  QuestionRow,
  RecipeActionRow,
  RecipeCommentRow,
  ReportRow,
} from './community_rows';
import type { FoodRow } from './library_rows';
import type { DiaryLabelRow, DiaryRow, FeedRatioRow, PetRow, PetVarietyRow, WeightRow } from './pet_rows';
import type { RecipeRow } from './recipe_rows';

// The stand-in's tables by name, with the shape of their rows: `app.store.table('pets')` is a `PetRow[]`.
// A fixture file fills the table of its name (`fixtures/pets.json`).

export type Tables = {
  users: UserRow;
  verification_codes: CodeRow;
  feedback: FeedbackRow;
  upload_grants: UploadGrantRow;
  abnormal_files: AbnormalFilesRow;
  pets: PetRow;
  pet_varieties: PetVarietyRow;
  weights: WeightRow;
  feed_ratios: FeedRatioRow;
  daily_infos: DiaryRow;
  daily_labels: DiaryLabelRow;
  foods: FoodRow;
  nutrients: FoodRow;
  recipes: RecipeRow;
  open_recipe_shares: OpenRecipeShareRow;
  recipe_actions: RecipeActionRow;
  recipe_comments: RecipeCommentRow;
  explore_questions: QuestionRow;
  question_actions: QuestionActionRow;
  question_comments: QuestionCommentRow;
  explore_reports: ReportRow;
  messages: MessageRow;
};

export type TableName = keyof Tables;

/**
 * Where new ids come from: each sequence names the tables whose rows it numbers and the key it numbers
 * them by. Foods and supplements share one (one detail path serves both); "uploads" numbers the object
 * names the storage hands out, which no table keys.
 */
export const ID_SEQUENCES = {
  users: { tables: ['users'], key: 'uid' },
  feedback: { tables: ['feedback'], key: 'id' },
  pets: { tables: ['pets'], key: 'id' },
  weights: { tables: ['weights'], key: 'id' },
  feed_ratios: { tables: ['feed_ratios'], key: 'id' },
  daily_infos: { tables: ['daily_infos'], key: 'id' },
  library: { tables: ['foods', 'nutrients'], key: 'id' },
  recipes: { tables: ['recipes'], key: 'id' },
  recipe_comments: { tables: ['recipe_comments'], key: 'id' },
  explore_questions: { tables: ['explore_questions'], key: 'id' },
  question_comments: { tables: ['question_comments'], key: 'id' },
  explore_reports: { tables: ['explore_reports'], key: 'id' },
  messages: { tables: ['messages'], key: 'id' },
  uploads: { tables: [], key: 'id' },
} as const satisfies Record<string, { tables: readonly TableName[]; key: 'id' | 'uid' }>;

export type IdSequence = keyof typeof ID_SEQUENCES;
