/*
 * Gives `MirroredPreferences` a backing over local storage, where a prefix tells these entries
 * from others of the same origin.
 */
import { MirroredPreferences, type PreferencesBacking } from './mirrored_preferences';

/** Prefix of this app's entries in the page's local storage. */
export const webPreferencesPrefix = 'prefs:';

/** Preferences in the browser's local storage. */
export class WebPreferences extends MirroredPreferences {
  constructor(storage: Storage = window.localStorage) {
    super(localStorageBacking(storage));
  }
}

function localStorageBacking(storage: Storage): PreferencesBacking {
  return {
    async load() {
      const entries = new Map<string, string>();
      for (let index = 0; index < storage.length; index += 1) {
        const name = storage.key(index);
        // Only prefixed names are loaded, and under their bare key: "prefs:theme" loses its first
        // 6 characters and becomes "theme".
        if (name === null || !name.startsWith(webPreferencesPrefix)) continue;
        const text = storage.getItem(name);
        if (text !== null) entries.set(name.slice(webPreferencesPrefix.length), text);
      }
      return entries;
    },
    // Being async, it turns an exception from `setItem`, such as a full storage, into a rejection,
    // which `MirroredPreferences` answers with false.
    async save(key, text) {
      if (text === null) storage.removeItem(webPreferencesPrefix + key);
      else storage.setItem(webPreferencesPrefix + key, text);
    },
  };
}
