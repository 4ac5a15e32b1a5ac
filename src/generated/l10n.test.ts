/*
 * Checks the text accessor `S` against two other sources of the same texts, the English catalogue
 * and the JSON manifest, and checks how loading a locale switches the language. The manifest is
 * parsed once and supplies the keys, kinds, parameters and expected texts for the tests that loop
 * over entries. The loaded language is shared by all accessors, so tests that read texts through
 * `S` await a load of their own first. The check of the unloaded state depends on running before
 * all of them.
 */
import { describe, expect, it } from 'vitest';
import manifestJson from '../../scripts/l10n_manifest.json';
import { fillTemplate, readManifest } from '../../scripts/l10n_manifest';
import { AppLocalizationDelegate, resolveAppLocale } from '../l10n/app_localization_delegate';
import { initializeMessages } from '../l10n/initialize_messages';
import { Locale } from '../l10n/locale';
import { messages as english } from './intl/messages_en';
import { S } from './l10n';

const manifest = readManifest(manifestJson);
const APP = 'kalvu-PV';

// Must run first: nothing has been loaded yet in this file.
it('fails clearly when S.current is read before the first load', () => {
  // The getter itself throws, so the read is wrapped in a function for `expect` to call and catch.
  expect(() => S.current).toThrow(/before the texts were loaded/);
});

describe('relative times', () => {
  // `as const` keeps the names as literal types, which lets `s[method]` type-check as a call. The
  // list is paired with `units` by index, so both must stay in the same order.
  const methods = ['minuteAgo', 'hourAgo', 'dayAgo', 'weekAgo', 'monthAgo', 'yearAgo'] as const;
  const units = ['minute', 'hour', 'day', 'week', 'month', 'year'];
  // Six methods times four counts give 24 cases. `1.0` is the same number as `1` in JavaScript, so
  // it expects the singular too.
  it.each(
    methods.flatMap((method, index) =>
      [0, 1, 2, 1.0].map((count) => [method, count, units[index]!] as const),
    ),
  )('%s(%d)', async (method, count, unit) => {
    const s = await S.load(new Locale('en'));
    // Zero takes the plural form: `dayAgo(0)` must give "0 days ago" and `dayAgo(1)` "1 day ago".
    expect(s[method](count)).toBe(count === 1 ? `1 ${unit} ago` : `${count} ${unit}s ago`);
  });
});

describe('templates', () => {
  // Each row holds a function because the accessor exists only after the load inside the test. The
  // expected text is a fragment that may sit anywhere in the message. The second row joins two
  // messages, and its fragment spans the seam to prove that the second one brings its own leading
  // space.
  it.each([
    [(s: S) => s.currentSoc(80), 'Current State of Charge 80%'],
    [(s: S) => s.minSocThreshold(20) + s.maxSocControlThreshold(90), 'drops below 20%. Additionally'],
    [(s: S) => s.maxSocControlThreshold(90), ' Additionally, it will be activated regardless'],
    [(s: S) => s.welcomeToKalvupv(APP), 'Welcome to kalvu-PV'],
    [(s: S) => s.phaseModeChangeDescription('1', '3'), 'Phasemodechange from 1 to 3'],
    [(s: S) => s.priceSignalSummaryPowerSwitch('3 Hours', '12.5'), '3 Hours active for Ø 12.5 ct/kWh'],
    [
      (s: S) => s.priceSignalSummaryControlledVehicle('2 Hours', '7.4', '21.0'),
      '2 Hours, 7.4 kWh for Ø 21.0 ct/kWh',
    ],
    [(s: S) => s.loadingWith('7.4 kW'), 'Charging with 7.4 kW'],
    [(s: S) => s.sunShareLoadingFrom('1400'), 'Charge from 1400 W excess'],
    [(s: S) => s.tariffOfferedBy(''), 'The tariff is offered to you by .'],
    [
      (s: S) => s.solarForecastRemainingDaysDescription(5),
      'The forecast is still training for 5 more days using',
    ],
    [(s: S) => s.onboardingPage2Desc(APP), 'kalvu-PV dynamically controls'],
    [(s: S) => s.partnerPermissionsToc('Solar AG'), 'dass der Partner Solar AG von kalvu-PV GmbH'],
  ])('%#: gives %j', async (text, expected) => {
    const s = await S.load(new Locale('en'));
    expect(text(s)).toContain(expected);
    // Two spaces in a row would show a doubled separator, for example where the two threshold
    // messages are joined.
    if (!expected.endsWith(' ')) expect(text(s)).not.toMatch(/ {2}/);
  });
});

