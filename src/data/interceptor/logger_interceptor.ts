import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugPrint, type LogSink } from '../../shared/debug_print';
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

  constructor(
    private readonly sink: LogSink = debugPrint,
    switches: Partial<LoggerSwitches> = {},
  ) {
    this.switches = { ...allOn, ...switches };
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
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

  onResponse(response: AxiosResponse): AxiosResponse {
    this.printResponse(response);
    return response;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    if (this.switches.error) {
      const config = axios.isAxiosError(error) ? error.config : undefined;
      this.sink(`uri: ${config ? requestUri(config) : ''}`);
      this.sink(String(error));
      if (axios.isAxiosError(error) && error.response) this.printResponse(error.response);
    }
    return Promise.reject(error);
  }

  /** Writes `text` in pieces of at most 800 characters, cut also at every line break. */
  printLongString(text: string): void {
    for (const piece of text.match(/.{1,800}/g) ?? []) this.sink(piece);
  }

  private printResponse(response: AxiosResponse): void {
    const uri = requestUri(response.config);
    this.printKV('uri', uri);
    if (this.switches.responseHeader) {
      this.printKV('statusCode', String(response.status));
      const finalUri = finalAddress(response);
      if (finalUri && normalized(finalUri) !== normalized(axios.getUri(response.config))) {
        this.printKV('redirect', redactUri(finalUri));
      }
      this.printHeaders(AxiosHeaders.from(response.headers as AxiosHeaders), '\r\n\t');
    }
    if (this.switches.responseBody) {
      const body = isTokenEndpoint(uri) ? '[token endpoint answer not logged]' : redactedBody(response.data);
      if (body !== null) this.printLongString(body);
    }
  }

  private printHeaders(headers: AxiosHeaders, separator = ', '): void {
    for (const [name, value] of Object.entries(headers.toJSON())) {
      const text = Array.isArray(value) ? value.join(separator) : String(value);
      this.printKV(` ${name}`, redactHeader(name, text));
    }
  }

  private printKV(key: string, value: string): void {
    this.sink(`${key}: ${value}`);
  }
}

/** The request's full address, secret query fields masked. */
function requestUri(config: InternalAxiosRequestConfig): string {
  return redactUri(axios.getUri(config));
}

function normalized(uri: string): string {
  try {
    return new URL(uri).href;
  } catch {
    return uri;
  }
}

/** The address that answered, when the platform tells it (it differs after a redirect). */
function finalAddress(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null) return undefined;
  if ('responseURL' in request && typeof request.responseURL === 'string') return request.responseURL;
  if ('res' in request && typeof request.res === 'object' && request.res !== null) {
    const res = request.res;
    if ('responseUrl' in res && typeof res.responseUrl === 'string') return res.responseUrl;
  }
  return undefined;
}
