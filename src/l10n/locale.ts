/**
 * A locale: a language code with an optional script and country, as the
 * device reports it ("de-AT", "zh-Hant-TW") or as the app names it ("de").
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    // An empty code is the same as none.
    this.countryCode = countryCode || undefined;
    this.scriptCode = scriptCode || undefined;
  }

  /**
   * Reads a language tag with "-" or "_" between its parts. Never fails: a
   * part it does not recognise is ignored, and a tag without a language gives
   * a locale whose language code is empty.
   */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    let script: string | undefined;
    let country: string | undefined;
    for (const part of rest) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part)) {
        script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(part)) {
        country = part.toUpperCase();
      }
    }
    return new Locale(language.toLowerCase(), country, script);
  }

  /** The locale's name: its codes joined with "_", such as "en", "de_AT" or "zh_Hant_TW". */
  toString(): string {
    // The language stays in place even when empty, so that a country never reads as a language.
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((code, index) => index === 0 || code !== undefined)
      .join('_');
  }
}
