import type { ExternalLauncher, LaunchMode } from './index';
import { launchableAddress } from './launchable_address';

/** A launcher for tests: applies the same address rules and records what it opened. */
export class FakeExternalLauncher implements ExternalLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];

  async canOpen(url: string): Promise<boolean> {
    return launchableAddress(url) !== null;
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    const address = launchableAddress(url);
    if (!address) return false;
    this.opened.push({ url: address.href, mode });
    return true;
  }
}
