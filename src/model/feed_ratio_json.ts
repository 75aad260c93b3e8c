/*
 * Defines the eleven feed percentages once and uses them in two ways. The table of fields is
 * exported so that another record can spread it into its own codec, and it also serves unchanged
 * as the complete codec table of the class here.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, intField, type FieldTable } from './json_record';

/** The feed ratio saved with a recipe: eleven whole percentages of the day's food. */
export class FeedRatioJson {
  /**
   * Whole numbers only, so a share of 12.5 can't be read into these fields.
   */
  meatRatio: number | null = null;
  whiteMeatRatio: number | null = null;
  redMeatRatio: number | null = null;
  muscleTissueRatio: number | null = null;
  fishRatio: number | null = null;
  shellfishRatio: number | null = null;
  visceraRatio: number | null = null;
  liverRatio: number | null = null;
  cropRatio: number | null = null;
  customizeRatio: number | null = null;
  skeletonRatio: number | null = null;

  static fromJson(map: unknown): FeedRatioJson {
    return FeedRatioJsonFromJson(map);
  }

  toJson(): JsonObject {
    return FeedRatioJsonToJson(this);
  }
}

/** The eleven ratios in the order every feed-ratio record reads and writes them. */
export const feedRatioFields = {
  meatRatio: intField('meat_ratio'),
  whiteMeatRatio: intField('white_meat_ratio'),
  redMeatRatio: intField('red_meat_ratio'),
  muscleTissueRatio: intField('muscle_tissue_ratio'),
  fishRatio: intField('fish_ratio'),
  shellfishRatio: intField('shellfish_ratio'),
  visceraRatio: intField('viscera_ratio'),
  liverRatio: intField('liver_ratio'),
  cropRatio: intField('crop_ratio'),
  customizeRatio: intField('customize_ratio'),
  skeletonRatio: intField('skeleton_ratio'),
} satisfies FieldTable<FeedRatioJson>;

/**
 * The satisfies check on the table compares it with the class at compile time yet keeps its exact
 * inferred type, which is useful when it is spread elsewhere. Reordering the table changes the
 * written key order of each record built from it.
 */
const codec = defineRecord(FeedRatioJson, feedRatioFields);

export function FeedRatioJsonFromJson(map: unknown): FeedRatioJson {
  return codec.read(map);
}

export function FeedRatioJsonToJson(record: FeedRatioJson): JsonObject {
  return codec.write(record);
}
