import type { MessageArg, MessageCatalogue } from './catalogue';
import { canonicalizedLocale, verifiedLocale } from './locale_name';

/**
 * The registered catalogues by locale name, and the catalogue found for the
 * locale of the previous lookup, so that a name is resolved only when the
 * current locale changes.
 */
export class CompositeMessageLookup {
  private readonly catalogues = new Map<string, MessageCatalogue>();
  private lastLocale: string | undefined;
  private lastCatalogue: MessageCatalogue | undefined;

  has(localeName: string): boolean {
    return this.catalogues.has(localeName);
  }

  /**
   * Registers the catalogue that `find` gives for the canonical form of
   * `localeName`, under the name and under its canonical form. A name that
   * already has a catalogue keeps it.
   */
  addLocale(localeName: string, find: (canonicalName: string) => MessageCatalogue | undefined): void {
    if (this.catalogues.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    this.catalogues.set(localeName, catalogue);
    this.catalogues.set(canonical, catalogue);
  }

  /** The catalogue's text of `key` for `locale`, or `defaultText` when there is no catalogue or no entry. */
  lookup(
    locale: string,
    key: string,
    defaultText: string | undefined,
    args: readonly MessageArg[],
  ): string | undefined {
    return this.catalogueFor(locale)?.lookup(key, args) ?? defaultText;
  }

  private catalogueFor(locale: string): MessageCatalogue | undefined {
    if (locale !== this.lastLocale) {
      // A name registered as it stands (the loaded language) needs no resolving.
      const resolved = this.catalogues.has(locale)
        ? locale
        : (verifiedLocale(locale, (name) => this.catalogues.has(name)) ?? locale);
      this.lastLocale = locale;
      this.lastCatalogue = this.catalogues.get(resolved);
    }
    return this.lastCatalogue;
  }
}

/** The locale that every text follows, until the first load the lookup's own default. */
let currentLocale = 'en_US';
/** Null until the first successful registration: until then every text is its default. */
let composite: CompositeMessageLookup | null = null;

export function getCurrentLocale(): string {
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

/** The app-wide lookup, created at the first registration. */
export function compositeLookup(): CompositeMessageLookup {
  composite ??= new CompositeMessageLookup();
  return composite;
}

/**
 * The text of `key` in the current language with `args` inserted; the
 * default (the English text) when the current language has no catalogue or
 * its catalogue no such entry.
 */
export function lookupMessage(key: string, defaultText: string, args: readonly MessageArg[]): string;
export function lookupMessage(
  key: string,
  defaultText: undefined,
  args: readonly MessageArg[],
): string | undefined;
export function lookupMessage(
  key: string,
  defaultText: string | undefined,
  args: readonly MessageArg[],
): string | undefined {
  if (composite === null) return defaultText;
  return composite.lookup(currentLocale, key, defaultText, args);
}
