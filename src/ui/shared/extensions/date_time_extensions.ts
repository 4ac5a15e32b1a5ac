import type { S } from '../../../generated/l10n';
import { clock } from '../../../shared/clock';
import type { DateInput } from '../../../data/extensions/date_extensions';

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
