import {
  AbortError,
  DefaultHttpClient,
  HttpClient,
  HttpError,
  HttpResponse,
  NullLogger,
  TimeoutError,
  type HttpRequest,
} from '@microsoft/signalr';
import {
  HttpError as AppHttpError,
  type HttpClient as AppHttpClient,
  type HttpRequestConfig,
} from '../../data/interceptor/http_client';

/** How long a hub request may take when the hub client sets no time-out of its own. */
const hubRequestTimeoutMs = 15_000;

/**
 * True when `host` is the managed hub service's domain or one of its subdomains. A host that only
 * contains the domain somewhere ("service.example.net.evil.test") is not one.
 */
export function isServiceHost(host: string, serviceDomain: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  const domain = serviceDomain.toLowerCase().replace(/^\./, '').replace(/\.$/, '');
  return domain !== '' && (name === domain || name.endsWith(`.${domain}`));
}

export interface HubHttpClientOptions {
  /** The app's authenticated client, with its interceptor chain. */
  client: AppHttpClient;
  /** The managed hub service's domain; its requests go through `plain`. */
  serviceDomain: string;
  /** The app's own realtime host, never treated as the managed service. */
  realtimeHost: string;
  /** A client without the app's interceptors; the hub client's own by default. */
  plain?: HttpClient;
}

/**
 * The HTTP client of the hub connection: negotiation and the requests of the HTTP transports pass
 * the app's interceptor chain (app id, request id, bearer token with refresh), except requests to
 * the managed hub service that a negotiation redirected to, which carry that service's own token
 * and go out unchanged.
 */
export class HubHttpClient extends HttpClient {
  private readonly client: AppHttpClient;
  private readonly plain: HttpClient;
  private readonly serviceDomain: string;
  private readonly realtimeHost: string;

  constructor(options: HubHttpClientOptions) {
    super();
    this.client = options.client;
    this.plain = options.plain ?? new DefaultHttpClient(NullLogger.instance);
    this.serviceDomain = options.serviceDomain;
    this.realtimeHost = options.realtimeHost.toLowerCase();
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    let url: URL;
    try {
      url = new URL(request.url ?? '');
    } catch {
      return new HttpResponse(500, '', '');
    }
    const host = url.hostname.toLowerCase();
    if (host !== this.realtimeHost && isServiceHost(host, this.serviceDomain)) {
      return this.plain.send(request);
    }
    return this.sendThroughApp(url, request);
  }

  private async sendThroughApp(url: URL, request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    if (request.abortSignal) {
      if (request.abortSignal.aborted) abort.abort();
      else request.abortSignal.onabort = () => abort.abort();
    }
    const binary = request.responseType === 'arraybuffer';
    const config: HttpRequestConfig<string | ArrayBuffer> = {
      method: request.method ?? 'GET',
      baseURL: url.origin,
      url: url.pathname,
      params: url.searchParams,
      headers: { ...request.headers },
      timeout: request.timeout ?? hubRequestTimeoutMs,
      // Kept as it came: the hub client reads negotiate answers and polls itself.
      responseType: binary ? 'arraybuffer' : 'text',
      signal: abort.signal,
      ...(request.content !== undefined && { data: request.content }),
      ...(request.withCredentials !== undefined && { withCredentials: request.withCredentials }),
    };
    try {
      const response = await this.client.request<string | ArrayBuffer>(config);
      return new HttpResponse(response.status || 500, response.statusText, bodyOf(response.data, binary));
    } catch (error) {
      throw hubError(error);
    }
  }
}

function bodyOf(data: unknown, binary: boolean): string | ArrayBuffer {
  if (binary) {
    if (data instanceof ArrayBuffer) return data;
    if (ArrayBuffer.isView(data)) {
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer;
    }
    return new ArrayBuffer(0);
  }
  return typeof data === 'string' ? data : '';
}

/** The hub client's own error kinds, so that it tells refused, timed-out and aborted requests apart. */
function hubError(error: unknown): Error {
  if (error instanceof AppHttpError) {
    if (error.response)
      return new HttpError(error.response.statusText || error.message, error.response.status);
    if (error.code === AppHttpError.ERR_CANCELED) return new AbortError();
    if (error.code === AppHttpError.ECONNABORTED || error.code === AppHttpError.ETIMEDOUT) {
      return new TimeoutError();
    }
  }
  return error instanceof Error ? error : new Error(String(error));
}
