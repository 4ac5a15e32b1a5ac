import { parseWholeNumber, partAt } from '../../shared/extensions/text_parts';

/**
 * "major.minor.patch" as one comparable number: major × 100000 + minor × 1000 + patch.
 * Throws a FormatError for any part that is no whole number (a fourth one too), a RangeError for
 * fewer than three parts. Its own module, so that the start-up's version check gets it without the
 * rest of `KalvuMathUtils` (and the device model it reads).
 */
export function getExtendedVersionNumber(version: string): number {
  // Every part must be a whole number, also those after the third, which do not count.
  const parts = version.split('.');
  const numbers = parts.map(parseWholeNumber);
  const [major, minor, patch] = [0, 1, 2].map((index) => {
    partAt(parts, index, version);
    return numbers[index] ?? 0;
  }) as [number, number, number];
  return major * 100000 + minor * 1000 + patch;
}
