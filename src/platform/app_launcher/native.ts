import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import type { AppLauncher } from './index';
import { openableAppAddress } from './app_address';

/** On Android the system says which app handles an address and hands it over. */
export class NativeAppLauncher implements AppLauncher {
  async canOpen(url: string): Promise<boolean> {
    const address = openableAppAddress(url);
    if (!address) return false;
    const { value } = await AppLauncherPlugin.canOpenUrl({ url: address.href });
    return value;
  }

  async open(url: string): Promise<boolean> {
    const address = openableAppAddress(url);
    if (!address) return false;
    const { completed } = await AppLauncherPlugin.openUrl({ url: address.href });
    return completed;
  }
}
