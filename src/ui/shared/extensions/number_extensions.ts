import { Currency } from '../../../data/api/dtos/currency';
import { toFixedPoint } from './fixed_point';
import { roundHalfAwayFromZero } from './rounding';

/** A figure as two texts: the value and its unit (for money, the currency symbol). */
export interface FormattedQuantity {
  readonly value: string;
  readonly unit: string;
}

/** Value, one blank, unit: "7.4 kW". */
export function joinQuantity({ value, unit }: FormattedQuantity): string {
  return `${value} ${unit}`;
}

/** Power in whole watts: below 1000 W as watts, otherwise kW with one decimal (no larger step). */
export function round_W(watt: number): FormattedQuantity {
  if (watt < 1000) return { value: toFixedPoint(watt, 0), unit: 'W' };
  return { value: toFixedPoint(watt / 1000, 1), unit: 'kW' };
}

/** "950 W", "11.0 kW". */
export function round_W_withUnits(watt: number): string {
  return joinQuantity(round_W(watt));
}

export interface RoundKWhOptions {
  /** Decimals of kWh below 100 and of MWh; 2 unless given. */
  readonly fractionDigits?: number;
  /** Always kWh with `fractionDigits` decimals. */
  readonly only_kWh?: boolean;
}

/**
 * Energy in kWh: from 10000 kWh on as MWh, from 100 kWh on as whole kWh,
 * below that (negative values and NaN too) as kWh with `fractionDigits` decimals.
 */
export function round_kWh(
  kWh: number,
  { fractionDigits = 2, only_kWh = false }: RoundKWhOptions = {},
): FormattedQuantity {
  if (only_kWh) return { value: toFixedPoint(kWh, fractionDigits), unit: 'kWh' };
  if (kWh >= 10000) return { value: toFixedPoint(kWh / 1000, fractionDigits), unit: 'MWh' };
  if (kWh >= 100) return { value: toFixedPoint(kWh, 0), unit: 'kWh' };
  return { value: toFixedPoint(kWh, fractionDigits), unit: 'kWh' };
}

/** Always kWh with two decimals: "1234.50 kWh". */
export function round_kWh_withUnits(kWh: number): string {
  return joinQuantity(round_kWh(kWh, { only_kWh: true }));
}

/** Energy given in Wh as kWh with two decimals: 1250 gives "1.25 kWh". */
export function round_kWh_withFixed(wh: number): string {
  return `${toFixedPoint(wh / 1000, 2)} kWh`;
}

/** The symbol shown after money amounts: "CHF" for Swiss francs, "€" for everything else. */
export function currencySymbol(currency: Currency): string {
  return currency === Currency.chf ? 'CHF' : '€';
}

/**
 * A money amount given in cents, in the number format of `locale` (a language
 * tag such as "de" or "en-US"): no decimals for whole amounts, two otherwise.
 * The value comes first and the symbol after it ("12,50 €").
 */
export function round_money(cents: number, currency: Currency, locale: string): FormattedQuantity {
  const amount = cents / 100;
  const decimals = amount % 1 !== 0 ? 2 : 0;
  const format = new Intl.NumberFormat(locale, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  // Rounded first, so that halves go away from zero as in every other figure.
  const value = format.format(roundHalfAwayFromZero(amount, decimals)).trim();
  return { value, unit: currencySymbol(currency) };
}

/** A duration in hours as "1h 15min", or "30min" below one hour; minutes are rounded. */
export function toHoursAndMinutes(hours: number): string {
  const minutes = roundHalfAwayFromZero(hours * 60, 0);
  const wholeHours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return wholeHours <= 0 ? `${rest}min` : `${wholeHours}h ${rest}min`;
}

/** The text of a number for an input field: whole numbers without decimals ("16"), others with two ("16.50"). */
export function kalvuNumberParsing(value: number): string {
  const decimals = value === Math.trunc(value) ? 0 : 2;
  return toFixedPoint(value, decimals).replaceAll(',', '.');
}
