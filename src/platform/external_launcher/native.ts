import { Browser } from '@capacitor/browser';
import type { ExternalLauncher, LaunchMode } from './index';
import { isHttpAddress, launchableAddress } from './launchable_address';

/**
 * Web addresses in the default mode open in the in-app browser tab; everything else is handed to
 * the system, which the native shell does for any navigation away from the app.
 */
export class NativeExternalLauncher implements ExternalLauncher {
  async canOpen(url: string): Promise<boolean> {
    return launchableAddress(url) !== null;
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    const address = launchableAddress(url);
    if (!address) return false;
    if (mode === 'default' && isHttpAddress(address)) {
      await Browser.open({ url: address.href });
    } else {
      window.location.assign(address.href);
    }
    return true;
  }
}
