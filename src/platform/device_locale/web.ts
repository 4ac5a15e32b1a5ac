import type { DeviceLocale } from './index';

/**
 * The browser's language list and its "languagechange" event. The Android
 * web view reports the system languages the same way, so the native shell
 * uses this too.
 */
export class WebDeviceLocale implements DeviceLocale {
  constructor(private readonly win: Window = window) {}

  preferredLanguages(): readonly string[] {
    const { languages, language } = this.win.navigator;
    if (languages?.length) return languages;
    return language ? [language] : [];
  }

  subscribe(listener: () => void): () => void {
    this.win.addEventListener('languagechange', listener);
    return () => this.win.removeEventListener('languagechange', listener);
  }
}
