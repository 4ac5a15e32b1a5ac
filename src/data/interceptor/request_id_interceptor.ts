import type { PreparedRequest } from './http_client';
import { v4 } from 'uuid';
import type { KalvuInterceptor } from './interceptor_chain';

/** The header that names one send of a request. */
export const requestIdHeader = 'x-kalvu-requestId';

/** Gives every send, replays included, a fresh request id. */
export class RequestIdInterceptor implements KalvuInterceptor {
  constructor(private readonly uuid: () => string = v4) {}

  onRequest(config: PreparedRequest): PreparedRequest {
    config.headers.set(requestIdHeader, this.uuid());
    return config;
  }
}
