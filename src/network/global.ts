import * as ScreenOrientation from 'expo-screen-orientation';

import { CacheConfig } from '../model/cache_config';
import { isJsonObject, parseJson, stringifyJson } from '../model/json_codec';
import { Profile } from '../model/profile';
import { PreferenceStore } from '../platform/preference_store';
import { SecureStore } from '../platform/secure_store';
import type { NetCache } from './net_cache';
import type { TokenPairStore } from './token_interceptor';

/** The shared HTTP client as start-up sees it; the client's module links itself as it loads. */
export type ClientLink = {
  readonly netCache: NetCache;
  /** Hands a client already built the profile's access token. */
  restart(): void;
};

const PROFILE_KEY = 'profile';
const TOKEN_KEY = 'token';
const REFRESH_TOKEN_KEY = 'refreshToken';

let prefs: PreferenceStore | null = null;
let profile = new Profile();
// Start-up makes no request, so it never loads the client; a page that sends does.
let clientLink: ClientLink | null = null;
// Credential writes run one after another, so an older pair can never land after a newer one.
let secureWrites: Promise<void> = Promise.resolve();

function readStoredProfile(text: string | null): Profile | null {
  if (text === null) return null;
  try {
    const map = parseJson(text);
    return isJsonObject(map) ? Profile.fromJson(map) : null;
  } catch {
    return null;
  }
}

async function readSecure(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItem(key);
  } catch {
    return null;
  }
}

function writeSecure(key: string, value: string | null): Promise<void> {
  return value ? SecureStore.setItem(key, value) : SecureStore.removeItem(key);
}

/** The token pair of the profile; a renewal is saved at once (not waited for). */
const profileTokens: TokenPairStore = {
  get token() {
    return profile.token;
  },
  get refreshToken() {
    return profile.refreshToken;
  },
  renew(token, refreshToken) {
    profile.token = token;
    profile.refreshToken = refreshToken;
    Global.saveProfile().catch(() => undefined);
  },
};

/** Process-wide state: the preference store and the live profile. */
export const Global = {
  get _prefs(): PreferenceStore {
    if (prefs === null) throw new Error('Global used before Global.init');
    return prefs;
  },

  get profile(): Profile {
    return profile;
  },
  set profile(value: Profile) {
    profile = value;
  },

  /** The response cache of the shared client; its settings are the profile's at each use. */
  get netCache(): NetCache {
    if (clientLink === null) throw new Error('the response cache is used before the shared client is loaded');
    return clientLink.netCache;
  },

  /** Called once by the shared client's module as it loads. */
  linkClient(link: ClientLink): void {
    clientLink = link;
  },

  /** The profile's token pair, as the token refresh reads and renews it. */
  get tokenPair(): TokenPairStore {
    return profileTokens;
  },

  async init(): Promise<void> {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    prefs = await PreferenceStore.open();

    const stored = readStoredProfile(prefs.getString(PROFILE_KEY));
    if (stored !== null) profile = stored;
    const token = await readSecure(TOKEN_KEY);
    const refreshToken = await readSecure(REFRESH_TOKEN_KEY);
    if (token !== null) profile.token = token;
    if (refreshToken !== null) profile.refreshToken = refreshToken;

    const cache = new CacheConfig();
    cache.enable = true;
    cache.maxAge = 600;
    cache.maxCount = 100;
    profile.cache = cache;
    if (profile.textScaleFactor === null) profile.textScaleFactor = 1.0;

    // The client, if already built, takes the stored token now; else it reads it when it is built.
    clientLink?.restart();
  },

  /**
   * Writes the profile as it is at this moment: the text (tokens as null) to the preference store,
   * the token pair to the secure store. Saves land in the order they were made.
   */
  saveProfile(): Promise<void> {
    const store = Global._prefs;
    const json = profile.toJson();
    json.token = null;
    json.refreshToken = null;
    const text = stringifyJson(json);
    const { token, refreshToken } = profile;
    const textWrite = store.setString(PROFILE_KEY, text);
    const pairWrite = secureWrites.then(() =>
      Promise.all([writeSecure(TOKEN_KEY, token), writeSecure(REFRESH_TOKEN_KEY, refreshToken)]).then(
        () => undefined,
      ),
    );
    secureWrites = pairWrite.catch(() => undefined);
    return Promise.all([textWrite, pairWrite]).then(() => undefined);
  },

  /** Back to the state before start-up; for tests only. */
  resetForTests(): void {
    prefs = null;
    profile = new Profile();
    secureWrites = Promise.resolve();
  },
};
