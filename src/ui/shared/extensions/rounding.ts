const decimalText = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * Rounds `value` to `decimals` places, halves away from zero.
 *
 * Works on the shortest decimal text of the value, so 1.005 rounds to 1.01 and 4.5 (even when it was
 * computed as 5 × 0.9) rounds to 5, as a person reading the number expects. Non-finite values are
 * returned unchanged; a result of zero is always +0, never -0.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    throw new RangeError(`decimals must be a whole number from 0 to 100, got ${decimals}`);
  }
  if (!Number.isFinite(value)) return value;
  const size = Math.abs(value);
  // Whole places of a value below 2^52 (colour channels, pixels): its shortest text reaches the
  // half exactly when the binary fraction does, since every x.5 there is a double of its own. The
  // theme rounds thousands of channels at start-up, so this skips the text and BigInt steps.
  if (decimals === 0 && size < 2 ** 52) {
    const whole = Math.floor(size);
    const magnitude = size - whole >= 0.5 ? whole + 1 : whole;
    if (magnitude === 0) return 0;
    return value < 0 ? -magnitude : magnitude;
  }
  const match = decimalText.exec(size.toString());
  if (!match) throw new Error(`Unexpected number text for ${value}`);
  const [, whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  // Index into `digits` of the first digit that is cut off.
  const cut = whole.length + Number(exponent) + decimals;
  if (cut >= digits.length) return value === 0 ? 0 : value;
  const kept = cut > 0 ? BigInt(digits.slice(0, cut)) : 0n;
  const roundsUp = cut >= 0 && (digits[cut] ?? '0') >= '5';
  const magnitude = Number(`${kept + (roundsUp ? 1n : 0n)}e-${decimals}`);
  if (magnitude === 0) return 0;
  return value < 0 ? -magnitude : magnitude;
}
