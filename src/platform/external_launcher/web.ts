import type { ExternalLauncher, LaunchMode } from './index';
import { launchableAddress } from './launchable_address';

/** Opens allowed addresses in a new browsing context that gets no handle on the app. */
export class WebExternalLauncher implements ExternalLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canOpen(url: string): Promise<boolean> {
    return launchableAddress(url) !== null;
  }

  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    const address = launchableAddress(url);
    if (!address) return false;
    this.win.open(address.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
