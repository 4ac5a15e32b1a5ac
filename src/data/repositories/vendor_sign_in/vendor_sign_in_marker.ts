import { JsonReader } from '../../api/json';
import { platform } from '../../../platform/platform_services';
import type { Preferences } from '../../../platform/preferences';
import { clock } from '../../../shared/clock';
import { debugPrint } from '../../../shared/debug_print';

/** The device makers whose sign-in returns to the app with a code to verify. */
export type OAuthVendor = 'tibber' | 'huawei';

const markerKey = 'vendorSignIn';

/** How long after opening a vendor's sign-in its return is still taken. */
export const vendorSignInLifetimeMs = 15 * 60 * 1000;

interface StoredMarker {
  readonly vendor: string;
  readonly startedAt: number;
}

function readMarker(text: string | null): StoredMarker | null {
  if (text === null) return null;
  try {
    const r = JsonReader.of(JSON.parse(text), 'VendorSignInMarker');
    return { vendor: r.text('vendor'), startedAt: r.real('startedAt') };
  } catch {
    return null;
  }
}

/**
 * Remembers that a vendor sign-in was opened from this app, so that only its own return makes
 * the app send the vendor's code to the backend.
 */
export class VendorSignInMarker {
  constructor(private readonly preferences: Preferences = platform().preferences) {}

  /** Notes that the sign-in of `vendor` opens now; replaces an earlier note. */
  begin(vendor: OAuthVendor): Promise<boolean> {
    const marker: StoredMarker = { vendor, startedAt: clock.now().getTime() };
    return this.preferences.setString(markerKey, JSON.stringify(marker));
  }

  /**
   * Whether a sign-in of `vendor` was opened within the last 15 minutes. The note is used up by
   * the return, whatever the answer.
   */
  takeFresh(vendor: OAuthVendor): boolean {
    const marker = readMarker(this.preferences.getString(markerKey));
    void this.preferences.remove(markerKey).then((removed) => {
      if (!removed) debugPrint('Removing the vendor sign-in note failed');
    });
    if (!marker || marker.vendor !== vendor) return false;
    const age = clock.now().getTime() - marker.startedAt;
    return age >= 0 && age <= vendorSignInLifetimeMs;
  }
}

/** For the device set-up wizards: call when the sign-in page of `vendor` opens. */
export function beginVendorSignIn(vendor: OAuthVendor): Promise<boolean> {
  return new VendorSignInMarker().begin(vendor);
}
