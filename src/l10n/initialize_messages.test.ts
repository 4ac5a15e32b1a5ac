/*
 * Checks which locale names lead to a catalogue and which text a lookup then gives. The first
 * group goes through the app-wide lookup, whose registrations stay from one test to the next; the
 * second builds a lookup of its own in each test, with two small catalogues. The order of the
 * first group matters, because its opening test needs a state without registrations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageCatalogue } from './catalogue';
import { initializeMessages } from './initialize_messages';
import { CompositeMessageLookup, lookupMessage, setCurrentLocale } from './message_lookup';

// Restores the locale the module starts with; the registered catalogues remain.
afterEach(() => setCurrentLocale('en_US'));

// "oClock" is empty in English and "Uhr" in German; the default marks "no catalogue".
const NO_CATALOGUE = '<default>';
const textFor = (locale: string) => {
  setCurrentLocale(locale);
  return lookupMessage('oClock', NO_CATALOGUE, []);
};

describe('initializeMessages and the lookup by locale name', () => {
  // Has to run before the tests below: they register "en" for good, and "en_US" would then resolve
  // to it.
  it('gives the current language before any load is its default text', () => {
    expect(lookupMessage('oClock', NO_CATALOGUE, [])).toBe(NO_CATALOGUE);
  });

  // "de-at" is tried as "de-at", "de_AT" and then "de", which matches. "deu" is its own language
  // part and is not shortened to "de", while "d" and "germany" have no language part at all.
  it.each([
    // name, registers a catalogue, text of a lookup with that name as current locale
    ['de', true, 'Uhr'],
    ['en', true, ''],
    ['de_AT', true, 'Uhr'],
    ['de-at', true, 'Uhr'],
    ['de_CH', true, 'Uhr'],
    ['EN', true, ''],
    ['DE', true, 'Uhr'],
    ['en_GB', true, ''],
    ['deu', false, NO_CATALOGUE],
    ['deu_DE', false, NO_CATALOGUE],
    ['', false, NO_CATALOGUE],
    ['fr', false, NO_CATALOGUE],
    ['fr_FR', false, NO_CATALOGUE],
    ['d', false, NO_CATALOGUE],
    ['germany', false, NO_CATALOGUE],
  ])('%j: registers %s and is looked up as %j', async (name, registered, text) => {
    expect(await initializeMessages(name)).toBe(registered);
    // Both languages are registered in every row, so a default text shows that the name itself
    // matched nothing, not that a catalogue was still to come.
    await initializeMessages('de');
    await initializeMessages('en');
    expect(textFor(name)).toBe(text);
  });

  it('loads a language again without harm', async () => {
    expect(await initializeMessages('de')).toBe(true);
    expect(await initializeMessages('de')).toBe(true);
    expect(textFor('de')).toBe('Uhr');
  });
});

describe('CompositeMessageLookup', () => {
  const german = new MessageCatalogue('de', {
    today: () => 'Heute',
    currentSoc: (soc) => `Ladestand ${soc}%`,
  });
  const swiss = new MessageCatalogue('de_CH', { today: () => 'Hüt' });

  it('registers under the name and its canonical form, and keeps a first registration', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('de-ch', () => swiss);
    expect(lookup.has('de-ch')).toBe(true);
    expect(lookup.has('de_CH')).toBe(true);
    // "de-ch" is already taken, so `addLocale` returns before it calls this function.
    lookup.addLocale('de-ch', () => german);
    expect(lookup.lookup('de-ch', 'today', undefined, [])).toBe('Hüt');
  });

  it('finds the catalogue once per locale and keeps it until the locale changes', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('de', () => german);
    expect(lookup.lookup('de_CH', 'today', 'Today', [])).toBe('Heute');
    // A catalogue registered later under the exact name is seen only after a change of locale.
    lookup.addLocale('de_CH', () => swiss);
    // The locale equals that of the previous lookup, so the remembered German catalogue answers
    // and the new registration is not consulted.
    expect(lookup.lookup('de_CH', 'today', 'Today', [])).toBe('Heute');
    // Looking up another locale replaces the remembered one, so "de_CH" is resolved again on the
    // next line.
    lookup.lookup('de', 'today', 'Today', []);
    expect(lookup.lookup('de_CH', 'today', 'Today', [])).toBe('Hüt');
  });

  it('gives the default, arguments filled in, for a key the catalogue lacks', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('de', () => german);
    expect(lookup.lookup('de', 'currentSoc', 'Current State of Charge 80%', [80])).toBe('Ladestand 80%');
    // The default comes back just as it was passed: the caller has already put the 20 into it, and
    // `args` serve the catalogue's own entries.
    expect(lookup.lookup('de', 'minSocThreshold', 'below 20%.', [20])).toBe('below 20%.');
    expect(lookup.lookup('fr', 'today', 'Today', [])).toBe('Today');
  });

  it('registers nothing when no catalogue is found', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => undefined);
    expect(lookup.has('fr')).toBe(false);
  });
});
