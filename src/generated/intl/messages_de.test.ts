/*
 * Checks the German message catalogue against the English one, from single texts up to rules that
 * hold for the whole catalogue. The type-level part proves that the contract type rejects a
 * missing key, an extra key and wrong arguments. The runtime part pins exact texts, the sentences
 * that screens build from several entries, and the layout of blanks, line breaks and leading
 * emoji. Some expectations are complete lists in catalogue order, so adding or rewording a message
 * can require a change here as well.
 */
import { describe, expect, it } from 'vitest';
import type { MatchesContract, MessageArg } from '../../l10n/catalogue';
import { messages as german, type GermanEntries } from './messages_de';
import { messages as english, type GermanMessages } from './messages_en';

const APP = 'kalvu-PV';
/**
 * Declared with const so that its type is the literal key, which lets the type check below use it
 * as a property name.
 */
const ONLY_ENGLISH = 'switchModeFromProducerToMonitoring';

/**
 * Looks in the German catalogue alone and throws for a missing key, so a gap is reported by its
 * name instead of as an undefined text.
 */
function de(key: string, ...args: MessageArg[]): string {
  const text = german.lookup(key, args);
  if (text === undefined) throw new Error(`German has no entry ${key}`);
  return text;
}

// Compile-time checks: `npm test` type-checks this file.
type Replaced<K extends keyof GermanEntries, F> = Omit<GermanEntries, K> & Record<K, F>;
const complete: MatchesContract<GermanMessages, GermanEntries> = true;
// @ts-expect-error a key left out
const missingKey: MatchesContract<GermanMessages, Omit<GermanEntries, 'zipCode'>> = true;
// @ts-expect-error the key that German leaves to the English default
const extraKey: MatchesContract<GermanMessages, GermanEntries & { [ONLY_ENGLISH]: () => string }> = true;
// @ts-expect-error a template that drops its argument
const fewerArgs: MatchesContract<GermanMessages, Replaced<'currentSoc', () => string>> = true;
// @ts-expect-error a template with an argument too many
const moreArgs: MatchesContract<GermanMessages, Replaced<'today', (day: string) => string>> = true;
// @ts-expect-error an argument of the wrong kind
const wrongKind: MatchesContract<GermanMessages, Replaced<'loadingWith', (power: number) => string>> = true;

describe('German catalogue entries', () => {
  it('the contract checks compile as intended', () => {
    // The real check is made by the compiler; this line only uses the constants and gives them a
    // place in the test run.
    expect([complete, missingKey, extraKey, fewerArgs, moreArgs, wrongKind]).toHaveLength(6);
  });

  it('holds every English key but one, in the English code-unit order, Savings first and zipCode last', () => {
    const keys = [...german.messages.keys()];
    // Adding or removing a message changes this count.
    expect(keys).toHaveLength(1031);
    expect([keys[0], keys.at(-1)]).toEqual(['Savings', 'zipCode']);
    expect(keys).toEqual([...english.messages.keys()].filter((key) => key !== ONLY_ENGLISH));
    // `<` compares strings by UTF-16 code units, so capitals sort before small letters and Savings
    // precedes every key that starts in lower case.
    expect(keys.every((key, index) => index === 0 || keys[index - 1]! < key)).toBe(true);
    // lookup does not fall back to English by itself; it reports the gap as undefined.
    expect(german.lookup(ONLY_ENGLISH, [])).toBeUndefined();
    expect(german.localeName).toBe('de');
  });

  it('has German texts for the three keys read beside the others', () => {
    expect([de('company'), de('private'), de('onboardingPage5Desc')]).toEqual([
      'Firma',
      'Privat',
      'Registriere dich jetzt kostenlos und nutze deinen Solarstrom selbst.',
    ]);
  });

  it('shares the partner consent function with English and no other', () => {
    // Compares the functions by identity, not by their texts. Entries that merely read the same in
    // both languages, such as `km`, must still be separate functions.
    const shared = [...german.messages].filter(([key, entry]) => english.messages.get(key) === entry);
    expect(shared.map(([key]) => key)).toEqual(['partnerPermissionsToc']);
    expect(de('partnerPermissionsToc', 'Solar AG')).toBe(
      english.lookup('partnerPermissionsToc', ['Solar AG']),
    );
    expect(de('partnerPermissionsToc', 'Solar AG')).toContain('dass der Partner Solar AG von kalvu-PV GmbH');
  });
});

