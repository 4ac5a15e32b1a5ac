import { backendBaseUrl, webAppUrl } from '../../shared/constants';

/**
 * The origins of the app's sign-in return addresses: the backend's and the host whose links open
 * the app, and in the browser `ownOrigin`, the app's own page.
 */
export function vendorReturnOrigins(ownOrigin?: string): readonly string[] {
  const origins = [new URL(backendBaseUrl).origin, new URL(webAppUrl).origin];
  if (ownOrigin !== undefined) origins.push(ownOrigin);
  return [...new Set(origins)];
}
