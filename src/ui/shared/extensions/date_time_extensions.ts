import type { S } from '../../../generated/l10n';
import { clock } from '../../../shared/clock';
import type { DateInput } from '../../../data/extensions/date_extensions';
import { getCurrentLocale } from '../../../l10n/message_lookup';
import type { TimeOfDay } from '../../../shared/extensions/string_extensions';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

function epochMillis(date: DateInput): number {
  return date instanceof Date ? date.getTime() : date.epochMillis;
}

/**
 * How long ago `date` was, as "just now", "3 minutes ago" ... "2 years ago";
 * "--" without a date. A date in the future counts as just now.
 */
export function toLastUpdateString(date: DateInput | null | undefined, s: S): string {
  if (date === null || date === undefined) return '--';
  const age = clock.now().getTime() - epochMillis(date);
  const minutes = Math.trunc(age / minute);
  if (minutes < 1) return s.rightnow;
  if (minutes < 60) return s.minuteAgo(minutes);
  const hours = Math.trunc(age / hour);
  if (hours < 24) return s.hourAgo(hours);
  const days = Math.trunc(age / day);
  if (days < 7) return s.dayAgo(days);
  if (days < 30) return s.weekAgo(Math.floor(days / 7));
  if (days < 365) return s.monthAgo(Math.floor(days / 30));
  return s.yearAgo(Math.floor(days / 365));
}

/** Formatters made so far, by language tag and options: making one costs far more than a format. */
const formatters = new Map<string, Intl.DateTimeFormat>();

/** A formatter in the app language; English when `Intl` does not know the language's tag. */
function inAppLanguage(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const tag = getCurrentLocale().replaceAll('_', '-');
  const key = `${tag} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat(tag, options);
    } catch {
      formatter = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * A time of day as the app language writes it on the given clock: "07:05" on the 24-hour clock,
 * "7:05 AM" on the 12-hour one.
 */
export function toLocalizedTimeOfDay(time: TimeOfDay, uses24HourFormat: boolean): string {
  const formatter = inAppLanguage(
    uses24HourFormat
      ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
      : { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' },
  );
  return formatter.format(new Date(2000, 0, 1, time.hour, time.minute));
}

/** The month and day of a date in the app language's order: "7/20" in English, "20.7." in German. */
export function toMonthDay(date: Date): string {
  return inAppLanguage({ month: 'numeric', day: 'numeric' }).format(date);
}

/** A date as the app language writes it with the given fields: `{ year: 'numeric', month: 'long' }` gives "June 2026". */
export function toLocalizedDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  return inAppLanguage(options).format(date);
}
