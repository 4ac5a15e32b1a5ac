/*
 * Gives `MirroredPreferences` a backing over Capacitor's key-value store, which holds its JSON
 * texts. Loading lists the keys and then fetches them one after another.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { MirroredPreferences } from './mirrored_preferences';

/** Preferences in the native shell's key-value store. */
export class NativePreferences extends MirroredPreferences {
  constructor() {
    super({
      async load() {
        const { keys } = await CapacitorPreferences.keys();
        const entries = new Map<string, string>();
        for (const key of keys) {
          const { value } = await CapacitorPreferences.get({ key });
          // The plugin answers null for a key without a value, for example one removed since the
          // listing.
          if (value !== null) entries.set(key, value);
        }
        return entries;
      },
      async save(key, text) {
        if (text === null) await CapacitorPreferences.remove({ key });
        else await CapacitorPreferences.set({ key, value: text });
      },
    });
  }
}
