import type { SystemSettings } from './index';

/** A browser has no settings page for a web app. */
export class WebSystemSettings implements SystemSettings {
  async openAppSettings(): Promise<void> {
    throw new Error('The browser has no app settings page');
  }
}
