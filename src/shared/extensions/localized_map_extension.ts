import type { DeviceLocale } from '../../platform/device_locale';

/** Texts by language code ("de", "en", ...). */
export type LocalizedMap = ReadonlyMap<string, string>;

/** The language code of a locale name: the part before the first "_" or "-" ("de_DE" gives "de"). */
function languageCodeOf(localeName: string): string {
  return localeName.split(/[_-]/, 1)[0] ?? '';
}

/** The device's first preferred locale name, or "" when it names none. */
export function deviceLocaleName(device: DeviceLocale): string {
  return device.preferredLanguages()[0] ?? '';
}

/**
 * The text for the language of `localeName` (the device's first preferred locale name, "" when it
 * names none); else the English one, else the first one, else "".
 */
export function getLocalizedDescription(map: LocalizedMap, localeName: string): string {
  return map.get(languageCodeOf(localeName)) ?? map.get('en') ?? map.values().next().value ?? '';
}
