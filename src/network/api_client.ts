import { Config } from '../config';
import { parseJson, stringifyJson } from '../model/json_codec';
import { HttpClient, type HeaderMap } from './http_client';
import { Global } from './global';
import { NetCache } from './net_cache';
import { setAuthorization, TaskQueue, TokenInterceptor } from './token_interceptor';

// The one HTTP client of the process, built at its first use. Start-up makes no request, so it never loads
// this module: the client links itself to start-up as it loads instead.

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const JSON_TYPE = /^application\/([\w.+-]+\+)?json\b/i;

/** Answers are read as text: a JSON body is decoded with the codec (numbers keep their literal), any other stays text. */
export function readAnswer(data: unknown, headers?: Readonly<HeaderMap>): unknown {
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
function writeBody(data: unknown, headers: HeaderMap): unknown {
  if (data === undefined || data === null) {
    delete headers['content-type'];
    return data;
  }
  return typeof data === 'string' ? data : stringifyJson(data);
}

// Outlives the client, as tests build the client again and again.
const netCache = new NetCache(() => Global.profile.cache);
let client: HttpClient | null = null;

/**
 * The client against the API host of the build, with the response cache and the token refresh on it and its
 * "authorization" set to the profile's access token.
 */
function build(): HttpClient {
  const made = new HttpClient({
    baseURL: Config.apiBaseUrl,
    timeout: 20000,
    writeBody,
    readAnswer,
    headers: {
      common: { accept: 'application/json, text/plain, */*' },
      post: { 'content-type': JSON_CONTENT_TYPE },
      put: { 'content-type': JSON_CONTENT_TYPE },
    },
  });
  // The cache stands in front of the transport (an interceptor cannot answer from memory), so it sees a
  // request before the token refresh does and only ever stores 2xx answers.
  made.transport = netCache.adapter(made.transport);
  new TokenInterceptor(made, new TaskQueue(), Global.tokenPair).install();
  setAuthorization(made, Global.tokenPair.token);
  return made;
}

export const ApiClient = {
  /** The shared client, made at its first use. */
  get client(): HttpClient {
    client ??= build();
    return client;
  },

  /** Sets the client's "authorization" to the profile's access token (building the client if need be). */
  start(): void {
    setAuthorization(ApiClient.client, Global.tokenPair.token);
  },

  /** Drops the client, so the next use builds it again against the current base URL; for tests only. */
  resetForTests(): void {
    client = null;
  },
};

// A start-up after the client was built (tests start the process again and again) hands it the stored token.
Global.linkClient({
  netCache,
  restart() {
    if (client !== null) ApiClient.start();
  },
});
