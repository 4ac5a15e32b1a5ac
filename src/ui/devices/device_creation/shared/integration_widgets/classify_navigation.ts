import { backendBaseUrl } from '../../../../../shared/constants';

/** The addresses a caller of the sign-in view gives; each may be absent. */
export interface NavigationRules {
  readonly oauthSuccessUrl?: string | null;
  readonly oauthFailUrl?: string | null;
  /** A full return address, or a path on the backend's host. */
  readonly callbackPath?: string | null;
}

/** What a navigation of the sign-in view means: its end with success or failure, or a page to load. */
export type NavigationOutcome = 'success' | 'failure' | 'allow';

/** Paths on the app's return origins that end every vendor sign-in. Case-sensitive. */
const returnPathMarkers = ['/oauth2/redirect', '/oauth2/tibber', '/oauth2/tesla', '/oauth2/huawei'];
const voidCallbackMarker = '/void/callback';

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The origin of an address; for a scheme without origins (an app's own scheme) its scheme and host. */
function originOf(address: URL): string {
  return address.origin !== 'null' ? address.origin : `${address.protocol}//${address.host}`;
}

/** Whether `target` is on the origin of `configured` with a path at or below the configured one. */
function matchesAddress(target: URL, configured: URL | null, ignoreCase: boolean): boolean {
  if (configured === null || originOf(target) !== originOf(configured)) return false;
  const path = ignoreCase ? target.pathname.toLowerCase() : target.pathname;
  const prefix = ignoreCase ? configured.pathname.toLowerCase() : configured.pathname;
  return path.startsWith(prefix);
}

/** A full address as it stands; a bare path resolved on the backend's host. */
function callbackAddress(callbackPath: string): URL | null {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(callbackPath);
  return absolute ? parse(callbackPath) : parse(callbackPath, backendBaseUrl);
}

/**
 * Whether the navigation to `url` ends a vendor sign-in. Only the address's origin and path count,
 * never its query: the fixed return paths on one of `returnOrigins`, then the caller's callback,
 * success and fail addresses on their own origin. The success tests come first, so an address
 * that matches both ends with success. An address that cannot be read is loaded as any page.
 */
export function classifyNavigation(
  url: string,
  options: NavigationRules,
  returnOrigins: readonly string[],
): NavigationOutcome {
  const target = parse(url);
  if (target === null) return 'allow';
  const onReturnOrigin = returnOrigins.includes(target.origin);
  if (onReturnOrigin && returnPathMarkers.some((marker) => target.pathname.startsWith(marker))) {
    return 'success';
  }
  if (onReturnOrigin && target.pathname.startsWith(voidCallbackMarker)) return 'success';
  const { callbackPath, oauthSuccessUrl, oauthFailUrl } = options;
  if (callbackPath && matchesAddress(target, callbackAddress(callbackPath), false)) return 'success';
  if (oauthSuccessUrl && matchesAddress(target, parse(oauthSuccessUrl), true)) return 'success';
  if (oauthFailUrl && matchesAddress(target, parse(oauthFailUrl), true)) return 'failure';
  return 'allow';
}
