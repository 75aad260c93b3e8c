import type { CacheConfig } from '../model/cache_config';
import { uriOf, type HttpResponse, type SentConfig, type Transport } from './http_client';

/** One stored answer and when it was stored (ms since the epoch). */
export class CacheObject {
  readonly timeStamp: number;

  constructor(
    readonly response: HttpResponse,
    now: number = Date.now(),
  ) {
    this.timeStamp = Math.trunc(now);
  }

  /** The address the answer came from; two entries for one address are the same entry. */
  get hashCode(): string {
    return uriOf(this.response.config);
  }

  equals(other: CacheObject): boolean {
    return this.hashCode === other.hashCode;
  }
}

function isGet(config: SentConfig): boolean {
  return config.method === 'get';
}

/**
 * An in-memory cache of GET answers in front of the shared client's transport: a repeated GET is answered
 * from memory while its entry is younger than `maxAge` seconds, at most `maxCount` entries are kept, and a
 * request marked "noCache" passes through untouched.
 */
export class NetCache {
  /** Entries in the order they were first stored. */
  readonly cache = new Map<string, CacheObject>();

  constructor(
    private readonly config: () => CacheConfig | null,
    private readonly now: () => number = Date.now,
  ) {}

  static keyOf(options: SentConfig): string {
    return options.cacheKey ?? uriOf(options);
  }

  /** The stored answer for `options`, or null when the request must go to the server. */
  onRequest(options: SentConfig): HttpResponse | null {
    if (options.noCache === true || !isGet(options)) return null;
    const key = NetCache.keyOf(options);
    const entry = this.cache.get(key);
    if (entry === undefined) return null;
    const maxAge = this.config()?.maxAge;
    if (typeof maxAge === 'number' && (this.now() - entry.timeStamp) / 1000 < maxAge) {
      // A copy, so that each answer decodes its own body.
      return { ...entry.response, config: options };
    }
    this.cache.delete(key);
    return null;
  }

  /** Stores a 2xx answer, then passes any answer on. */
  onResponse(response: HttpResponse): HttpResponse {
    if (response.status >= 200 && response.status < 300) this._saveCache(response);
    return response;
  }

  _saveCache(response: HttpResponse): void {
    const options = response.config;
    if (options.noCache === true || !isGet(options)) return;
    const key = NetCache.keyOf(options);
    const maxCount = this.config()?.maxCount;
    if (typeof maxCount === 'number' && !this.cache.has(key)) {
      while (this.cache.size > 0 && this.cache.size >= maxCount) {
        const oldest = this.cache.keys().next().value as string;
        this.cache.delete(oldest);
      }
    }
    this.cache.set(key, new CacheObject({ ...response }, this.now()));
  }

  clear(): void {
    this.cache.clear();
  }

  /**
   * The transport with this cache in front: a stored answer is given without sending; a 2xx answer is
   * stored as received (its body still text), refusals never.
   */
  adapter(transport: Transport): Transport {
    return async (options) => {
      const stored = this.onRequest(options);
      if (stored !== null) return stored;
      return this.onResponse(await transport(options));
    };
  }
}
