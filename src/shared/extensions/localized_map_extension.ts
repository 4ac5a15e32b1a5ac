import { platform } from '../../platform/platform_services';

/** Texts by language code ("de", "en", ...). */
export type LocalizedMap = ReadonlyMap<string, string>;

/** The language code of a locale name: the part before the first "_" or "-" ("de_DE" gives "de"). */
function languageCodeOf(localeName: string): string {
  return localeName.split(/[_-]/, 1)[0] ?? '';
}

/** The device's first preferred locale name, or "" when it names none. */
function deviceLocaleName(): string {
  return platform().deviceLocale.preferredLanguages()[0] ?? '';
}

/**
 * The text for the device's language; else the English one, else the first one, else "".
 * `localeName` defaults to the device's.
 */
export function getLocalizedDescription(map: LocalizedMap, localeName: string = deviceLocaleName()): string {
  return map.get(languageCodeOf(localeName)) ?? map.get('en') ?? map.values().next().value ?? '';
}