describe('German message functions', () => {
  // The columns are the texts for 1, 0 and 5.
  it.each([
    ['minuteAgo', 'vor 1 Minute', 'vor 0 Minuten', 'vor 5 Minuten'],
    ['hourAgo', 'vor 1 Stunde', 'vor 0 Stunden', 'vor 5 Stunden'],
    ['dayAgo', 'vor 1 Tag', 'vor 0 Tagen', 'vor 5 Tagen'],
    ['weekAgo', 'vor 1 Woche', 'vor 0 Wochen', 'vor 5 Wochen'],
    ['monthAgo', 'vor 1 Monat', 'vor 0 Monaten', 'vor 5 Monaten'],
    ['yearAgo', 'vor 1 Jahr', 'vor 0 Jahren', 'vor 5 Jahren'],
  ])('%s chooses its own forms: one for exactly 1, other for 0 and more', (key, one, zero, five) => {
    // 1.0 and 1 are the same number in JavaScript, so both must give the singular.
    expect([de(key, 1), de(key, 1.0), de(key, 0), de(key, 5)]).toEqual([one, one, zero, five]);
    // 21 ends in 1 but still takes the plural. The expected text is made from the one for 5: "vor
    // 5 Minuten" becomes "vor 21 Minuten".
    expect(de(key, 21)).toBe(five.replace('5', '21'));
  });

  // Arguments must go into the text exactly as given. An empty name leaves two blanks in a row
  // ("von  zur"), and "$& ${x} %s" comes out unchanged, which a String.replace with it as the
  // replacement text would not do, since $& stands for the match there. Amounts such as "7.4 kW"
  // arrive already formatted, so the decimal point stays.
  it.each([
    ['currentSoc', [80], 'Aktueller Ladestand 80%'],
    ['phaseModeChangeDescription', ['3', 'Auto 1-3 Phasen'], 'Phasenwechsel von 3 auf Auto 1-3 Phasen'],
    ['welcomeToKalvupv', [APP], 'Willkommen bei kalvu-PV'],
    ['welcomeMessageEmptyHome', [APP], 'kalvu-PV - Dein Begleiter in eine klimaneutrale Energieversorgung.'],
    ['loadingWith', ['7.4 kW'], 'Laden mit 7.4 kW'],
    ['sunShareLoadingFrom', ['1400'], 'Laden ab 1400 W Überschuss'],
    ['priceSignalSummaryPowerSwitch', ['3 Stunden', '12.5'], '3 Stunden aktiv für Ø 12.5 ct/kWh'],
    [
      'priceSignalSummaryControlledVehicle',
      ['2 Stunden', '7.4', '21.0'],
      '2 Stunden, 7.4 kWh für Ø 21.0 ct/kWh',
    ],
    ['tariffOfferedBy', [''], 'Der Tarif wird dir von  zur Verfügung gestellt.'],
    ['tariffOfferedBy', ['$& ${x} %s'], 'Der Tarif wird dir von $& ${x} %s zur Verfügung gestellt.'],
    [
      'selectEmeterSubtitle',
      [APP],
      'Wähle deinen Stromzähler aus, welcher die Werte an kalvu-PV übermittelt.',
    ],
    [
      'requested_newsletter',
      [APP],
      'Ich möchte per E-Mail über Updates und Neuerungen von kalvu-PV erfahren.',
    ],
    ['onboardingPage1Title', [''], 'Was macht ?'],
    [
      'onboardingPage2Desc',
      ['🌞\n'],
      '🌞\n steuert die Ladeleistung deines Elektroautos dynamisch, um den Eigenverbrauch deines Solarstroms zu maximieren.',
    ],
    [
      'solarForecastRemainingDaysDescription',
      [0],
      'Die Prognose trainiert noch 0 Tage mit deinen historischen Wetter- und Erzeugungsdaten. Danach wird die Prognose genauer.',
    ],
  ] as const)('%s(%j) gives %j', (key, args, expected) => {
    expect(de(key, ...args)).toBe(expected);
  });

  it('onboardingPage1Desc has no comma after the app name', () => {
    // The pattern stops after "du", since only the beginning of the sentence matters here.
    expect(de('onboardingPage1Desc', APP)).toMatch(/^Mit kalvu-PV kannst du /);
  });
});

