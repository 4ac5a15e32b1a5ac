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

/** The catalogue registered for a name as it stands, compared exactly ("de_AT" and "EN" have none). */
function findExact(localeName: string): MessageCatalogue | undefined {
  return catalogues.get(localeName);
}

/** The catalogue for a name, resolved to its canonical form or its language where needed. */
function findGeneratedMessagesFor(localeName: string): MessageCatalogue | undefined {
  const resolved = verifiedLocale(localeName, (name) => findExact(name) !== undefined);
  return resolved === null ? undefined : findExact(resolved);
}

/**
 * Registers the catalogue for a locale name ("de", "de-at", "EN", "en_GB")
 * with the app-wide message lookup. False, and nothing registered, when the
 * name resolves to no catalogue of the app. It finishes at once.
 */
export function initializeMessages(localeName: string): boolean {
  const resolved = verifiedLocale(localeName, (name) => catalogues.has(name));
  if (resolved === null) return false;
  compositeLookup().addLocale(resolved, findGeneratedMessagesFor);
  return true;
}
