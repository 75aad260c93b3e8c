/*
 * Reads and writes a record of two optional texts, where a missing or null text becomes null and
 * any other kind of value fails the read.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, textField } from './json_record';

/** One web link of a diary entry. */
export class LinkJson {
  link: string | null = null;
  title: string | null = null;

  static fromJson(map: unknown): LinkJson {
    return LinkJsonFromJson(map);
  }

  toJson(): JsonObject {
    return LinkJsonToJson(this);
  }
}

/**
 * An empty text is still written, as null, rather than left out.
 */
const codec = defineRecord(LinkJson, {
  link: textField('link'),
  title: textField('title'),
});

export function LinkJsonFromJson(map: unknown): LinkJson {
  return codec.read(map);
}

export function LinkJsonToJson(record: LinkJson): JsonObject {
  return codec.write(record);
}