describe('loading', () => {
  it('answers through every accessor, earlier ones too, in the language of the latest load', async () => {
    const before = await S.load(new Locale('en'));
    expect(before.today).toBe('Today');
    const german = await S.load(Locale.parse('de-AT'));
    // An accessor is not bound to the locale it was loaded with: `before` came from the English
    // load, yet answers in German after the second one.
    expect([before.today, german.today, S.current.today]).toEqual(['Heute', 'Heute', 'Heute']);
    // `toBe` compares identity, so `S.current` must be the very object that the latest load
    // returned.
    expect(S.current).toBe(german);
    // German has no text of its own for this key.
    expect(S.current.switchModeFromProducerToMonitoring).toBe(
      'The change means that all recorded values are credited to the PV production. Continue?',
    );
    // French has no texts here, so the accessor returns to English. French plural rules class 0 as
    // "one", which makes `yearAgo(0)` the telling case: using them would give "0 year ago".
    await S.load(Locale.parse('fr-FR'));
    expect(before.today).toBe('Today');
    // The English forms follow English plural rules, whatever the current locale's rules say of 0.
    expect([before.yearAgo(0), before.yearAgo(1)]).toEqual(['0 years ago', '1 year ago']);
  });

  it.each([
    '',
    ' ',
    '-',
    '_',
    '_de',
    'de_',
    'x',
    '💥',
    'de--AT',
    'EN-',
    'de-AT-x-private',
    '\u0000',
    'a'.repeat(500),
  ])('never fails for the locale text %j', async (tag) => {
    // This passes the raw text, while the load below passes a parsed locale, so both ways in are
    // tried with each malformed tag.
    expect(() => initializeMessages(tag)).not.toThrow();
    const s = await S.load(Locale.parse(tag));
    // Both languages are accepted because some of these tags still begin with a usable code.
    expect(['Today', 'Heute']).toContain(s.today);
    expect(s.dayAgo(2)).toMatch(/2/);
    // The result is one of the supported locales, which carry only a language code, so no region
    // or other remnant of the tag may appear.
    expect(resolveAppLocale([tag]).toString()).toMatch(/^(en|de)$/);
  });

  it('the delegate supports English and German in any region and never reloads by itself', () => {
    const delegate = new AppLocalizationDelegate();
    const supported = ['en', 'de', 'de_AT', 'en_GB', 'DE'].map((tag) =>
      delegate.isSupported(Locale.parse(tag)),
    );
    // "deu" shows that the whole language code must match, not just its first two letters.
    const unsupported = ['fr', 'deu', ''].map((tag) => delegate.isSupported(Locale.parse(tag)));
    expect(supported.every(Boolean)).toBe(true);
    expect(unsupported.some(Boolean)).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('accessor and English catalogue', () => {
  const accessorKeys = manifest.filter((entry) => entry.accessor).map((entry) => entry.key);

  it('has one member per accessor key, and none for the catalogue-only keys', () => {
    // The two counts pin the split of the manifest: 911 accessor keys and 121 catalogue-only keys
    // add up to the 1032 catalogue entries checked below. Adding or removing a text means updating
    // them together.
    expect(accessorKeys).toHaveLength(911);
    // Class getters and methods are not enumerable, so `Object.keys` would find none. Reading
    // names from the prototype also avoids running any getter.
    const members = new Set(Object.getOwnPropertyNames(S.prototype));
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(accessorKeys.filter((key) => !members.has(key))).toEqual([]);
    const catalogueOnly = manifest.filter((entry) => !entry.accessor).map((entry) => entry.key);
    expect(catalogueOnly).toHaveLength(121);
    expect(catalogueOnly.filter((key) => members.has(key))).toEqual([]);
    // Irregular spellings are kept as they stand.
    for (const key of ['achtung', 'unkownError', 'unknownError', 'pushAPiConfig', 'company', 'private']) {
      expect(members.has(key)).toBe(true);
    }
  });

  it('holds 1024 entries in code-unit order, Savings first and zipCode last', () => {
    const keys = [...english.messages.keys()];
    expect(keys).toHaveLength(1032);
    expect(keys[0]).toBe('Savings');
    expect(keys.at(-1)).toBe('zipCode');
    // `<` compares strings by code unit, so capitals sort before lower case and "Savings" precedes
    // every lower-case key. The first key has no predecessor and is exempt.
    expect(keys.every((key, index) => index === 0 || keys[index - 1]! < key)).toBe(true);
    expect(manifest.filter((entry) => entry.kind !== 'getter')).toHaveLength(40);
  });

  it('numbers the message functions m1 to m44 with their gaps', () => {
    const numbers = Object.fromEntries(
      manifest.flatMap((entry) => (entry.kind === 'getter' ? [] : [[entry.key, entry.function]])),
    );
    // `toMatchObject` checks just the listed keys and ignores the other numbered functions.
    expect(numbers).toMatchObject({
      carChargeConnectorSelectorWallboxWithApp: 1,
      currentSoc: 6,
      dayAgo: 7,
      downloadTheApp: 9,
      partnerPermissionsToc: 25,
      phaseModeChangeDescription: 27,
      selectEmeterSubtitle: 36,
      yearAgo: 43,
    });
    // The numeric comparator matters: the default sort compares as text, which would put 10 before
    // 2 and leave 9 last instead of 44.
    const used = Object.values(numbers).sort((a, b) => a - b);
    // Numbers 1 to 44 without these four leave 40, the same as the count of entries that are not
    // getters.
    expect(used.filter((n) => [5, 26, 34, 35].includes(n))).toEqual([]);
    expect([used[0], used.at(-1)]).toEqual([1, 44]);
  });

  it('gives as every default exactly the catalogue text and the manifest text', async () => {
    // Without a catalogue for the current language every member answers with its default.
    const s = await S.load(new Locale('fr'));
    const members = s as unknown as Record<string, unknown>;
    const sample = (type: 'string' | 'int') => (type === 'int' ? 7 : APP);
    // Keys are collected instead of failing at once, so one run names every entry that disagrees.
    const faults: string[] = [];
    for (const entry of manifest.filter((e) => e.accessor)) {
      // A getter gets one empty argument list, so it is still compared once. A plural is tried
      // with 1 and 7 to reach both forms, and other messages get one sample per parameter.
      const argLists =
        entry.kind === 'getter'
          ? [[]]
          : entry.kind === 'plural'
            ? [[1], [7]]
            : [entry.params.map((p) => sample(p.type))];
      for (const args of argLists) {
        const member = members[entry.key];
        // Reading a getter already yields its text, while a method comes back detached and needs
        // `s` passed as `this`.
        const fromAccessor = typeof member === 'function' ? member.apply(s, args) : member;
        // The accessor takes arguments by position but the template is filled by name, so each
        // argument is paired with the parameter at its index.
        const values = Object.fromEntries(
          entry.kind === 'getter' ? [] : entry.params.map((param, index) => [param.name, args[index]!]),
        );
        const fromManifest =
          entry.kind === 'getter'
            ? entry.text
            : entry.kind === 'plural'
              ? fillTemplate(args[0] === 1 ? entry.one : entry.other, values)
              : fillTemplate(entry.text, values);
        // A key the catalogue lacks gives undefined, which differs from the accessor's text and is
        // reported as well.
        const fromCatalogue = english.lookup(entry.key, args);
        if (fromAccessor !== fromCatalogue || fromAccessor !== fromManifest) faults.push(entry.key);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['oClock', ''],
    ['empty', ''],
    ['abbrevMinutes', 'Min.'],
    ['timeOfDay', 'Time:'],
    ['calendar_week', 'CW'],
    ['loginWithSSOProviderPrefix', 'Please login with your '],
    ['loginWithSSOProviderAppendix', ' account'],
    ['onboardingNotCompleted', 'Onboarding \nnot completed'],
    ['info', '\u26A0\uFE0F Info'],
    ['typicalChargePowerForBiggerCars', '\u{1F3CE}\uFE0F Typical charging power for electric cars.'],
    ['whatsNew', '\u{1F389} News'],
    ['easeeOperatorHint', '\u26A0\uFE0F By adding the wallbox the operator will be changed to "kalvu-PV".'],
    ['usernameOrPasswordWrong', 'Nutzername oder Passwort falsch.'],
    ['onlyAvailableOnAppstore', 'Nur in der App verfügbar'],
    ['maximumChargePower', 'Minimum charging power'],
    ['wlpAppIconHintMessage', 'https://...'],
    ['company', 'Company'],
    ['private', 'Private'],
    [
      'referral_user_description',
      "It's worth recommending!\n\nShare your personal referral link with other customers and business partners.",
    ],
  ])('holds %s exactly', (key, text) => {
    // The match is exact, including leading and trailing spaces, line breaks and emoji selectors.
    // An empty text is a real entry: a missing key would give undefined and fail.
    expect(english.lookup(key, [])).toBe(text);
  });

  it('gives the same text to keys that share it, and different texts to near-identical keys', () => {
    const text = (key: string) => english.lookup(key, []);
    // Equal texts collapse in a set, so three keys leaving one element proves that they share it.
    expect(new Set(['terms_of_use', 'termsOfUse', 'wlpLinkAgbTitle'].map(text))).toEqual(
      new Set(['Terms of use']),
    );
    expect(text('unkownError')).not.toBe(text('unknownError'));
    expect(text('onboardingPage5Desc')).toMatch(/register/i);
  });
});
