/*
 * Converts a record of five decimals through a field table. Each one must be present and finite,
 * so a single missing or null figure fails the whole read, although a new instance starts with
 * nulls.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField } from './json_record';

/** Omega-3 and omega-6 fatty acids of a recipe. */
export class OmegaRatioJson {
  omega3Value: number | null = null;
  omega3Ratio: number | null = null;
  omega6Value: number | null = null;
  omega6Ratio: number | null = null;
  omega6Omega3Ratio: number | null = null;

  static fromJson(map: unknown): OmegaRatioJson {
    return OmegaRatioJsonFromJson(map);
  }

  toJson(): JsonObject {
    return OmegaRatioJsonToJson(this);
  }
}

/**
 * Names must equal their keys in camel case: omega6_omega3_ratio gives omega6Omega3Ratio, since
 * only the character after an underscore changes.
 */
const codec = defineRecord(OmegaRatioJson, {
  omega3Value: doubleField('omega3_value'),
  omega3Ratio: doubleField('omega3_ratio'),
  omega6Value: doubleField('omega6_value'),
  omega6Ratio: doubleField('omega6_ratio'),
  omega6Omega3Ratio: doubleField('omega6_omega3_ratio'),
});

export function OmegaRatioJsonFromJson(map: unknown): OmegaRatioJson {
  return codec.read(map);
}

export function OmegaRatioJsonToJson(record: OmegaRatioJson): JsonObject {
  return codec.write(record);
}
