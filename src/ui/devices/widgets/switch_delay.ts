import type { S } from '../../../generated/l10n';
import { plural } from '../../../l10n/catalogue';

/** Only decimal digits; the empty text included. */
export const digitsPattern = /^\d*$/;

/** Whole minutes from a field's text: the empty text is 0; anything but digits is no value (null). */
export function parseMinutes(text: string): number | null {
  if (!digitsPattern.test(text)) return null;
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/** The duration inside an explanation, with blanks around it: " 1 Minute ", " 5 Minutes ". */
export function durationText(minutes: number, s: S, language: string): string {
  return ` ${minutes} ${plural(minutes, language, { one: s.minute, other: s.minutes })} `;
}
