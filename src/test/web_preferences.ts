import type { Preferences } from '../platform/preferences';
import { WebPreferences } from '../platform/preferences/web';

/** A fresh preferences store over the page's local storage, as a store obtainer hands it out. */
export function obtainWebPreferences(): () => Promise<Preferences> {
  const preferences = new WebPreferences(localStorage);
  return async () => {
    await preferences.init();
    return preferences;
  };
}
