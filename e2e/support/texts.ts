import type { MessageArg } from '../../src/l10n/catalogue';
import type { EnglishMessages } from '../../src/generated/intl/messages_en';
import { messages as english } from '../../src/generated/intl/messages_en';
import { messages as german } from '../../src/generated/intl/messages_de';

/** The languages the app speaks, as a journey's browser locale chooses them. */
export type Language = 'en' | 'de';

export const browserLocales: Readonly<Record<Language, string>> = { en: 'en-US', de: 'de-DE' };

/** The app's text of `key` in `language`, so one journey can run in either. */
export function textsOf(language: Language) {
  const catalogue = language === 'de' ? german : english;
  return (key: keyof EnglishMessages, ...args: MessageArg[]): string => {
    const text = catalogue.lookup(key, args);
    if (text === undefined) throw new Error(`No text "${key}" in ${language}`);
    return text;
  };
}
