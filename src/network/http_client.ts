// The app's HTTP client: a base address, time-outs, default headers and request, response and error
// interceptors over fetch. It takes the place of a general-purpose library, which cost the web build's home
// page about 0.3 MB of heap for the little of it the app uses.

export type HeaderMap = Record<string, string>;
export type QueryMap = Readonly<Record<string, string | number | boolean | null | undefined>>;

export type RequestConfig = {
  method?: string;
  url?: string;
  baseURL?: string;
  params?: QueryMap;
  data?: unknown;
  /** Names are matched without regard to case; the merged headers of a request have lower-case names. */
  headers?: Readonly<HeaderMap>;
  /** In ms; 0 waits for ever. */
  timeout?: number;
  /** Which statuses are an answer; the others reject with an `HttpError` that carries the answer. */
  validateStatus?: (status: number) => boolean;
  /** The response cache neither serves nor stores this request. */
  noCache?: boolean;
  /** Stores the answer under this key instead of the full address. */
  cacheKey?: string;
  /** A replay after a token refresh: its refusal is passed on, never refreshed again. */
  isReplay?: boolean;
  /** When the request went out, counted by the token refresh; tells a wave's late refusals from new ones. */
  sentNumber?: number;
  /** The wave of refusals this request's refusal belonged to. */
  refreshWave?: number;
};

/** A request as it goes out: defaults merged in, headers with lower-case names. */
export type SentConfig = RequestConfig & { method: string; headers: HeaderMap };

export type HttpResponse = {
  /** The body as text from the transport; the client's `readAnswer` then decodes it. */
  data: unknown;
  status: number;
  /** Lower-case names. */
  headers: HeaderMap;
  config: SentConfig;
};

/** ETIMEDOUT for a time-out, ERR_NETWORK for a transfer that failed, ERR_BAD_REQUEST/ERR_BAD_RESPONSE for a refusal. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly config: SentConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Sends one request and gives the answer with its body as text, whatever its status. */
export type Transport = (config: SentConfig) => Promise<HttpResponse>;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** What the transport sends with; tests put a loopback fetch here. */
export const HttpFetch: { fetch: Fetch } = { fetch: (url, init) => fetch(url, init) };

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/** The full address of a request: the base joined to the path, then the query in key order as given. */
export function uriOf(config: RequestConfig): string {
  const path = config.url ?? '';
  let url =
    config.baseURL && !ABSOLUTE.test(path)
      ? `${config.baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
      : path;
  const query = Object.entries(config.params ?? {})
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`)
    .join('&');
  if (query === '') return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function lowerCased(headers: Readonly<HeaderMap> | undefined): HeaderMap {
  const out: HeaderMap = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

/** The transport over fetch, with the request's time-out. */
export const fetchTransport: Transport = async (config) => {
  const controller = new AbortController();
  const timeout = config.timeout ?? 0;
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  try {
    const answer = await HttpFetch.fetch(uriOf(config), {
      method: config.method.toUpperCase(),
      headers: config.headers,
      body: (config.data ?? null) as BodyInit | null,
      signal: controller.signal,
    });
    const headers: HeaderMap = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { data: await answer.text(), status: answer.status, headers, config };
  } catch (error) {
    if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, 'ETIMEDOUT', config);
    if (error instanceof HttpError) throw error;
    throw new HttpError('Network Error', 'ERR_NETWORK', config);
  } finally {
    clearTimeout(timer);
  }
};

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

class InterceptorList<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

export type ClientDefaults = {
  baseURL?: string;
  timeout: number;
  headers: { common: HeaderMap } & Partial<Record<string, HeaderMap>>;
  /** Turns a request's `data` into what is sent; may change the request's headers. */
  writeBody?: (data: unknown, headers: HeaderMap) => unknown;
  /** Decodes an answer's text body (of a refusal's too). */
  readAnswer?: (data: unknown, headers: HeaderMap) => unknown;
};

const isSuccess = (status: number) => status >= 200 && status < 300;

export class HttpClient {
  readonly defaults: ClientDefaults;
  readonly interceptors = {
    request: new InterceptorList<SentConfig>(),
    response: new InterceptorList<HttpResponse>(),
  };
  /** Where requests go; the response cache stands in front of it. */
  transport: Transport = fetchTransport;

  constructor(defaults: Partial<ClientDefaults> = {}) {
    this.defaults = { timeout: 0, ...defaults, headers: { common: {}, ...defaults.headers } };
  }

  /** The request with the defaults merged in: base, time-out, then common, method and own headers. */
  merge(config: RequestConfig): SentConfig {
    const method = (config.method ?? 'get').toLowerCase();
    const { headers } = this.defaults;
    return {
      baseURL: this.defaults.baseURL,
      timeout: this.defaults.timeout,
      ...config,
      method,
      headers: {
        ...lowerCased(headers.common),
        ...lowerCased(headers[method]),
        ...lowerCased(config.headers),
      },
    };
  }

  async request(config: RequestConfig): Promise<HttpResponse> {
    let sent = this.merge(config);
    for (const { fulfilled } of this.interceptors.request.handlers)
      if (fulfilled) sent = await fulfilled(sent);
    let outcome: Promise<HttpResponse> = this.dispatch(sent);
    for (const { fulfilled, rejected } of this.interceptors.response.handlers)
      outcome = outcome.then(fulfilled, rejected as ((error: unknown) => HttpResponse) | undefined);
    return outcome;
  }

  get(url: string, config: RequestConfig = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'get', url });
  }

  post(url: string, data: unknown, config: RequestConfig = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'post', url, data });
  }

  put(url: string, data: unknown, config: RequestConfig = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'put', url, data });
  }

  private async dispatch(config: SentConfig): Promise<HttpResponse> {
    const { writeBody, readAnswer } = this.defaults;
    const sent = writeBody ? { ...config, data: writeBody(config.data, config.headers) } : config;
    const answer = await this.transport(sent);
    const read = { ...answer, data: readAnswer ? readAnswer(answer.data, answer.headers) : answer.data };
    if ((config.validateStatus ?? isSuccess)(read.status)) return read;
    const code = read.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpError(`Request failed with status code ${read.status}`, code, config, read);
  }
}
