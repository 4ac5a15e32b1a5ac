import type { EnglishMessages } from '../generated/intl/messages_en';
import { startUpEntries } from '../generated/intl/messages_en_start';
import { MessageCatalogue, type MessageEntry } from './catalogue';

type Key = keyof EnglishMessages;

/**
 * The English texts the app holds so far, by key. The first chunk carries only the texts of the
 * start-up and login views (`startUpEntries`); the whole catalogue is its own chunk, loaded
 * before any lazy page or German is shown (`loadAllEnglishTexts`).
 */
const entries = new Map<string, MessageEntry>(Object.entries(startUpEntries));
const listeners: ((keys: readonly Key[]) => void)[] = [];
let allTexts: Promise<void> | null = null;

/** The English catalogue: the start-up texts at first, every text once they are all loaded. */
export const englishCatalogue = new MessageCatalogue('en', entries);

/** The English text of `key`; fails for a key whose text has not been loaded yet. */
export function englishEntry(key: Key): MessageEntry {
  const entry = entries.get(key);
  if (entry === undefined)
    throw new Error(`The English text "${key}" was read before the whole catalogue was loaded`);
  return entry;
}

/** Calls `listener` with the keys held now, and again with each batch of keys added later. */
export function onEnglishEntries(listener: (keys: readonly Key[]) => void): void {
  listener([...entries.keys()] as Key[]);
  listeners.push(listener);
}

/**
 * Fetches the whole English catalogue once and adds its texts; every later call shares the
 * first one. A failed fetch rejects and is tried again on the next call.
 */
export function loadAllEnglishTexts(): Promise<void> {
  allTexts ??= import('../generated/intl/messages_en').then(
    ({ englishEntries }) => {
      const added = (Object.keys(englishEntries) as Key[]).filter((key) => !entries.has(key));
      for (const key of added) entries.set(key, englishEntries[key]);
      for (const listener of listeners) listener(added);
    },
    (error: unknown) => {
      allTexts = null;
      throw error;
    },
  );
  return allTexts;
}