describe('German texts that the screens join', () => {
  // The rows hold functions so that a missing key fails its own test and not the building of the
  // table. How the pieces are joined matters: the battery thresholds are added without a
  // separator, so the blank between the two sentences has to be part of an entry, while the time
  // texts are joined with one blank and must not bring their own.
  it.each([
    [
      'the battery thresholds read as two sentences',
      () => de('minSocThreshold', 20) + de('maxSocControlThreshold', 90),
      'Dein Verbraucher wird ausgeschaltet, sobald der SoC deines Batteriespeichers auf unter 20% fällt. Zusätzlich wird er unabhängig von einem möglichen Netzbezug eingeschaltet, sobald der SoC auf über 90% steigt.',
    ],
    [
      'the sign-in with a provider',
      () => de('loginWithSSOProviderPrefix') + APP + de('loginWithSSOProviderAppendix'),
      'Bitte logge dich mit deinem kalvu-PV Account ein',
    ],
    [
      'the minimum running time of 5 minutes',
      () => [de('minTurnOnTimeText1'), 5, de('minutes'), de('minTurnOnTimeText2')].join(' '),
      'Unabhängig von einem möglichen Netzbezug bleibt das Gerät zusätzlich mindestens 5 Minuten nach einem Einschaltsignal eingeschaltet.',
    ],
    [
      'the minimum running time of 1 minute',
      () => [de('minTurnOnTimeText1'), 1, de('minute'), de('minTurnOnTimeText2')].join(' '),
      'Unabhängig von einem möglichen Netzbezug bleibt das Gerät zusätzlich mindestens 1 Minute nach einem Einschaltsignal eingeschaltet.',
    ],
    [
      'the switch-on delay',
      () => [de('switchTurnOnDelayText1'), 10, de('minutes'), de('switchTurnOnDelayText2')].join(' '),
      'Das Gerät erhält für mindestens 10 Minuten nach einem Ausschaltsignal keine Einschaltsignale.',
    ],
    ['a time of day', () => `08:30 ${de('oClock')}`, '08:30 Uhr'],
    [
      'the limited charge plan',
      () => `${de('targetChargingOperationModeMaxSpan1')} ${de('targetChargingOperationModeMaxSpan2')}.`,
      'Das Fahrzeug wird bis zur eingestellten Abfahrtszeit auf das gewünschte Ziel geladen und anschließend für weitere Smart-Funktionen gesperrt.',
    ],
    [
      'the limited target time',
      () => `${de('targetTimeOperationModeMaxSpan1')} ${de('targetTimeOperationModeMaxSpan2')}.`,
      'Das Gerät wird innerhalb des eingestellten Zeitraums genau für die festgelegte Laufzeit betrieben. Außerhalb des Zeitraums ist das Gerät aus und für weitere Smart-Funktionen gesperrt.',
    ],
    [
      'the energy a charge plan adds',
      () =>
        `${de('charge_plan_there_will_be')} 13.0 ${de('kwh')} (65${de('km')}) ${de('charge_plan_recharged')}`,
      'Es werden ca. 13.0 kWh (65km) nachgeladen.',
    ],
    [
      'the range a charge plan adds',
      () =>
        `${de('charge_plan_approx')} 75 ${de('km')} (23%) ${de('charge_plan_with_consumption')} 20.0 ${de('kwh100Km')}`,
      'Entspricht ca. 75 km (23%) bei einem Verbrauch von 20.0 kWh/100 km',
    ],
    [
      'the energy of the last charge',
      () => `1.50 kWh ${de('loadedDuringLastCharging')}`,
      '1.50 kWh beim letzten Ladevorgang geladen',
    ],
    [
      'the partner offer with its code',
      () => `${de('rabotSavings')} ${de('rabotDiscountCode')}`,
      'Exklusives Angebot für kalvu-PV User: Spare 4,99 Euro pro Monat auf den Grundpreis für die ersten 12 Monate (in Summe 59,88 Euro) mit dem Empfehlungscode KALVUPV',
    ],
    [
      'the savings hint',
      () => `${de('savingsGeneralHint')}\n${de('pvSavingsExplanation')}`,
      'Als Berechnungsgrundlage nutzen wir deinen Stromtarif, den du unter Profil > Stromtarife eingeben kannst. \nDie Ersparnis berechnet sich aus deiner Einspeisung und deinem Eigenverbrauch des selbst erzeugten Stroms.',
    ],
  ])('%s', (_, joined, expected) => {
    expect(joined()).toBe(expected);
  });
});

