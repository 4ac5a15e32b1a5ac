// STAND-IN: a partial German catalogue that holds only a few entries until the
// full German catalogue replaces this file. Every key it lacks shows its
// English text. The full catalogue must satisfy
// `MatchesContract<GermanMessages, typeof entries>` instead of `EntriesMatch`.
import { MessageCatalogue, plural, type EntriesMatch } from '../../l10n/catalogue';
import type { GermanMessages } from './messages_en';

const m6 = (soc: number): string => `Aktueller Ladestand ${soc}%`;
const m7 = (count: number): string => plural(count, 'de', { one: 'vor 1 Tag', other: `vor ${count} Tagen` });

const entries = {
  calendar_week: () => 'KW',
  currentSoc: m6,
  dayAgo: m7,
  home: () => 'Home',
  hour: () => 'Stunde',
  hours: () => 'Stunden',
  oClock: () => 'Uhr',
  rightnow: () => 'gerade eben',
  today: () => 'Heute',
  yesterday: () => 'Gestern',
} satisfies Partial<GermanMessages>;

// Every entry has the key and the arguments of its English twin.
const contract: EntriesMatch<GermanMessages, typeof entries> = true;
void contract;

/** The German catalogue (partial stand-in, see above). */
export const messages = new MessageCatalogue('de', entries);
