import type { InternalAxiosRequestConfig } from 'axios';
import { v4 } from 'uuid';
import type { KalvuInterceptor } from './interceptor_chain';

/** Gives every send, replays included, a fresh request id. */
export class RequestIdInterceptor implements KalvuInterceptor {
  constructor(private readonly uuid: () => string = v4) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('x-kalvu-requestId', this.uuid());
    return config;
  }
}
