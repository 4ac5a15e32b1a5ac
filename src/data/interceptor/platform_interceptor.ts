import type { PreparedRequest } from './http_client';
import { appId } from '../../shared/constants';
import type { KalvuInterceptor } from './interceptor_chain';

/** Names the app on every request. */
export class PlatformInterceptor implements KalvuInterceptor {
  onRequest(config: PreparedRequest): PreparedRequest {
    config.headers.set('x-kalvu-bundleid', appId);
    return config;
  }
}
