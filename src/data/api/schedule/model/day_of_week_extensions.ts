import { clock } from '../../../../shared/clock';
import { getCurrentLocale } from '../../../../l10n/message_lookup';
import type { TimeOfDay } from '../../../../shared/extensions/string_extensions';
import { dayOfWeek } from '../../../extensions/date_extensions';
import type { DayOfWeek } from './day_of_week';

// Stand-alone short names, Sunday first; Intl's short weekday is the in-date form ("So." in German).
const ownNames: Readonly<Record<string, readonly string[]>> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  de: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
};

/**
 * The short weekday name in the app's language, like every other text beside it (the device's own
 * language may be another one); `localeTag` names another locale.
 */
export function getDisplayName(day: DayOfWeek, localeTag: string = getCurrentLocale()): string {
  const language = localeTag.split(/[-_]/)[0]!.toLowerCase();
  const own = ownNames[language];
  if (own) return own[day.index]!;
  // 2023-01-01 was a Sunday.
  const date = new Date(Date.UTC(2023, 0, 1 + day.index, 12));
  try {
    return new Intl.DateTimeFormat(localeTag, { weekday: 'short', timeZone: 'UTC' }).format(date);
  } catch {
    return ownNames['en']![day.index]!;
  }
}

function todayAt(now: Date, time: TimeOfDay, addDays = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + addDays, time.hour, time.minute, 0, 0);
}

/** Days from today until the next weekly run on `day` at `time`, 0..7. */
export function daysUntilExecution(day: DayOfWeek, time: TimeOfDay, now: Date = clock.now()): number {
  const diff = day.index - dayOfWeek(now).index;
  if (diff > 0) return diff;
  if (diff < 0) return diff + 7;
  return todayAt(now, time).getTime() < now.getTime() ? 7 : 0;
}

/** The local date and time of the next weekly run; calendar days, so the wall-clock time holds. */
export function executionDateTime(day: DayOfWeek, time: TimeOfDay, now: Date = clock.now()): Date {
  return todayAt(now, time, daysUntilExecution(day, time, now));
}
