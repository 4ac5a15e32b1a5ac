import { format } from 'date-fns';
import { dateFnsLocale } from '../../../l10n/date_fns_locale';
import { getCurrentLocale } from '../../../l10n/message_lookup';

/** A date format of the app language: its date-fns pattern and the formatting. */
export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

// The long date without weekday ("December 27, 2026", "27. Dezember 2026").
const longDatePatterns = { de: 'd. MMMM yyyy', en: 'MMMM d, yyyy' } as const;

const formatters = new Map<string, DateFormatter>();

export const EtariffConstants = {
  /** The tariff form's dates, in the app language; made once per language on first use. */
  get defaultDateFormatter(): DateFormatter {
    const language = getCurrentLocale().startsWith('de') ? 'de' : 'en';
    let formatter = formatters.get(language);
    if (!formatter) {
      const pattern = longDatePatterns[language];
      formatter = { pattern, format: (date) => format(date, pattern, { locale: dateFnsLocale() }) };
      formatters.set(language, formatter);
    }
    return formatter;
  },
};
