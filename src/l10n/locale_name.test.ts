/*
 * Pins down two readings of a locale name: the light one the message lookup uses to compare names,
 * and the parsing of device tags into a `Locale`. They differ on purpose in these tables: "EN"
 * keeps its capitals in the canonical form but is parsed to "en".
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { canonicalizedLocale, languagePart, verifiedLocale } from './locale_name';

describe('locale names', () => {
  // "DE" stays as it is because names of up to four characters are returned unchanged. In
  // "zh-Hant" the part after the separator has four characters, so it is not upper-cased.
  it.each([
    // name, canonical form, language part
    ['de', 'de', 'de'],
    ['DE', 'DE', 'de'],
    ['de_AT', 'de_AT', 'de'],
    ['de-at', 'de_AT', 'de'],
    ['EN-gb', 'EN_GB', 'en'],
    ['deu_DE', 'deu_DE', 'deu'],
    ['zh-Hant', 'zh_Hant', 'zh'],
    ['en_US_POSIX', 'en_US_POSIX', 'en'],
    ['deu', 'deu', 'deu'],
    ['', '', null],
    ['d', 'd', null],
    ['germany', 'germany', null],
  ])('%j has canonical form %j and language %j', (name, canonical, language) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(languagePart(name)).toBe(language);
  });

  it('tries the name, its canonical form and its language, in this order', () => {
    const tried: string[] = [];
    const exists = (candidate: string) => {
      tried.push(candidate);
      return candidate === 'de';
    };
    expect(verifiedLocale('de-at', exists)).toBe('de');
    expect(tried).toEqual(['de-at', 'de_AT', 'de']);
    expect(verifiedLocale('fr', exists)).toBeNull();
  });

  // "de_AT" is its own canonical form, so the test throws twice before the language part "de"
  // passes.
  it('counts a test that throws as no match', () => {
    const exists = (candidate: string) => {
      if (candidate === 'de_AT') throw new Error('broken');
      return candidate === 'de';
    };
    expect(verifiedLocale('de_AT', exists)).toBe('de');
  });

  // In "_de" the language is empty and "de" is read as a country, hence "_DE". In
  // "de-AT-x-private" the last two parts fit neither a script nor a country and are dropped.
  it.each([
    ['de-AT', 'de_AT'],
    ['de_at', 'de_AT'],
    ['EN', 'en'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['de-AT-x-private', 'de_AT'],
    ['de_', 'de'],
    ['_de', '_DE'],
    ['', ''],
  ])('reads the tag %j as the locale %j', (tag, name) => {
    expect(Locale.parse(tag).toString()).toBe(name);
  });
});