describe('German fixed texts', () => {
  it.each([
    [
      'tryAgainLater',
      'Login Server nicht erreichbar. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
    ],
    ['wlpAppNameHintMessage', 'Bitte geben Sie Ihren gewünschten App-Namen ein'],
    ['abbrevMinutes', 'Min.'],
    ['min', 'min'],
    ['minute', 'Minute'],
    ['minutes', 'Minuten'],
    ['hour', 'Stunde'],
    ['hours', 'Stunden'],
    ['centPerKWH', 'ct/kWh'],
    ['kwh', 'kWh'],
    ['kwh100Km', 'kWh/100 km'],
    ['km', 'km'],
    ['watt', 'Watt'],
    ['calendar_week', 'KW'],
    ['timeOfDay', 'Uhrzeit:'],
    ['plantTypeTitleSolarBalcony', 'Mini-PV < 1 kW'],
    ['plantTypeTitleSolarRoof', 'Solaranlage > 1 kW '],
    ['oClock', 'Uhr'],
    ['spotPriceIncomeTime', 'ab 13 Uhr'],
    ['rightnow', 'gerade eben'],
    ['today', 'Heute'],
    ['yesterday', 'Gestern'],
    ['autom12', 'Auto 1-2 Phasen'],
    ['autom13', 'Auto 1-3 Phasen'],
    ['onboardingNotCompleted', 'Einrichtung nicht \nabgeschlossen'],
    ['accountIsBeingChecked', 'Account wird überprüft...'],
    ['isChecking', 'Überprüfung dauert noch etwas...'],
    ['isStillChecking', 'Wir überprüfen noch...'],
    ['waitingfordata', 'Warte auf Daten...'],
    ['solar_forecast_success_activate_text1', 'Erste Prognosen werden durchgeführt...'],
    ['solar_forecast_success_activate_text2', 'Das Wetter wird analysiert...'],
    [
      'solar_forecast_success_activate_text3',
      'Einen kleinen Moment, es geht sofort los. Die KI macht sich warm...',
    ],
    ['customerId', 'Kunden-Nr.:'],
    ['lastSignal', 'Letzter Wert:'],
    ['info', '⚠\uFE0F Info'],
    ['whatsNew', '\u{1F389} Neuigkeiten'],
    [
      'charge_connector_type_unknown_wallbox_description',
      '\u{1F697} Der Ladevorgang wird direkt über das Auto gesteuert.',
    ],
    [
      'charge_connector_type_wall_plug_description',
      '\u{1F697} Der Ladevorgang wird direkt über das Auto gesteuert.',
    ],
    ['continueWith', 'Weiter mit kalvu-PV'],
    [
      'installCertificateDesc',
      'Bitte installiere das kalvu-PV Zertifikat in der Tesla App, sonst können wir keine Befehle an das Auto schicken.',
    ],
    [
      'choosePartnerDescription',
      'Wähle einen dynamischen Stromtarif unserer Partner mit exklusiven kalvu-PV Rabatten aus.',
    ],
    [
      'easeeOperatorHint',
      '⚠\uFE0F Durch das Hinzufügen der Wallbox wird der Betreiber zu "kalvu-PV" geändert.',
    ],
    ['charge_mode_kalvu', 'Kalvu'],
    [
      'charge_mode_kalvu_desc',
      'Der Kalvu-Modus ist der Standard Lade-Modus. Es wird versucht so wenig Netzbezug wie möglich zu haben.',
    ],
    [
      'switchModeFromProducerToSmart',
      'Der Wechsel bewirkt, dass alle aufgezeichneten Werte der PV-Produktion angerechnet werden. Fortfahren?',
    ],
    ['nav_devices', 'Geräte'],
    ['nav_history', 'Historie'],
    ['nav_profile', 'Profil'],
    ['support', 'Kontakt'],
  ])('%s is %j', (key, text) => {
    expect(de(key)).toBe(text);
  });

  // These texts are checked for a few details, not word for word. houseConsumptionGeneralHint
  // needs an en dash between blanks and no hyphen anywhere. The two info texts need a blank
  // between the full stop and the line break, while priceSignalText must have none before its
  // break. The s flag on the first pattern lets .* run across line breaks.
  it.each([
    ['taxesAndFeesDesc', /ca\. 50% des Strompreises.* 16 ct\/kWh /s],
    ['houseConsumptionGeneralHint', /^[^-]* \u2013 [^-]*$/],
    ['checkStatusDesc', /"Status prüfen"/],
    ['referral_user_description', /^Empfehlen lohnt sich!\n\n[^\n]+\n\n$/],
    ['touText1', /^Seit dem 14\.02\.2023 /],
    ['touBulletPoint5', /kalvu-PV GmbH/],
    ['charge_plan_info_text', /^[^\n]+\. \n[^\n]+$/],
    ['target_times_info_text', /^[^\n]+\. \n[^\n]+$/],
    ['priceSignalText', /^[^\n]*[^ \n]\n[^\n]+$/],
  ])('%s has the required form', (key, form) => {
    expect(de(key)).toMatch(form);
  });

  // German texts in English words or forms that need no translation.
  const sameAsEnglish = [
    'abbrevMinutes',
    'account',
    'add_device_wallbox_title',
    'admin',
    'apiInformation',
    'apiKeyPushApi',
    'apiUrl',
    'auth_login',
    'boost',
    'boostMode',
    'centPerKWH',
    'community',
    'dashboard',
    'demoModeEntryTitle1',
    'details',
    'details_eco_offset',
    'email',
    'empty',
    'faq',
    'home',
    'id',
    'info',
    'information',
    'km',
    'kwh',
    'kwh100Km',
    'min',
    'minute',
    'monitoring',
    'name',
    'ocppurl',
    'offline',
    'ok',
    'onboardingPage4Title',
    'online',
    'onlyAvailableOnAppstore',
    'partner',
    'partnerAndInfo',
    'plantTypeTitleSolarBalcony',
    'plugNChargeTitle',
    'pushApi',
    'rabotDiscountCode',
    'roadmap',
    'shellyIntegration',
    'smart',
    'smartmeIntegration',
    'socPlan',
    'sonnen',
    'start',
    'status',
    'tutorials',
    'usernameOrPasswordWrong',
    'wallbox',
    'wallboxOffline',
    'watt',
    'whats_new_200_headline',
    'wlpAppIconHintMessage',
    'wlpAppIconTitle',
    'wlpAppIdTitle',
    'wlpAppNameTitle',
    'wlpLinkBlogTitle',
    'wlpLinkDataDeepLinkHostTitle',
    'wlpLinkHelpDeskTitle',
    'wlpLinkPartnerTabTitle',
    'wlpLinkRoadmapTitle',
    'wlpLinkSupportTitle',
    'wlpUrlSectionTitle',
    'wlpWebhookEventAccountCreated',
    'wlpWebhookEventAccountDeleted',
    'wlpWebhookEventAccountSetupCompleted',
    'wlpWebhookEventEmailChanged',
    'wlpWebhookEventEmailConfirmed',
    'wlpWebhookSectionTitle',
    'wlpWebhookToken',
    'wlpWebhookUrl',
  ];

  it('reads like English only where German uses the English words', () => {
    // A function's length is the number of its declared parameters, so this keeps the fixed texts
    // and leaves out templates, which cannot be compared without arguments.
    const fixed = [...german.messages.keys()].filter((key) => german.messages.get(key)!.length === 0);
    const same = fixed.filter((key) => de(key) === english.lookup(key, []));
    // The comparison includes the order, so a new entry that reads the same in both languages must
    // be put into the list at its place in catalogue order.
    expect(same).toEqual(sameAsEnglish);
  });
});

