import { FormatError } from './format_error';

const wholeNumber = /^[+-]?\d+$/;

/** Reads a decimal whole number ("07", "-3", " 12 "); anything else is a {@link FormatError}. */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) throw new FormatError('Not a whole number', text);
  return Number(trimmed);
}

/** The part at `index` of `parts`, or a RangeError naming `text` when there are fewer parts. */
export function partAt(parts: readonly string[], index: number, text: string): string {
  const part = parts[index];
  if (part === undefined) {
    throw new RangeError(`"${text}" has ${parts.length} part(s), part ${index + 1} is missing`);
  }
  return part;
}
