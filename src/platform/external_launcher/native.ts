import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { ExternalLauncher, LaunchMode } from './index';
import { isHttpAddress, launchableAddress } from './launchable_address';

/**
 * Addresses outside the app on Android. The system says which ones some app can open; `external`
 * hands the address to that app (browser, mail, dialer, store), the default mode shows web pages
 * in the system's in-app browser tab over the app.
 */
export class NativeExternalLauncher implements ExternalLauncher {
  async canOpen(url: string): Promise<boolean> {
    const address = launchableAddress(url);
    if (!address) return false;
    const { value } = await AppLauncher.canOpenUrl({ url: address.href });
    return value;
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    const address = launchableAddress(url);
    if (!address) return false;
    if (mode === 'default' && isHttpAddress(address)) {
      await Browser.open({ url: address.href });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url: address.href });
    return completed;
  }
}
