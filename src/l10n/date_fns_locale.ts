import type { Locale } from 'date-fns';
import { de, enUS } from 'date-fns/locale';
import { getCurrentLocale } from './message_lookup';

/** The date-fns locale of the app language: German for any German locale, English otherwise. */
export function dateFnsLocale(): Locale {
  return getCurrentLocale().startsWith('de') ? de : enUS;
}
