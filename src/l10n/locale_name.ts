/**
 * Locale names as the message lookup compares them ("de", "de_AT"), and the
 * one rule that resolves a requested name to a name that passes a test.
 */

/** Index of a "-" or "_" that ends a two- or three-letter language part, or -1. */
function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/**
 * The canonical form of a name: "_" between language and region, the region
 * upper-cased when it is shorter than four characters ("de-at" gives "de_AT").
 * Names of at most four characters and names without such a separator stay.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index < 0) return name;
  const region = name.slice(index + 1);
  return `${name.slice(0, index)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The lower-cased language part of a name ("de_AT" and "DE" give "de"), or null when it has none. */
export function languagePart(name: string): string | null {
  const index = separatorIndex(name);
  if (index >= 0) return name.slice(0, index).toLowerCase();
  if (name.length === 2 || name.length === 3) return name.toLowerCase();
  return null;
}

/**
 * Resolves a name to the first of its candidates that passes `exists`: the
 * name itself, its canonical form, then its language part. Null when none does.
 * A test that throws counts as a failed test.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  const candidates = [name, canonicalizedLocale(name), languagePart(name)];
  for (const candidate of candidates) {
    if (candidate === null) continue;
    try {
      if (exists(candidate)) return candidate;
    } catch {
      // A failing test is the same as no match.
    }
  }
  return null;
}
