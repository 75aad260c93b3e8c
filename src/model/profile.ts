/*
 * Turns the profile into JSON and back, including the nested user and cache settings. Its own keys
 * are camelCase, unlike the snake_case keys inside the user.
 */
import { CacheConfig } from './cache_config';
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField, orNull, recordField, textField } from './json_record';
import { User } from './user';

/** What outlives the process: the signed-in user, the token pair and the user's settings. */
export class Profile {
  user: User | null = null;
  token: string | null = null;
  refreshToken: string | null = null;
  cache: CacheConfig | null = null;
  lastLogin: string | null = null;
  locale: string | null = null;
  theme: string | null = null;
  textScaleFactor: number | null = null;

  static fromJson(map: unknown): Profile {
    return ProfileFromJson(map);
  }

  toJson(): JsonObject {
    return ProfileToJson(this);
  }
}

/**
 * Without orNull, the record and double fields would refuse null, and the all-null text written
 * for a new Profile could not be read again. Text fields accept null already and need no wrapper.
 */
const codec = defineRecord(Profile, {
  user: orNull(recordField('user', User)),
  token: textField('token'),
  refreshToken: textField('refreshToken'),
  cache: orNull(recordField('cache', CacheConfig)),
  lastLogin: textField('lastLogin'),
  locale: textField('locale'),
  theme: textField('theme'),
  textScaleFactor: orNull(doubleField('textScaleFactor')),
});

export function ProfileFromJson(map: unknown): Profile {
  return codec.read(map);
}

export function ProfileToJson(p: Profile): JsonObject {
  return codec.write(p);
}
