import type { HttpClient, HttpRequestConfig } from '../interceptor/http_client';
import { isJsonObject, jsonKindOf, type JsonObject } from './json/json_value';
import type { FromJson } from './json/json_reader';
import { MissingDataError, WireTypeError } from './json/wire_errors';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean;

/** A record that can be sent as a body. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** What a call expects back and how the answer's data becomes its result. */
export interface Answer<T> {
  readonly kind: 'record' | 'list' | 'map' | 'text' | 'none';
  /** @param request "METHOD path", for the errors. */
  decode(data: unknown, request: string): T;
}

function present(data: unknown, request: string, expected: string): unknown {
  if (data === undefined || data === null || data === '') throw new MissingDataError(request, expected);
  return data;
}

function objectAt(value: unknown, request: string, key: string | null): JsonObject {
  if (!isJsonObject(value)) throw new WireTypeError(`answer of ${request}`, key, 'object', jsonKindOf(value));
  return value;
}

/** The answer kinds of a call. */
export const answer = {
  /** A JSON object read with the record's reader. */
  record<T>(fromJson: FromJson<T>): Answer<T> {
    return { kind: 'record', decode: (data, request) => fromJson(present(data, request, 'a record')) };
  },
  /** A JSON list of objects, each read with the record's reader, in the answer's order. */
  list<T>(fromJson: FromJson<T>): Answer<readonly T[]> {
    return {
      kind: 'list',
      decode: (data, request) => {
        const list = present(data, request, 'a list');
        if (!Array.isArray(list))
          throw new WireTypeError(`answer of ${request}`, null, 'list', jsonKindOf(list));
        return list.map((element: unknown, i) => fromJson(objectAt(element, request, `[${i}]`)));
      },
    };
  },
  /** A JSON object whose values are objects, each read with the record's reader under its key. */
  map<T>(fromJson: FromJson<T>): Answer<ReadonlyMap<string, T>> {
    return {
      kind: 'map',
      decode: (data, request) => {
        const entries = Object.entries(objectAt(present(data, request, 'a map'), request, null));
        return new Map(entries.map(([key, value]) => [key, fromJson(objectAt(value, request, key))]));
      },
    };
  },
  /** The body as plain text, as it came. */
  text: {
    kind: 'text',
    decode: (data, request) => {
      if (typeof data !== 'string')
        throw new WireTypeError(`answer of ${request}`, null, 'text', jsonKindOf(data));
      return data;
    },
  } satisfies Answer<string> as Answer<string>,
  /** No result: any 2xx answer completes the call, whatever its body. */
  none: { kind: 'none', decode: () => undefined } satisfies Answer<void> as Answer<void>,
};

export interface RestCall<T> {
  readonly method: HttpMethod;
  /** The path, with parameters as `{name}`: "/Switch/{id}". A leading "/" is optional. */
  readonly path: string;
  /** Values of the path's parameters; each is percent-encoded as one path segment. */
  readonly pathParams?: Readonly<Record<string, string>>;
  /** Query parameters, sent in declaration order. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** A record (sent as its `toJson()`) or a ready map; sent as a JSON object. */
  readonly body?: JsonWritable | JsonObject;
  readonly answer: Answer<T>;
  /** Milliseconds until the call fails; without it the HTTP client's own setting holds. */
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
}

/** What a caller may add to one call of a client operation. */
export type CallOptions = Pick<RestCall<unknown>, 'timeoutMs' | 'signal'>;

const scheme = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * The base address a request goes to: the client's own base address when it is given (absolute,
 * or relative to the HTTP client's default), otherwise the HTTP client's default.
 */
export function combineBaseUrls(
  defaultBaseUrl: string | undefined,
  clientBaseUrl: string | null | undefined,
): string | undefined {
  const own = clientBaseUrl?.trim() ?? '';
  if (own === '') return defaultBaseUrl;
  if (scheme.test(own)) return new URL(own).toString();
  if (defaultBaseUrl === undefined || defaultBaseUrl.trim() === '') return own;
  if (scheme.test(defaultBaseUrl)) return new URL(own, defaultBaseUrl).toString();
  // A relative default base: resolve on a placeholder origin, then keep only the path.
  const resolved = new URL(own, new URL(defaultBaseUrl, 'http://base.invalid/'));
  const path = `${resolved.pathname}${resolved.search}${resolved.hash}`;
  return defaultBaseUrl.startsWith('/') ? path : path.slice(1);
}

function pathSegment(name: string, value: string | undefined): string {
  if (value === undefined) throw new Error(`path parameter "${name}" is missing`);
  // ".", ".." and "" would move the request to another endpoint, encoded or not.
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError(`path parameter "${name}" cannot be ${JSON.stringify(value)}`);
  }
  return encodeURIComponent(value);
}

function buildPath(template: string, params: Readonly<Record<string, string>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) =>
    pathSegment(name, Object.hasOwn(params, name) ? params[name] : undefined),
  );
}

function isWritable(body: JsonWritable | JsonObject): body is JsonWritable {
  return typeof (body as Partial<JsonWritable>).toJson === 'function';
}

/**
 * Sends the calls of one REST client through a shared HTTP client. A client wraps one frame:
 *
 * ```ts
 * export class RestDevicesClient implements DevicesClient {
 *   private readonly frame: RestClientFrame;
 *   constructor(http: HttpClient, baseUrl?: string) {
 *     this.frame = new RestClientFrame(http, baseUrl);
 *   }
 *   getSwitchDetails(id: string): Promise<SwitchDetailsDto> {
 *     return this.frame.request({
 *       method: 'GET',
 *       path: '/Switch/{id}',
 *       pathParams: { id },
 *       answer: answer.record(SwitchDetailsDto.fromJson),
 *     });
 *   }
 * }
 * ```
 * The frame adds nothing but method, path, query, body and the answer kind; headers, tokens and
 * logging are the HTTP client's work. Nothing is caught: HTTP errors and read errors reach the caller as they were raised.
 */
export class RestClientFrame {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl?: string | null,
  ) {}

  async request<T>(call: RestCall<T>): Promise<T> {
    const url = buildPath(call.path, call.pathParams);
    const request = `${call.method} ${call.path}`;
    const config: HttpRequestConfig = {
      method: call.method,
      url,
      params: call.query,
      data: call.body === undefined ? undefined : isWritable(call.body) ? call.body.toJson() : call.body,
      // A no-result call reads leniently so that any body completes it; every other JSON call
      // fails on a body that is not JSON.
      responseType: call.answer.kind === 'text' ? 'text' : 'json',
      lenientJson: call.answer.kind === 'none',
    };
    const baseURL = combineBaseUrls(this.http.defaults.baseURL, this.baseUrl);
    if (baseURL !== undefined) config.baseURL = baseURL;
    if (call.timeoutMs !== undefined) config.timeout = call.timeoutMs;
    if (call.signal !== undefined) config.signal = call.signal;
    const response = await this.http.request<unknown>(config);
    return call.answer.decode(response.data, request);
  }

  /** A call without result: any 2xx answer completes it, whatever its body. */
  command(
    method: HttpMethod,
    path: string,
    options: Pick<RestCall<void>, 'pathParams' | 'body'> = {},
  ): Promise<void> {
    return this.request({ method, path, ...options, answer: answer.none });
  }
}
