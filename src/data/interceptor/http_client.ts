/**
 * The app's HTTP client: requests over `fetch`, a base address and a time-out for every request,
 * and a chain of request and response steps. Failures are `HttpError`s: with the answer when the
 * backend gave one, with a code when it gave none (a time-out, a cancel, a lost connection).
 */

export type QueryParam = string | number | boolean;

/** How an answer's body is read: JSON (failing on a body that is no JSON), text, bytes. */
export type ResponseKind = 'json' | 'text' | 'arraybuffer';

/** Header names compare without case; each keeps the spelling it was first set with. */
export class HttpHeaders {
  private readonly byName = new Map<string, [name: string, value: string]>();

  constructor(init?: HttpHeadersInit) {
    if (init instanceof HttpHeaders) {
      for (const [name, value] of init.byName.values()) this.set(name, value);
    } else if (init instanceof Headers) {
      init.forEach((value, name) => this.set(name, value));
    } else if (init) {
      for (const [name, value] of Object.entries(init)) if (value !== undefined) this.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.byName.has(name.toLowerCase());
  }

  set(name: string, value: string | number | boolean): this {
    const key = name.toLowerCase();
    this.byName.set(key, [this.byName.get(key)?.[0] ?? name, String(value)]);
    return this;
  }

  delete(name: string): void {
    this.byName.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.byName.values());
  }
}

export type HttpHeadersInit = HttpHeaders | Headers | Readonly<Record<string, string | undefined>>;

export interface HttpRequestConfig<D = unknown> {
  /** Absolute, or joined to `baseURL`. */
  url?: string;
  baseURL?: string;
  method?: string;
  /** Query parameters, in their order; undefined ones are left out. */
  params?: Readonly<Record<string, QueryParam | undefined>> | URLSearchParams;
  /** A plain object or list goes out as JSON; text, form fields and bytes as they are. */
  data?: D;
  headers?: HttpHeadersInit;
  /** Milliseconds until the request fails as a lost connection does; 0 or absent: none. */
  timeout?: number;
  signal?: AbortSignal;
  /** Without it, a JSON body is read as JSON and any other body as text. */
  responseType?: ResponseKind;
  /** With `responseType: 'json'`: a body that is no JSON is kept as text instead of failing. */
  lenientJson?: boolean;
  withCredentials?: boolean;
  /** Marks a request sent again after a token refresh; it never waits for or starts another refresh. */
  isReplay?: boolean;
}

/** A request as the chain's steps see it: its headers merged and ready to change. */
export interface PreparedRequest<D = unknown> extends HttpRequestConfig<D> {
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  config: PreparedRequest;
  /** The address that answered (it differs from the request's after a redirect). */
  url: string;
}

/** What a transport hands back: the answer before its body is read. */
export interface RawResponse {
  status: number;
  statusText: string;
  headers: HttpHeadersInit;
  url: string;
  body: string | ArrayBuffer;
}

/** Sends one request; rejects only when no answer came. */
export type HttpTransport = (
  url: string,
  request: PreparedRequest,
  body: BodyInit | undefined,
  signal: AbortSignal,
) => Promise<RawResponse>;

export interface HttpDefaults {
  baseURL?: string;
  timeout?: number;
  headers?: HttpHeadersInit;
  /** How requests go out; `fetch` unless given. */
  transport?: HttpTransport;
}

/** What every request accepts unless it says otherwise. */
export const acceptedAnswers = 'application/json, text/plain, */*';

const brand = Symbol.for('kalvu.httpError');

export class HttpError<T = unknown> extends Error {
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  readonly [brand] = true;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: PreparedRequest,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** True for every failure of the HTTP client, with or without an answer. */
export function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && brand in error;
}

/** True for a request that its caller's signal stopped. */
export function isCancel(error: unknown): boolean {
  return isHttpError(error) && error.code === HttpError.ERR_CANCELED;
}

type Fulfilled<V> = ((value: V) => V | Promise<V>) | undefined;
type Rejected<V> = ((error: unknown) => V | Promise<V>) | undefined;

/** The steps of one side of the chain, run in the order they were added. */
class StepList<V> {
  readonly steps: { fulfilled: Fulfilled<V>; rejected: Rejected<V> }[] = [];

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected<V>): void {
    this.steps.push({ fulfilled, rejected });
  }
}

