import type { AppLauncher } from './index';
import { openableAppAddress } from './app_address';

/** A launcher for tests: applies the same address rules and records what it opened. */
export class FakeAppLauncher implements AppLauncher {
  readonly opened: string[] = [];
  /** Every address asked about, opened or not. */
  readonly asked: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return openableAppAddress(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const address = openableAppAddress(url);
    if (!address) return false;
    this.opened.push(address.href);
    return true;
  }
}
