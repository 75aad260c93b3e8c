import axios, { type AxiosInstance, type AxiosRequestHeaders, type AxiosResponseHeaders } from 'axios';

import { Config } from '../config';
import { parseJson, stringifyJson } from '../model/json_codec';
import type { NetCache } from './net_cache';
import { setAuthorization, TaskQueue, TokenInterceptor, type TokenPairStore } from './token_interceptor';

// The one HTTP client of the process. It sits below both the start-up that prepares it and the operations
// that send through it, so neither has to import the other.

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const JSON_TYPE = /^application\/([\w.+-]+\+)?json\b/i;

/** Answers are read as text: a JSON body is decoded with the codec (numbers keep their literal), any other stays text. */
export function readAnswer(data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (data === undefined || data === null) return '';
  if (typeof data !== 'string' || data === '') return data;
  const type = headers?.['content-type'];
  if (typeof type !== 'string' || !JSON_TYPE.test(type)) return data;
  try {
    return parseJson(data);
  } catch {
    // Left as text: the frame then refuses it as an answer that is not a JSON object.
    return data;
  }
}

// A request without a body names no content type: a stock host refuses an empty POST that says JSON.
function writeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) {
    headers.setContentType(null);
    return data;
  }
  return typeof data === 'string' ? data : stringifyJson(data);
}

let client: AxiosInstance | null = null;
let installed = false;

export const ApiClient = {
  /** The shared client, made at its first use against the API host of the build. */
  get client(): AxiosInstance {
    if (client === null) {
      client = axios.create({
        baseURL: Config.apiBaseUrl,
        timeout: 20000,
        responseType: 'text',
        transformRequest: [writeBody],
        transformResponse: [readAnswer],
        headers: { post: { 'Content-Type': JSON_CONTENT_TYPE }, put: { 'Content-Type': JSON_CONTENT_TYPE } },
        // Every time-out is reported as such (ETIMEDOUT), whichever adapter sends.
        transitional: { clarifyTimeoutError: true },
      });
    }
    return client;
  },

  /**
   * Puts the response cache and the token refresh on the client (once: tests start the process again and
   * again) and sets its "authorization" to the stored access token.
   */
  start(cache: NetCache, tokens: TokenPairStore): void {
    const shared = ApiClient.client;
    if (!installed) {
      installed = true;
      // The cache stands in front of the transport (an interceptor cannot answer from memory), so it
      // sees a request before the token refresh does and only ever stores 2xx answers.
      shared.defaults.adapter = cache.adapter(shared.defaults.adapter ?? ['xhr', 'http', 'fetch']);
      new TokenInterceptor(shared, new TaskQueue(), tokens).install();
    }
    setAuthorization(shared, tokens.token);
  },

  /** Drops the client, so the next use builds it again against the current base URL; for tests only. */
  resetForTests(): void {
    client = null;
    installed = false;
  },
};
