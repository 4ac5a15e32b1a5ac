/** The eco offset a field's text gives: a whole number, signed or not; null for any other text. */
export function ecoOffsetOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
