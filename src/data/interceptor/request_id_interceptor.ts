import type { PreparedRequest } from './http_client';
import { v4 } from 'uuid';
import type { KalvuInterceptor } from './interceptor_chain';

/** Gives every send, replays included, a fresh request id. */
export class RequestIdInterceptor implements KalvuInterceptor {
  constructor(private readonly uuid: () => string = v4) {}

  onRequest(config: PreparedRequest): PreparedRequest {
    config.headers.set('x-kalvu-requestId', this.uuid());
    return config;
  }
}
