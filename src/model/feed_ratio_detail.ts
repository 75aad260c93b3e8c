/*
 * Reads and writes one feed ratio saved for a pet. Its codec table places the eleven percentages
 * shared with the recipe's feed ratio between its own leading fields and the closing raw flag, so
 * both records use the same keys for them.
 */
import { feedRatioFields } from './feed_ratio_json';
import type { JsonObject } from './json_codec';
import { boolField, defineRecord, intField, textField } from './json_record';

/** One saved feed ratio of a pet. */
export class FeedRatioDetail {
  id: number | null = null;
  petId: number | null = null;
  petKind: number | null = null;
  feedRatioName: string | null = null;
  totalFeedRatio: number | null = null;
  /**
   * These eleven properties are declared by hand, while their JSON keys come from the shared
   * table. A ratio added there needs a property here as well.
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
  isRaw: boolean | null = null;

  static fromJson(map: unknown): FeedRatioDetail {
    return FeedRatioDetailFromJson(map);
  }

  toJson(): JsonObject {
    return FeedRatioDetailToJson(this);
  }
}

/**
 * The position of the spread matters: the ratios are written after total_feed_ratio and before
 * is_raw. The shared table is needed as soon as this module loads, so its module must not import
 * this one in turn.
 */
const codec = defineRecord(FeedRatioDetail, {
  id: intField('id'),
  petId: intField('pet_id'),
  petKind: intField('pet_kind'),
  feedRatioName: textField('feed_ratio_name'),
  totalFeedRatio: intField('total_feed_ratio'),
  ...feedRatioFields,
  isRaw: boolField('is_raw'),
});

export function FeedRatioDetailFromJson(map: unknown): FeedRatioDetail {
  return codec.read(map);
}

export function FeedRatioDetailToJson(record: FeedRatioDetail): JsonObject {
  return codec.write(record);
}
