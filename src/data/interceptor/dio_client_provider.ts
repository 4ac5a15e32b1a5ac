import axios, { type AxiosInstance } from 'axios';
import type { TokenRepository } from '../repositories/oauth/token_repository';
import type { LogSink } from '../../shared/debug_print';
import { installInterceptors, type KalvuInterceptor } from './interceptor_chain';
import { LoggerInterceptor } from './logger_interceptor';
import { PlatformInterceptor } from './platform_interceptor';
import { RequestIdInterceptor } from './request_id_interceptor';
import { TokenInterceptor, type TokenInterceptorOptions } from './token_interceptor';

export interface ClientOptions {
  /** Where the logger writes; the app's debug print unless given. */
  logSink?: LogSink;
}

function baseChain(options: ClientOptions): KalvuInterceptor[] {
  return [new PlatformInterceptor(), new RequestIdInterceptor(), new LoggerInterceptor(options.logSink)];
}

/** The factory of the app's two kinds of HTTP client. */
export const DioClientProvider = {
  /** A new client for each caller: bundle id, request id and logging, no token. */
  unauthenticatedKalvuDioClient(options: ClientOptions = {}): AxiosInstance {
    const client = axios.create();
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
  ): AxiosInstance {
    const client = axios.create();
    installInterceptors(client, [
      ...baseChain(options),
      new TokenInterceptor(tokenRepository, client, signOut, options),
    ]);
    return client;
  },
};
