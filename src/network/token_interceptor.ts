import { isIntegerLiteral, isJsonObject, isLosslessNumber } from '../model/json_codec';
import { HttpClient, isHttpError, type HttpError, type HttpResponse, type SentConfig } from './http_client';
import { AUTH_FAILED } from './server_markers';

export { AUTH_FAILED };
export const REFRESH_PATH = '/api/v1/user/refresh_token/';

/** Where the token pair lives; the app keeps it in the profile. */
export interface TokenPairStore {
  readonly token: string | null;
  readonly refreshToken: string | null;
  /** Stores a new pair (and saves it). */
  renew(token: string, refreshToken: string): void;
}

/** Runs tasks one at a time, in the order they were added. */
export class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** Sets the client's "authorization" to the bare token, or stops sending it. */
export function setAuthorization(client: HttpClient, token: string | null): void {
  if (token) client.defaults.headers.common.authorization = token;
  else delete client.defaults.headers.common.authorization;
}

function sentToken(config: SentConfig): string | null {
  const value = config.headers.authorization;
  return typeof value === 'string' && value !== '' ? value : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The outcome of a failed exchange, shared by every refusal of its wave. */
type FailedExchange = { wave: number; token: string | null; refreshToken: string | null; endedAt: number };

// Waves are counted for the whole process, so a client built again (tests do) never repeats a number.
let nextWave = 1;

/**
 * The wave of refusals that `error` belonged to: every refusal decided by one token exchange (or by its
 * failure) carries the same number, a later wave a higher one. Null for an error that never went through
 * the token refresh.
 */
export function refusalWave(error: HttpError): number | null {
  return error.config.refreshWave ?? null;
}

/**
 * Renews an expired access token and sends the refused request again. Refusals that arrive together wait
 * in one queue, so requests refused with the same token cause a single exchange; when it fails, every
 * request sent before it failed takes that failure without another exchange.
 */
export class TokenInterceptor {
  private sent = 0;
  private wave = 0;
  private failed: FailedExchange | null = null;

  constructor(
    readonly client: HttpClient,
    readonly queue: TaskQueue,
    readonly tokens: TokenPairStore,
  ) {}

  /** Adds the interceptor to its client. */
  install(): void {
    this.client.interceptors.request.use(this.onRequest);
    this.client.interceptors.response.use(this.onResponse, this.onError);
  }

  onRequest = (config: SentConfig): SentConfig => {
    config.sentNumber = ++this.sent;
    return config;
  };

  onResponse = (response: HttpResponse): HttpResponse => response;

  onError = async (error: unknown): Promise<HttpResponse> => {
    if (!isHttpError(error)) throw error;
    const config = error.config;
    // A refused replay keeps the wave of the exchange it followed.
    if (config.isReplay || !this._checkIfNeedRefreshToken(error)) throw error;
    const { renewed, wave } = await this.queue.add(() => this._decide(config));
    if (wave !== null) config.refreshWave = wave;
    if (!renewed) throw error;
    return this._retry(config);
  };

  // One decision per refusal, in the order they came.
  private async _decide(config: SentConfig): Promise<{ renewed: boolean; wave: number | null }> {
    const sent = sentToken(config);
    const stored = this.tokens.token || null;
    // A token that changed since the request was sent (an earlier refresh, a log-on) needs no exchange.
    if (sent !== stored) return { renewed: true, wave: this.wave === 0 ? null : this.wave };
    const failed = this.failed;
    if (
      failed !== null &&
      failed.token === sent &&
      failed.refreshToken === (this.tokens.refreshToken || null) &&
      (config.sentNumber ?? Infinity) <= failed.endedAt
    ) {
      return { renewed: false, wave: failed.wave };
    }
    this.wave = nextWave++;
    const refreshToken = this.tokens.refreshToken || null;
    const renewed = await this.getRefreshToken();
    this.failed = renewed ? null : { wave: this.wave, token: sent, refreshToken, endedAt: this.sent };
    return { renewed, wave: this.wave };
  }

  _checkIfNeedRefreshToken(error: HttpError): boolean {
    const response = error.response;
    if (response === undefined) return false;
    if (response.status === 401) return true;
    const body: unknown = response.data;
    return isJsonObject(body) && body.message === AUTH_FAILED;
  }

  /**
   * Trades the stored refresh token for a new pair; true when one is stored. A pair that comes back after
   * the session it was asked for ended (log-out, account deletion, a log-on as someone else: the stored
   * refresh token is no longer the one sent) is dropped.
   */
  async getRefreshToken(): Promise<boolean> {
    const refreshToken = this.tokens.refreshToken;
    if (!refreshToken) return false;
    const exchange = new HttpClient({
      baseURL: this.client.defaults.baseURL,
      timeout: 8000,
      readAnswer: this.client.defaults.readAnswer,
    });
    let body: unknown;
    try {
      body = (await exchange.get(REFRESH_PATH, { headers: { authorization: refreshToken } })).data;
    } catch {
      return false;
    }
    if (this.tokens.refreshToken !== refreshToken) return false;
    if (!isJsonObject(body)) return false;
    const { code, data } = body;
    if (!isLosslessNumber(code) || !isIntegerLiteral(code) || Number(code.value) !== 100000) return false;
    const record = Array.isArray(data) ? data[0] : undefined;
    if (!isJsonObject(record)) return false;
    // Storing a missing token would throw the session away: an answer without both is no renewal.
    const token = nonEmptyText(record.jwt_token);
    const nextRefreshToken = nonEmptyText(record.refresh_token);
    if (token === null || nextRefreshToken === null) return false;
    this.tokens.renew(token, nextRefreshToken);
    setAuthorization(this.client, token);
    return true;
  }

  /** Sends the refused request again with the token stored now, with the client's own time-outs. */
  _retry(config: SentConfig): Promise<HttpResponse> {
    const headers = { ...config.headers };
    const token = this.tokens.token;
    if (token) headers.authorization = token;
    else delete headers.authorization;
    return this.client.request({ ...config, headers, noCache: true, isReplay: true });
  }
}
