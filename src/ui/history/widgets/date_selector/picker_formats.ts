import { addDays, format } from 'date-fns';
import { dateFnsLocale } from '../../../../l10n/date_fns_locale';
import { getCurrentLocale } from '../../../../l10n/message_lookup';

/** A Monday, the first column of the day and week pickers. */
const aMonday = new Date(2024, 0, 1);

/** The abbreviated weekday names from Monday to Sunday in the app language. */
export function weekdayAbbreviations(): readonly string[] {
  const locale = dateFnsLocale();
  return Array.from({ length: 7 }, (_, i) => format(addDays(aMonday, i), 'EEE', { locale }));
}

/** A day as it is read out: weekday, day, month and year in the app language ("Sunday 5 January 2025"). */
export function fullDateName(date: Date): string {
  const language = getCurrentLocale().replaceAll('_', '-');
  return new Intl.DateTimeFormat(language, { dateStyle: 'full' }).format(date);
}

/** A month and its year in the app language ("January 2024"). */
export function monthYearName(date: Date): string {
  return format(date, 'MMMM yyyy', { locale: dateFnsLocale() });
}