/** Sample arguments for every entry: the app name for texts, 2 for counts. */
function sampleText(catalogue: typeof german, key: string): string {
  // The key must exist in the given catalogue. All callers take their keys from the German one,
  // and English has each of those.
  const entry = catalogue.messages.get(key)!;
  // Makes one argument for each declared parameter, so a fixed text gets none. minuteAgo and
  // currentSoc match the pattern and receive 2, which selects the plural;
  // phaseModeChangeDescription does not and receives the app name twice. The choice depends on the
  // key alone, so a new message that takes a count under another kind of name needs the pattern
  // extended.
  const args = Array.from({ length: entry.length }, () => (/Ago$|Soc|Threshold|Days/.test(key) ? 2 : APP));
  return entry(...args);
}

/**
 * The layout of a text without its words, which makes a text and its translation comparable.
 */
interface Form {
  readonly lead: string;
  /**
   * Blanks here include line breaks, so a break at the end of a text appears both in this field
   * and in `breaks`.
   */
  readonly trail: string;
  /** Every run of line breaks with the blanks before it. */
  readonly breaks: readonly string[];
  /**
   * Only an emoji at the very start counts; otherwise this is the empty text.
   */
  readonly emoji: string;
}

/**
 * Takes a text apart by pattern. For "A text. " the trail pattern finds ". " and slice(1) drops
 * the full stop, leaving one blank. For "a \n\nb" the only break is " \n\n", with the blank before
 * it included, so "a\n\nb" has a different form. A text that is empty or all blanks has no last
 * visible character and gets an empty trail.
 */
