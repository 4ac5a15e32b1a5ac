import type { DeviceLocale } from './index';

/**
 * The browser's language list and its "languagechange" event. The Android
 * web view reports the system languages the same way, so this serves the
 * native app too.
 */
export const webDeviceLocale: DeviceLocale = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
