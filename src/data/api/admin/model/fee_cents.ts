/** Cents as a text in currency units with two decimals: 1250 gives "12.50". */
export function centsToUnitText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Entered currency units as whole cents. */
export function unitsToCents(units: number): number {
  return Math.round(units * 100);
}
