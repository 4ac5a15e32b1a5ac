import type { DevicesClient } from '../../../data/api/devices/devices_api';
import type { JsonObject } from '../../../data/api/json';
import { debugPrint } from '../../../shared/debug_print';
import type {
  OAuthVendor,
  VendorSignInMarker,
} from '../../../data/repositories/vendor_sign_in/vendor_sign_in_marker';
import type { ResolveOptions } from '../../../core/router/path_resolver';

export interface SignedInLinkReactionDeps {
  /** The devices client of the signed-in providers. */
  readonly devicesClient: DevicesClient;
  readonly marker: VendorSignInMarker;
  /** Opens a path in the signed-in routers. */
  readonly navigate: (path: string, options?: ResolveOptions) => boolean;
}

/** The verify body of a vendor's sign-in return, keys in the order the backend reads them. */
function verifyBody(vendor: OAuthVendor, query: URLSearchParams): JsonObject {
  return vendor === 'tibber'
    ? { deviceCategory: query.get('d'), deviceType: 25, code: query.get('code') }
    : { deviceCategory: 0, deviceType: 42, code: query.get('code') };
}

function vendorOf(segment: string | undefined): OAuthVendor | null {
  return segment === 'tibber' || segment === 'huawei' ? segment : null;
}

/**
 * What a link does while a user is signed in. A vendor's sign-in return sends its code to the
 * backend when that sign-in was opened from this app, and shows the devices tab at once; any
 * other link opens the page its path names.
 */
export function reactToSignedInLink(uri: URL, deps: SignedInLinkReactionDeps): void {
  const path = uri.pathname;
  if (!path.includes('oauth')) {
    deps.navigate(path, { includePrefixMatches: true });
    return;
  }
  const vendor = vendorOf(path.split('/').at(-1));
  if (vendor && deps.marker.takeFresh(vendor)) {
    // Not awaited: the devices tab shows at once and the outcome is not shown.
    deps.devicesClient
      .verifyDevice(verifyBody(vendor, uri.searchParams))
      .catch((error: unknown) => debugPrint(`verifyDevice failed: ${String(error)}`));
  } else if (vendor) {
    debugPrint(`A ${vendor} sign-in return without a sign-in opened here was not verified`);
  }
  deps.navigate('devices');
}