const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** `url` joined to `baseURL` unless it is absolute. */
function fullPath(baseURL: string | undefined, url: string): string {
  if (!baseURL || absolute.test(url)) return url;
  return url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

/** Query values percent-encoded, with ":", "$", "," kept and spaces as "+". */
function encodeQuery(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryOf(params: HttpRequestConfig['params']): string {
  if (params === undefined) return '';
  if (params instanceof URLSearchParams) return params.toString();
  return Object.entries(params)
    .flatMap(([name, value]) =>
      value === undefined ? [] : [`${encodeQuery(name)}=${encodeQuery(String(value))}`],
    )
    .join('&');
}

/** The request's full address, its query included. */
export function requestUrl(config: HttpRequestConfig): string {
  let url = fullPath(config.baseURL, config.url ?? '');
  const query = queryOf(config.params);
  if (query) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += `${url.includes('?') ? '&' : '?'}${query}`;
  }
  return url;
}

function isPlainData(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  if (Array.isArray(data)) return true;
  const prototype: unknown = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}

function bodyOf(request: PreparedRequest): BodyInit | undefined {
  const { data } = request;
  if (data === undefined || data === null) return undefined;
  if (isPlainData(data) || typeof data === 'number' || typeof data === 'boolean') {
    if (!request.headers.has('Content-Type')) request.headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  return data as BodyInit;
}

/**
 * In the browser requests go past the HTTP cache: Chromium holds a GET back while an earlier one
 * for the same address is still unanswered (the cache's lock on it), so a retry of a hung load
 * would wait for the hung one to end. Tests in Node and jsdom use fetch's defaults.
 */
const pastTheCache: RequestInit =
  typeof window !== 'undefined' && import.meta.env?.MODE !== 'test' ? { cache: 'no-store' } : {};

/** Sends a request with `fetch`: the clients' transport unless they are given another. */
export const fetchTransport: HttpTransport = async (url, request, body, signal) => {
  const response = await fetch(url, {
    ...pastTheCache,
    method: request.method,
    headers: request.headers.toJSON(),
    body,
    signal,
    credentials:
      request.withCredentials === undefined ? 'same-origin' : request.withCredentials ? 'include' : 'omit',
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    url: response.url,
    body: request.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text(),
  };
};

function readBody(raw: RawResponse, request: PreparedRequest): { data: unknown; failure?: Error } {
  const { body } = raw;
  if (typeof body !== 'string' || request.responseType === 'text' || request.responseType === 'arraybuffer') {
    return { data: body };
  }
  if (body === '') return { data: body };
  try {
    return { data: JSON.parse(body) };
  } catch (error) {
    const strict = request.responseType === 'json' && !request.lenientJson;
    return strict && error instanceof Error ? { data: body, failure: error } : { data: body };
  }
}

/** A client of the app: `defaults` for every request, `interceptors` for the chain. */
export class HttpClient {
  readonly defaults: HttpDefaults;
  readonly interceptors = {
    request: new StepList<PreparedRequest>(),
    response: new StepList<HttpResponse>(),
  };

  constructor(defaults: HttpDefaults = {}) {
    this.defaults = { ...defaults };
  }

  /**
   * Sends `config` through the chain: the request steps in their order, the transport, then the
   * response steps in their order. A failure anywhere goes to the next response step's error
   * handler, which may turn it into an answer.
   */
  request<T = unknown, D = unknown>(config: HttpRequestConfig<D>): Promise<HttpResponse<T>> {
    const headers = new HttpHeaders({ Accept: acceptedAnswers });
    for (const [name, value] of Object.entries(new HttpHeaders(this.defaults.headers).toJSON())) {
      headers.set(name, value);
    }
    for (const [name, value] of Object.entries(new HttpHeaders(config.headers).toJSON())) {
      headers.set(name, value);
    }
    const prepared: PreparedRequest = {
      ...config,
      baseURL: config.baseURL ?? this.defaults.baseURL,
      timeout: config.timeout ?? this.defaults.timeout,
      method: (config.method ?? 'GET').toUpperCase(),
      headers,
    };
    let sent: Promise<PreparedRequest> = Promise.resolve(prepared);
    for (const { fulfilled, rejected } of this.interceptors.request.steps)
      sent = sent.then(fulfilled, rejected);
    let outcome = sent.then((request) => this.dispatch(request));
    for (const { fulfilled, rejected } of this.interceptors.response.steps) {
      outcome = outcome.then(fulfilled, rejected);
    }
    return outcome as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'GET' });
  }

  delete<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'DELETE' });
  }

  post<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'POST' });
  }

  put<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'PUT' });
  }

  patch<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'PATCH' });
  }

  private async dispatch(request: PreparedRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new HttpError('canceled', HttpError.ERR_CANCELED, request);
    const url = requestUrl(request);
    const body = bodyOf(request);
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeout && request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeout)
        : undefined;
    const onCallerAbort = () => abort.abort();
    request.signal?.addEventListener('abort', onCallerAbort);
    let raw: RawResponse;
    try {
      raw = await (this.defaults.transport ?? fetchTransport)(url, request, body, abort.signal);
    } catch (cause) {
      const error = timedOut
        ? new HttpError(`timeout of ${request.timeout}ms exceeded`, HttpError.ECONNABORTED, request)
        : abort.signal.aborted
          ? new HttpError('canceled', HttpError.ERR_CANCELED, request)
          : new HttpError('Network Error', HttpError.ERR_NETWORK, request);
      error.cause = cause;
      throw error;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
    const { data, failure } = readBody(raw, request);
    const response: HttpResponse = {
      data,
      status: raw.status,
      statusText: raw.statusText,
      headers: new HttpHeaders(raw.headers),
      config: request,
      url: raw.url || url,
    };
    if (failure) {
      const error = new HttpError(failure.message, HttpError.ERR_BAD_RESPONSE, request, response);
      error.cause = failure;
      throw error;
    }
    if (response.status < 200 || response.status >= 300) {
      const code = response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
      throw new HttpError(`Request failed with status code ${response.status}`, code, request, response);
    }
    return response;
  }
}
