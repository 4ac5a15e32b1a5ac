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

  /**
   * The hour cycle of the browser's locale as `Intl` resolves it: "h23" or "h24" is the 24-hour
   * clock, "h11" or "h12" the 12-hour one.
   */
  uses24HourFormat(): boolean {
    const tag = this.win.navigator.language || 'en';
    let options: Intl.ResolvedDateTimeFormatOptions;
    try {
      options = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
    } catch {
      options = new Intl.DateTimeFormat('en', { hour: 'numeric' }).resolvedOptions();
    }
    if (options.hourCycle !== undefined) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
    return options.hour12 !== true;
  }

  subscribe(listener: () => void): () => void {
    this.win.addEventListener('languagechange', listener);
    return () => this.win.removeEventListener('languagechange', listener);
  }
}
