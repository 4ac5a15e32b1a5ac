import type { AppLauncher } from './index';
import { webAddress } from './app_address';

/** The browser opens web addresses only, in a new browsing context that gets no handle on the app. */
export class WebAppLauncher implements AppLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canOpen(url: string): Promise<boolean> {
    return webAddress(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    this.win.open(address.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
