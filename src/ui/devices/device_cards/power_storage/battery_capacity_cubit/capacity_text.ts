import { kalvuParse } from '../../../../../shared/extensions/string_extensions';

/**
 * The capacity in Wh that a text in kWh gives, "," or "." as the decimal separator, cut to a
 * whole Wh ("9,75" gives 9750); null for a text that is no number of at least 0 ("1.2.3", ",").
 */
export function capacityInWh(text: string): number | null {
  const kWh = kalvuParse(text);
  if (kWh === null || kWh < 0) return null;
  // The product is taken to 15 digits first, so 1.001 kWh is 1001 Wh and not 1000.9999999999999.
  const wh = Math.trunc(Number((kWh * 1000).toPrecision(15)));
  return Number.isSafeInteger(wh) ? wh : null;
}

/** The text of a stored capacity in kWh, always with a decimal: 10000 Wh reads 10.0, none 0.0. */
export function capacityText(capacity_Wh: number | null): string {
  const kWh = (capacity_Wh ?? 0) / 1000;
  return Number.isInteger(kWh) ? kWh.toFixed(1) : String(kWh);
}
