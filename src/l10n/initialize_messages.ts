import type { MessageCatalogue } from './catalogue';
import { loadAllEnglishTexts, englishCatalogue } from './english_entries';
import { verifiedLocale } from './locale_name';
import { compositeLookup } from './message_lookup';

/**
 * The catalogues the app carries, by locale name. The English texts of the start-up views are part
 * of the first chunk, the others are the English defaults of the lazy pages and arrive before
 * them (`loadAllEnglishTexts`); German is a chunk of its own, fetched the first time German is
 * chosen, with the English defaults beside it.
 */
const loaders: ReadonlyMap<string, () => Promise<MessageCatalogue>> = new Map([
  [
    'de',
    () =>
      Promise.all([import('../generated/intl/messages_de'), loadAllEnglishTexts()]).then(
        ([module]) => module.messages,
      ),
  ],
  ['en', () => Promise.resolve(englishCatalogue)],
]);

/** The catalogues in memory, by locale name. */
const inMemory = new Map<string, MessageCatalogue>([['en', englishCatalogue]]);
/** Fetches under way, so that a catalogue is fetched once however often it is asked for. */
const pending = new Map<string, Promise<MessageCatalogue>>();

/** The latest name asked for and the catalogue name it resolved to, so that a name is resolved once per change. */
let latest: { readonly requested: string; readonly resolved: string | null } | null = null;

/** The name a locale name resolves to among the app's catalogues ("de_AT" to "de"), or null. */
function resolvedName(localeName: string): string | null {
  if (latest?.requested !== localeName) {
    latest = { requested: localeName, resolved: verifiedLocale(localeName, (name) => loaders.has(name)) };
  }
  return latest.resolved;
}

/** The catalogue registered for a name as it stands, compared exactly ("de_AT" and "EN" have none). */
function findExact(localeName: string): MessageCatalogue | undefined {
  return inMemory.get(localeName);
}

function fetchCatalogue(name: string, load: () => Promise<MessageCatalogue>): Promise<MessageCatalogue> {
  let fetching = pending.get(name);
  if (fetching === undefined) {
    fetching = load().then(
      (catalogue) => {
        inMemory.set(name, catalogue);
        return catalogue;
      },
      (error: unknown) => {
        // A later request fetches again (the network may be back).
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, fetching);
  }
  return fetching;
}

/**
 * True when the texts of a locale name can be shown at once: its catalogue is in memory, or the
 * app has none for it (its texts are the English defaults).
 */
export function isCatalogueInMemory(localeName: string): boolean {
  const resolved = resolvedName(localeName);
  return resolved === null || inMemory.has(resolved);
}

/**
 * Registers the catalogue for a locale name ("de", "de-at", "EN", "en_GB") with the app-wide
 * message lookup, fetching it first when it is not in memory; a catalogue in memory is registered
 * before this returns. Resolves to false, with nothing registered, when the name resolves to no
 * catalogue of the app; rejects when the catalogue could not be fetched.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = resolvedName(localeName);
  const load = resolved === null ? undefined : loaders.get(resolved);
  if (resolved === null || load === undefined) return Promise.resolve(false);
  const register = () => {
    // The resolved name is a catalogue's own name (and its own canonical form): no second resolving.
    compositeLookup().addLocale(resolved, findExact);
    return true;
  };
  if (inMemory.has(resolved)) return Promise.resolve(register());
  return fetchCatalogue(resolved, load).then(register);
}