function formOf(text: string): Form {
  return {
    lead: /^\s*/.exec(text)![0],
    trail: /\S\s*$/.exec(text)?.[0].slice(1) ?? '',
    breaks: text.match(/ *\n+/g) ?? [],
    emoji: /^\p{Extended_Pictographic}\uFE0F?/u.exec(text)?.[0] ?? '',
  };
}

// Where the German text is laid out differently from the English one.
const formExceptions: Readonly<Record<string, Partial<Form>>> = {
  feesAndTaxText1: { trail: ' ' },
  feesAndTaxText2: { lead: '' },
  plantTypeTitleSolarRoof: { trail: ' ' },
  savingsGeneralHint: { trail: ' ' },
  energyStockPriceDesc: { breaks: [' \n\n', '\n\n'] },
  phaseModeEx: { breaks: [' \n\n'] },
  referral_user_description: { trail: '\n\n', breaks: ['\n\n', '\n\n'] },
};

describe('the form of every German text', () => {
  // The German keys drive all tests of this group, so the message that only English has is not
  // looked at.
  const keys = [...german.messages.keys()];

  it('keeps the blanks, line breaks and leading emoji of English but where listed', () => {
    // Collects every difference before the check, so one failing run names all the keys concerned
    // with both forms.
    const differing = keys.flatMap((key) => {
      // An exception replaces only the fields it names; the rest must still agree with English.
      // For feesAndTaxText2 just the lead is fixed, while its trail, breaks and emoji are compared
      // as usual.
      const expected = { ...formOf(sampleText(english, key)), ...formExceptions[key] };
      const actual = formOf(sampleText(german, key));
      // Comparing the JSON works because both objects have their fields in the same order:
      // spreading an exception over the form changes values but keeps the positions.
      return JSON.stringify(actual) === JSON.stringify(expected) ? [] : [{ key, actual, expected }];
    });
    expect(differing).toEqual([]);
  });

  // Tests formOf itself, since a helper that missed differences would let the test above pass for
  // any text. Each pair differs in one respect: the final blank, the leading blank, the blank
  // before a break, the break, and the emoji.
  it('finds a changed blank, line break or emoji', () => {
    const pairs = [
      ['A text. ', 'Ein Text.'],
      [' a', 'ein'],
      ['a \n\nb', 'ein\n\nb'],
      ['a\nb', 'ein b'],
      ['\u{1F697} Car', '\u{1F3CE}\uFE0F Auto'],
    ];
    // Inside this loop `de` is the German sample of the pair and hides the helper function of that
    // name.
    for (const [en, de] of pairs) expect(formOf(de!)).not.toEqual(formOf(en!));
    // The opposite case: other words with the same emoji, break and final blank must count as
    // equal.
    expect(formOf('\u{1F697} Car \n\nx ')).toEqual(formOf('\u{1F697} Auto \n\ny '));
  });

  it('has no ellipsis character, and no empty text but one', () => {
    const texts = keys.map((key) => [key, sampleText(german, key)] as const);
    expect(texts.filter(([, text]) => text.includes('\u2026'))).toEqual([]);
    expect(texts.filter(([, text]) => text === '').map(([key]) => key)).toEqual(['empty']);
  });

  it('addresses the user informally but in three texts', () => {
    // "Sie" and "Ihr..." other than at the start of a sentence address the reader formally.
    const formal = keys.filter((key) =>
      /(?<![.!?]\s|^|\n)\b(Sie|Ihnen|Ihr\w*)\b/.test(sampleText(german, key)),
    );
    // "Bitte geben Sie Ihren gewünschten App-Namen ein" is found because "Sie" follows a plain
    // word. At the start of a text or line, or after a sentence end, the same word may simply mean
    // "she" or "they" and is passed over. The names stand in catalogue order, as the filter keeps
    // it.
    expect(formal).toEqual(['referral_user_description', 'tryAgainLater', 'wlpAppNameHintMessage']);
  });
});
