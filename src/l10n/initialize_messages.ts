import { messages as germanMessages } from '../generated/intl/messages_de';
import { messages as englishMessages } from '../generated/intl/messages_en';
import type { MessageCatalogue } from './catalogue';
import { verifiedLocale } from './locale_name';
import { compositeLookup } from './message_lookup';

/** The catalogues the app carries, by locale name. They are part of the bundle: nothing is loaded. */
const catalogues: ReadonlyMap<string, MessageCatalogue> = new Map([
  ['de', germanMessages],
  ['en', englishMessages],
]);

/**
 * Registers the catalogue for a locale name ("de", "de-at", "EN", "en_GB") with the app-wide
 * message lookup. The name is resolved once, here: the catalogue is registered under the name asked
 * for as well as under its own, so the lookup finds it as it stands. False, and nothing registered,
 * when the name resolves to no catalogue of the app. It finishes at once.
 */
export function initializeMessages(localeName: string): boolean {
  const resolved = verifiedLocale(localeName, (name) => catalogues.has(name));
  if (resolved === null) return false;
  const catalogue = catalogues.get(resolved);
  const lookup = compositeLookup();
  lookup.addLocale(resolved, () => catalogue);
  lookup.addLocale(localeName, () => catalogue);
  return true;
}
