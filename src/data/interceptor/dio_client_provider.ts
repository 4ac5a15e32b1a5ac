import type { TokenRepository } from '../repositories/oauth/token_repository';
import { backendBaseUrl, requestTimeoutMs } from '../../shared/constants';
import type { LogSink } from '../../shared/debug_print';
import { HttpClient, type HttpTransport } from './http_client';
import { installInterceptors, type KalvuInterceptor } from './interceptor_chain';
import { LoggerInterceptor } from './logger_interceptor';
import { PlatformInterceptor } from './platform_interceptor';
import { RequestIdInterceptor } from './request_id_interceptor';
import { TokenInterceptor, type TokenInterceptorOptions } from './token_interceptor';

export interface ClientOptions {
  /** Where the logger writes; the app's debug print unless given. A production build logs no request. */
  logSink?: LogSink;
  /** The address that the REST clients' paths are joined to; the backend's unless given. */
  baseUrl?: string;
  /**
   * How long a request may take, connect and answer, before it fails as a lost connection would
   * (an error of the HTTP client without an answer); `requestTimeoutMs` unless given. A single
   * request may ask for longer with its own `timeout`.
   */
  requestTimeoutMs?: number;
  /** How the requests go out, after the chain's request steps; `fetch` unless given. */
  transport?: HttpTransport;
}

function createClient(options: ClientOptions): HttpClient {
  return new HttpClient({
    baseURL: options.baseUrl ?? backendBaseUrl,
    timeout: options.requestTimeoutMs ?? requestTimeoutMs,
    ...(options.transport ? { transport: options.transport } : {}),
  });
}

function baseChain(options: ClientOptions): KalvuInterceptor[] {
  // A production build writes no log line, so its clients go without the logger (and the bundle
  // without the logger's code: the branch is removed when the bundle is built).
  const logging = import.meta.env?.PROD ? [] : [new LoggerInterceptor(options.logSink)];
  return [new PlatformInterceptor(), new RequestIdInterceptor(), ...logging];
}

/** The factory of the app's two kinds of HTTP client. */
export const DioClientProvider = {
  /** A new client for each caller: bundle id, request id and logging, no token. */
  unauthenticatedKalvuDioClient(options: ClientOptions = {}): HttpClient {
    const client = createClient(options);
    installInterceptors(client, baseChain(options));
    return client;
  },

  /**
   * A client that authorizes every request with the stored token, refreshing it
   * when needed; `signOut` runs when a refresh is refused. It belongs to
   * `options.session`: once that login has ended, the client sends nothing more.
   */
  createAuthenticatedDioClient(
    signOut: () => void,
    tokenRepository: TokenRepository,
    options: ClientOptions & TokenInterceptorOptions = {},
  ): HttpClient {
    const client = createClient(options);
    installInterceptors(client, [
      ...baseChain(options),
      new TokenInterceptor(tokenRepository, client, signOut, options),
    ]);
    return client;
  },
};
