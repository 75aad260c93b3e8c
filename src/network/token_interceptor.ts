import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isIntegerLiteral, isJsonObject, isLosslessNumber } from '../model/json_codec';
import { Global } from './global';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A replay after a token refresh: its refusal is passed on, never refreshed again. */
    isReplay?: boolean;
  }
}

const AUTH_FAILED = '验证失败';
const REFRESH_PATH = '/api/v1/user/refresh_token/';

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
export function setAuthorization(client: AxiosInstance, token: string | null): void {
  if (token) client.defaults.headers.common.authorization = token;
  else delete client.defaults.headers.common.authorization;
}

function sentToken(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get('authorization');
  return typeof value === 'string' && value !== '' ? value : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Renews an expired access token and sends the refused request again. Refusals that arrive together wait
 * in one queue, so requests refused with the same token cause a single exchange.
 */
export class TokenInterceptor {
  constructor(
    readonly client: AxiosInstance,
    readonly queue: TaskQueue,
  ) {}

  /** Adds the interceptor to its client. */
  install(): void {
    this.client.interceptors.request.use(this.onRequest);
    this.client.interceptors.response.use(this.onResponse, this.onError);
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => config;

  onResponse = (response: AxiosResponse): AxiosResponse => response;

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config;
    if (config.isReplay || !this._checkIfNeedRefreshToken(error)) throw error;
    const sent = sentToken(config);
    const renewed = await this.queue.add(async () =>
      // A token that changed since the request was sent (an earlier refresh, a log-on) needs no exchange.
      sent === (Global.profile.token || null) ? this.getRefreshToken() : true,
    );
    if (!renewed) throw error;
    return this._retry(config);
  };

  _checkIfNeedRefreshToken(error: AxiosError): boolean {
    const response = error.response;
    if (response === undefined) return false;
    if (response.status === 401) return true;
    const body: unknown = response.data;
    return isJsonObject(body) && body.message === AUTH_FAILED;
  }

  /** Trades the stored refresh token for a new pair; true when one is stored. */
  async getRefreshToken(): Promise<boolean> {
    const refreshToken = Global.profile.refreshToken;
    if (!refreshToken) return false;
    const exchange = axios.create({
      baseURL: this.client.defaults.baseURL,
      timeout: 8000,
      responseType: 'text',
      transformResponse: this.client.defaults.transformResponse,
      transitional: { clarifyTimeoutError: true },
    });
    let body: unknown;
    try {
      body = (await exchange.get(REFRESH_PATH, { headers: { authorization: refreshToken } })).data;
    } catch {
      return false;
    }
    if (!isJsonObject(body)) return false;
    const { code, data } = body;
    if (!isLosslessNumber(code) || !isIntegerLiteral(code) || Number(code.value) !== 100000) return false;
    const record = Array.isArray(data) ? data[0] : undefined;
    if (!isJsonObject(record)) return false;
    // Storing a missing token would throw the session away: an answer without both is no renewal.
    const token = nonEmptyText(record.jwt_token);
    const nextRefreshToken = nonEmptyText(record.refresh_token);
    if (token === null || nextRefreshToken === null) return false;
    Global.profile.token = token;
    Global.profile.refreshToken = nextRefreshToken;
    Global.saveProfile().catch(() => undefined);
    setAuthorization(this.client, token);
    return true;
  }

  /** Sends the refused request again with the token stored now. */
  _retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    const token = Global.profile.token;
    if (token) headers.set('authorization', token);
    else headers.delete('authorization');
    return this.client.request({ ...config, headers, timeout: 3000, noCache: true, isReplay: true });
  }
}
