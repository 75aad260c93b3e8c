/*
 * Converts one flag and two numbers between JSON and a typed record, with both directions going
 * through a single codec.
 */
import type { JsonObject } from './json_codec';
import { anyNumberField, boolField, defineRecord } from './json_record';

/** Settings of the response cache. */
export class CacheConfig {
  enable: boolean | null = null;
  maxAge: number | null = null;
  maxCount: number | null = null;

  static fromJson(map: unknown): CacheConfig {
    return CacheConfigFromJson(map);
  }

  toJson(): JsonObject {
    return CacheConfigToJson(this);
  }
}

/**
 * The JSON keys here are spelled like the fields, in camel case, unlike the snake_case keys of the
 * token record.
 */
const codec = defineRecord(CacheConfig, {
  enable: boolField('enable'),
  maxAge: anyNumberField('maxAge'),
  maxCount: anyNumberField('maxCount'),
});

export function CacheConfigFromJson(map: unknown): CacheConfig {
  return codec.read(map);
}

export function CacheConfigToJson(c: CacheConfig): JsonObject {
  return codec.write(c);
}
