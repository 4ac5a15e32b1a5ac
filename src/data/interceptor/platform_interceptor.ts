import type { PreparedRequest } from './http_client';
import { appId } from '../../shared/constants';
import type { KalvuInterceptor } from './interceptor_chain';

/** The header that names the app. */
export const bundleIdHeader = 'x-kalvu-bundleid';

/** Names the app on every request. */
export class PlatformInterceptor implements KalvuInterceptor {
  onRequest(config: PreparedRequest): PreparedRequest {
    config.headers.set(bundleIdHeader, appId);
    return config;
  }
}
