import { debugPrint, writesLines, type LogSink } from '../../shared/debug_print';
import {
  isHttpError,
  requestUrl,
  type HttpHeaders,
  type HttpResponse,
  type PreparedRequest,
} from './http_client';
import type { KalvuInterceptor } from './interceptor_chain';
import { isTokenEndpoint, redactedBody, redactHeader, redactUri } from './log_redaction';

export interface LoggerSwitches {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
}

const allOn: LoggerSwitches = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
};

/**
 * Writes requests, responses and errors to the sink as key/value lines and
 * passes them on unchanged. Authorization values, secret form, JSON and query
 * fields and the token endpoint's answers are never written.
 */
export class LoggerInterceptor implements KalvuInterceptor {
  private readonly switches: LoggerSwitches;
  /** False for a sink that drops every line (a production build's): nothing is redacted or cut for it. */
  private readonly writes: boolean;

  constructor(
    private readonly sink: LogSink = debugPrint,
    switches: Partial<LoggerSwitches> = {},
  ) {
    this.switches = { ...allOn, ...switches };
    this.writes = writesLines(sink);
  }

  onRequest(config: PreparedRequest): PreparedRequest {
    if (!this.writes) return config;
    if (this.switches.request) {
      this.printKV('uri', requestUri(config));
      this.printKV('method', (config.method ?? 'get').toUpperCase());
    }
    if (this.switches.requestHeader) this.printHeaders(config.headers);
    if (this.switches.requestBody) {
      for (const line of redactedBody(config.data)?.split('\n') ?? []) this.sink(line);
    }
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this.writes) this.printResponse(response);
    return response;
  }

  onError(error: unknown): Promise<HttpResponse> {
    if (this.writes && this.switches.error) {
      const config = isHttpError(error) ? error.config : undefined;
      this.sink(`uri: ${config ? requestUri(config) : ''}`);
      this.sink(String(error));
      if (isHttpError(error) && error.response) this.printResponse(error.response);
    }
    return Promise.reject(error);
  }

  /** Writes `text` in pieces of at most 800 characters, cut also at every line break. */
  printLongString(text: string): void {
    for (const piece of text.match(/.{1,800}/g) ?? []) this.sink(piece);
  }

  private printResponse(response: HttpResponse): void {
    const uri = requestUri(response.config);
    this.printKV('uri', uri);
    if (this.switches.responseHeader) {
      this.printKV('statusCode', String(response.status));
      const finalUri = response.url;
      if (finalUri && normalized(finalUri) !== normalized(requestUrl(response.config))) {
        this.printKV('redirect', redactUri(finalUri));
      }
      this.printHeaders(response.headers);
    }
    if (this.switches.responseBody) {
      const body = isTokenEndpoint(uri) ? '[token endpoint answer not logged]' : redactedBody(response.data);
      if (body !== null) this.printLongString(body);
    }
  }

  private printHeaders(headers: HttpHeaders): void {
    for (const [name, value] of Object.entries(headers.toJSON())) {
      this.printKV(` ${name}`, redactHeader(name, value));
    }
  }

  private printKV(key: string, value: string): void {
    this.sink(`${key}: ${value}`);
  }
}

/** The request's full address, secret query fields masked. */
function requestUri(config: PreparedRequest): string {
  return redactUri(requestUrl(config));
}

function normalized(uri: string): string {
  try {
    return new URL(uri).href;
  } catch {
    return uri;
  }
}
