/*
 * Pins the visible texts, icons and colours of the device enumerations to literal values. Each
 * text row pairs a function that reads strings from a localisation object with the English and
 * German strings it must give, and the table test loads the two languages in turn and compares the
 * lists. The later tables check assets, icons and colours, which need no language. The loaded
 * language is shared state, so a row's function has to run after its own load and before the next
 * one. The tables are written by hand, so a new enumeration member is covered only once a row is
 * added for it.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { Icons } from '../../../ui/shared/icons';
import { AssetMode } from '../../../ui/shared/kalvu_asset';
import { ColorExtension } from '../../../ui/themes/theme_extensions/color_extension';
import * as carError from './car_error_state_extension';
import * as chargeState from '../../../ui/shared/extensions/charge_state_extension';
import * as controlState from './control_state_extension';
import * as deviceType from './device_type_extensions';
import { getKalvuAsset } from '../../../ui/shared/extensions/device_type_extensions';
import * as meterStatus from '../../../ui/shared/extensions/electric_meter_status_extension';
import {
  CarErrorState,
  ChargeState,
  ControlState,
  DeviceType,
  ElectricMeterStatus,
  KalvuToggleMode,
  PhaseMode,
  PowerStorageState,
  PreferredSwitchMode,
  TargetChargingUnitType,
} from './index';
import { getTitle } from './localized_car_loading_mode';
import * as phaseMode from './phase_mode_extensions';
import * as powerStorage from './power_storage_extensions';
import * as switchMode from './preferred_switch_mode_extensions';
import * as targetUnit from './target_charging_unit_type_extension';

/**
 * The colour accessors take the theme as an argument, so one light instance serves both colour
 * tables without any rendered component. The expected colours below hold for this light variant.
 */
const colors = ColorExtension.lightExtension();
// Accessors answer in the language of the latest load, so each case loads its own.
async function textsIn(locale: string, texts: (s: S) => readonly string[]): Promise<readonly string[]> {
  // The callback runs only after the load has finished, and it returns plain strings rather than
  // accessors. A result is therefore fixed once this function resolves, and loading another
  // language later cannot change it.
  return texts(await S.load(new Locale(locale)));
}

/**
 * The texts are a function and not a list because no localisation object exists while the table is
 * being built, and because the same row is read once per language. Position matters: the first
 * string the function returns is compared with the first entry of `english` and of `german`, and
 * so on, so all three lists need the same length and order.
 */
type Row = [
  label: string,
  texts: (s: S) => readonly string[],
  english: readonly string[],
  german: readonly string[],
];

/**
 * Short names for the three modes, used by the rows that describe a mode and by the nine rows that
 * pair a mode being left with a mode being entered.
 */
const { SmartControl, Monitoring, Producer } = PreferredSwitchMode;
/**
 * Shared by both changes that end in Producer, as the English question is the same whether the
 * device leaves SmartControl or Monitoring.
 */
const creditedEn = 'The change means that all recorded values are credited to the PV production. Continue?';
/**
 * Expected only for the change from SmartControl to Producer. Using it in the Monitoring to
 * Producer row as well would make that row fail.
 */
const creditedDe =
  'Der Wechsel bewirkt, dass alle aufgezeichneten Werte der PV-Produktion angerechnet werden. Fortfahren?';
/**
 * Builds the `texts` function of a row that asks for one confirmation question. Direction matters:
 * `question(Producer, Monitoring)` expects a different sentence from `question(Monitoring,
 * Producer)`. The accessor takes the localisation object between the two modes, so the arguments
 * here are not in the order of the call. The result is wrapped in a list of one to fit the row
 * type.
 */
const question = (from: PreferredSwitchMode, to: PreferredSwitchMode) => (s: S) => [
  switchMode.getConfirmationText(from, s, to),
];

/**
 * The `Row[]` annotation gives every `s` parameter its type; without it the callbacks would have
 * an implicit `any`. An empty string is a real expectation: it stands for "nothing to show", as
 * for `ControlState.none`, for a car error without an action, or for a change from a mode to
 * itself. Rows that call three accessors list the strings in call order, for car errors title,
 * explanation and action label. `ChargeState.unknown` shares the caption of `error`, and
 * `PhaseMode.Unknown` reads "Unknown" in German too.
 */
const rows: Row[] = [
  [
    'DeviceType.electricMeter',
    (s) => [deviceType.getDisplayName(DeviceType.electricMeter, s)],
    ['Electricmeter'],
    ['Stromzähler'],
  ],
  ['DeviceType.wallbox', (s) => [deviceType.getDisplayName(DeviceType.wallbox, s)], ['Wallbox'], ['Wallbox']],
  [
    'DeviceType.powerSwitch',
    (s) => [deviceType.getDisplayName(DeviceType.powerSwitch, s)],
    ['Switch'],
    ['Schalter'],
  ],
  [
    'DeviceType.powerStorage',
    (s) => [deviceType.getDisplayName(DeviceType.powerStorage, s)],
    ['Power Storage'],
    ['Stromspeicher'],
  ],
  ['DeviceType.car', (s) => [deviceType.getDisplayName(DeviceType.car, s)], ['Car'], ['Auto']],
  ['ChargeState.charging', (s) => [chargeState.toCaption(ChargeState.charging, s)], ['CHARGING'], ['LÄDT']],
  [
    'ChargeState.completed',
    (s) => [chargeState.toCaption(ChargeState.completed, s)],
    ['CHARGING FINISHED'],
    ['LADEN BEENDET'],
  ],
  [
    'ChargeState.noCarPluggedIn',
    (s) => [chargeState.toCaption(ChargeState.noCarPluggedIn, s)],
    ['NOT PLUGGED IN'],
    ['NICHT ANGESTECKT'],
  ],
  [
    'ChargeState.waitingOnCar',
    (s) => [chargeState.toCaption(ChargeState.waitingOnCar, s)],
    ['WAITING ON CAR'],
    ['WARTE AUF AUTO'],
  ],
  [
    'ChargeState.awaitingStart',
    (s) => [chargeState.toCaption(ChargeState.awaitingStart, s)],
    ['READY TO CHARGE'],
    ['BEREIT ZUM LADEN'],
  ],
  ['ChargeState.error', (s) => [chargeState.toCaption(ChargeState.error, s)], ['ERROR'], ['FEHLER']],
  ['ChargeState.unknown', (s) => [chargeState.toCaption(ChargeState.unknown, s)], ['ERROR'], ['FEHLER']],
  [
    'ChargeState.waitingForStatus',
    (s) => [chargeState.toCaption(ChargeState.waitingForStatus, s)],
    ['WAITING FOR STATUS'],
    ['WARTE AUF STATUS'],
  ],
  [
    'ChargeState.starting',
    (s) => [chargeState.toCaption(ChargeState.starting, s)],
    ['STARTING'],
    ['STARTET'],
  ],
  ['ChargeState.stopping', (s) => [chargeState.toCaption(ChargeState.stopping, s)], ['STOPPING'], ['STOPPT']],
  ['PhaseMode.SinglePhase', (s) => [phaseMode.getDisplayName(PhaseMode.SinglePhase, s)], ['1'], ['1']],
  ['PhaseMode.TwoPhases', (s) => [phaseMode.getDisplayName(PhaseMode.TwoPhases, s)], ['2'], ['2']],
  ['PhaseMode.ThreePhases', (s) => [phaseMode.getDisplayName(PhaseMode.ThreePhases, s)], ['3'], ['3']],
  [
    'PhaseMode.Automatic3Phases',
    (s) => [phaseMode.getDisplayName(PhaseMode.Automatic3Phases, s)],
    ['Autom. 1-3'],
    ['Auto 1-3 Phasen'],
  ],
  [
    'PhaseMode.Automatic2Phases',
    (s) => [phaseMode.getDisplayName(PhaseMode.Automatic2Phases, s)],
    ['Autom. 1-2'],
    ['Auto 1-2 Phasen'],
  ],
  ['PhaseMode.Unknown', (s) => [phaseMode.getDisplayName(PhaseMode.Unknown, s)], ['Unknown'], ['Unknown']],
  ['ControlState.none', (s) => [controlState.getDisplayName(ControlState.none, s)], [''], ['']],
  ['ControlState.unknown', (s) => [controlState.getDisplayName(ControlState.unknown, s)], [''], ['']],
  [
    'ControlState.noSun',
    (s) => [controlState.getDisplayName(ControlState.noSun, s)],
    ['Charging paused'],
    ['Laden pausiert'],
  ],
  [
    'ControlState.fullyCharged',
    (s) => [controlState.getDisplayName(ControlState.fullyCharged, s)],
    ['Car fully charged'],
    ['Auto vollständig geladen'],
  ],
  [
    'ControlState.changePhase',
    (s) => [controlState.getDisplayName(ControlState.changePhase, s)],
    ['Phase switching active'],
    ['Phasenumschaltung aktiv'],
  ],
  [
    'ElectricMeterStatus.Offline',
    (s) => [meterStatus.getShortDisplayName(ElectricMeterStatus.Offline, s)],
    ['offline'],
    ['offline'],
  ],
  [
    'ElectricMeterStatus.Online',
    (s) => [meterStatus.getShortDisplayName(ElectricMeterStatus.Online, s)],
    ['online'],
    ['online'],
  ],
  [
    'ElectricMeterStatus.Connecting',
    (s) => [meterStatus.getShortDisplayName(ElectricMeterStatus.Connecting, s)],
    ['waiting for status'],
    ['warte auf Status'],
  ],
  [
    'PowerStorageState.Idle',
    (s) => [powerStorage.getText(PowerStorageState.Idle, s)],
    ['Idle'],
    ['Leerlauf'],
  ],
  [
    'PowerStorageState.Charging',
    (s) => [powerStorage.getText(PowerStorageState.Charging, s)],
    ['Charging'],
    ['Lädt'],
  ],
  [
    'PowerStorageState.Disabled',
    (s) => [powerStorage.getText(PowerStorageState.Disabled, s)],
    ['Disabled'],
    ['Deaktiviert'],
  ],
  [
    'PowerStorageState.Discharging',
    (s) => [powerStorage.getText(PowerStorageState.Discharging, s)],
    ['Discharging'],
    ['Entlädt'],
  ],
  ['KalvuToggleMode.Off', (s) => [getTitle(KalvuToggleMode.Off, s)], ['Off'], ['Aus']],
  ['KalvuToggleMode.On', (s) => [getTitle(KalvuToggleMode.On, s)], ['On'], ['An']],
  ['KalvuToggleMode.Smart', (s) => [getTitle(KalvuToggleMode.Smart, s)], ['Smart'], ['Smart']],
  [
    'TargetChargingUnitType.KWH',
    (s) => [targetUnit.getDisplayName(TargetChargingUnitType.KWH, s)],
    ['Recharge'],
    ['Nachladen'],
  ],
  [
    'TargetChargingUnitType.Percent',
    (s) => [targetUnit.getDisplayName(TargetChargingUnitType.Percent, s)],
    ['Target charge level'],
    ['Ziel-Ladestand'],
  ],
  [
    'CarErrorState.none',
    (s) => [
      carError.getDisplayName(CarErrorState.none, s),
      carError.getText(CarErrorState.none, s),
      carError.getMainActionText(CarErrorState.none, s),
    ],
    ['', '', ''],
    ['', '', ''],
  ],
  [
    'CarErrorState.certificateNotInstalled',
    (s) => [
      carError.getDisplayName(CarErrorState.certificateNotInstalled, s),
      carError.getText(CarErrorState.certificateNotInstalled, s),
      carError.getMainActionText(CarErrorState.certificateNotInstalled, s),
    ],
    [
      'Certificate not installed',
      'Please install the kalvu-PV certificate in your Tesla App, otherwise we cannot send commands to the car.',
      'Install certificate',
    ],
    [
      'Zertifikat nicht installiert',
      'Bitte installiere das kalvu-PV Zertifikat in der Tesla App, sonst können wir keine Befehle an das Auto schicken.',
      'Zertifikat installieren',
    ],
  ],
  [
    'CarErrorState.missingScopes',
    (s) => [
      carError.getDisplayName(CarErrorState.missingScopes, s),
      carError.getText(CarErrorState.missingScopes, s),
      carError.getMainActionText(CarErrorState.missingScopes, s),
    ],
    [
      'Permissions missing',
      'Permissions are missing to control your car or retrieve data. Please first revoke all permissions on the Tesla website. After that, you can grant new permissions in this app.',
      'Revoke permissions',
    ],
    [
      'Berechtigungen fehlen',
      'Es fehlen Berechtigungen, um dein Auto zu steuern oder Daten abzurufen. Bitte widerrufe zuerst alle Berechtigungen auf der Tesla-Website. Danach kannst du in dieser App neue Berechtigungen erteilen.',
      'Berechtigungen widerrufen',
    ],
  ],
  [
    'CarErrorState.requireAuth',
    (s) => [
      carError.getDisplayName(CarErrorState.requireAuth, s),
      carError.getText(CarErrorState.requireAuth, s),
      carError.getMainActionText(CarErrorState.requireAuth, s),
    ],
    ['Login expired', "Your car's login has expired. Please renew your login.", 'Renew login'],
    [
      'Login abgelaufen',
      'Der Login deines Autos ist abgelaufen. Bitte erneuere deinen Login.',
      'Login erneuern',
    ],
  ],
  [
    'CarErrorState.teslaVehicleCommandProtocolRequired',
    (s) => [
      carError.getDisplayName(CarErrorState.teslaVehicleCommandProtocolRequired, s),
      carError.getText(CarErrorState.teslaVehicleCommandProtocolRequired, s),
      carError.getMainActionText(CarErrorState.teslaVehicleCommandProtocolRequired, s),
    ],
    [
      'New setup required',
      'Please delete the vehicle and add it again. The new Tesla integration is required.',
      '',
    ],
    [
      'Neue Einrichtung erforderlich',
      'Bitte lösche das Fahrzeug und füge es erneut hinzu. Die neue Tesla-Integration ist erforderlich.',
      '',
    ],
  ],
  [
    'CarErrorState.unknown',
    (s) => [
      carError.getDisplayName(CarErrorState.unknown, s),
      carError.getText(CarErrorState.unknown, s),
      carError.getMainActionText(CarErrorState.unknown, s),
    ],
    [
      'Unknown error',
      'Your car is in an unknown error state. Please delete the car and set it up again or contact support.',
      '',
    ],
    [
      'Unbekannter Fehler',
      'Dein Auto befindet sich in einem unbekannten Fehlerzustand. Bitte lösche das Auto und richte es erneut ein, oder kontaktiere den Support.',
      '',
    ],
  ],
  [
    'PreferredSwitchMode.SmartControl',
    (s) => [
      switchMode.getDisplayName(SmartControl, s),
      switchMode.getDescription(SmartControl, s),
      switchMode.getConfirmationTitle(SmartControl, s),
    ],
    [
      'Smart control',
      'The preferred mode. The device can be manually controlled, as well as through our Smart Mode.',
      'Switch to Smart Control',
    ],
    [
      'Intelligente Steuerung',
      'Der bevorzugte Modus. Das Gerät kann manuell und über unseren Smart-Modus gesteuert werden.',
      'Zu intelligenter Steuerung wechseln',
    ],
  ],
  [
    'PreferredSwitchMode.Monitoring',
    (s) => [
      switchMode.getDisplayName(Monitoring, s),
      switchMode.getDescription(Monitoring, s),
      switchMode.getConfirmationTitle(Monitoring, s),
    ],
    [
      'Monitoring',
      'The device is only for monitoring power consumption. It is permanently switched on and cannot be controlled.',
      'Switch to Monitoring',
    ],
    [
      'Monitoring',
      'Das Gerät dient nur zur Überwachung des Stromverbrauchs. Es ist dauerhaft eingeschaltet und kann nicht gesteuert werden.',
      'Zu Monitoring wechseln',
    ],
  ],
  [
    'PreferredSwitchMode.Producer',
    (s) => [
      switchMode.getDisplayName(Producer, s),
      switchMode.getDescription(Producer, s),
      switchMode.getConfirmationTitle(Producer, s),
    ],
    [
      'Power generator',
      'A power generator, such as a balcony power plant, is connected to this device. The determined values are credited to the PV production.',
      'Switch to Power Generator',
    ],
    [
      'Stromerzeuger',
      'An dieses Gerät ist ein Stromerzeuger angeschlossen, zum Beispiel ein Balkonkraftwerk. Die ermittelten Werte werden der PV-Produktion angerechnet.',
      'Zu Stromerzeuger wechseln',
    ],
  ],
  [
    'SmartControl to Monitoring',
    question(SmartControl, Monitoring),
    [
      'The change means that the device will remain permanently switched on and cannot be controlled. Continue?',
    ],
    [
      'Der Wechsel bewirkt, dass das Gerät dauerhaft eingeschaltet bleibt und nicht gesteuert werden kann. Fortfahren?',
    ],
  ],
  ['SmartControl to Producer', question(SmartControl, Producer), [creditedEn], [creditedDe]],
  [
    'Monitoring to SmartControl',
    question(Monitoring, SmartControl),
    ['The change means that the device can be manually controlled, as well as by the Smart Mode. Continue?'],
    [
      'Der Wechsel bewirkt, dass das Gerät manuell und über den Smart-Modus gesteuert werden kann. Fortfahren?',
    ],
  ],
  // German has no text of its own for this change and shows the English one.
  ['Monitoring to Producer', question(Monitoring, Producer), [creditedEn], [creditedEn]],
  [
    'Producer to SmartControl',
    question(Producer, SmartControl),
    [
      'The change means that all recorded values are no longer attributed to the PV production, but to the consumption of the device. It can be manually controlled and by the Smart Mode. Continue?',
    ],
    [
      'Der Wechsel bewirkt, dass alle aufgezeichneten Werte nicht mehr der PV-Produktion, sondern dem Verbrauch des Geräts zugerechnet werden. Es kann manuell und über den Smart-Modus gesteuert werden. Fortfahren?',
    ],
  ],
  [
    'Producer to Monitoring',
    question(Producer, Monitoring),
    [
      'The change means that all recorded values are no longer attributed to the PV production, but to the consumption of the device. Continue?',
    ],
    [
      'Der Wechsel bewirkt, dass alle aufgezeichneten Werte nicht mehr der PV-Produktion, sondern dem Verbrauch des Geräts zugerechnet werden. Fortfahren?',
    ],
  ],
  ['SmartControl to SmartControl', question(SmartControl, SmartControl), [''], ['']],
  ['Monitoring to Monitoring', question(Monitoring, Monitoring), [''], ['']],
  ['Producer to Producer', question(Producer, Producer), [''], ['']],
];

// Every row is one test that covers both languages, so a failure in English hides the German
// result of that row until the English text matches.
describe('texts of the device enumerations', () => {
  // The row tuple is spread over the parameters. The label serves only as the test title, which is
  // why the body ignores it.
  it.each(rows)('%s', async (_, texts, english, german) => {
    // `toEqual` compares the whole list, so a missing, extra or swapped string fails as well as a
    // changed one.
    expect(await textsIn('en', texts)).toEqual(english);
    // This load starts only after the English strings have been read. Running both calls at the
    // same time could let the German load take effect before the English accessors are read, and
    // the English list would then hold German texts.
    expect(await textsIn('de', texts)).toEqual(german);
  });
});

// These lookups take no localisation object, so the cases are synchronous and do not depend on
// which language the tests above loaded last.
describe('icons and colours of the device enumerations', () => {
  // The second column is the code handed to `getKalvuAsset` with the device type: 1 for the
  // electric meter, 2 for the other four. All five rows expect the dynamic mode, so this table
  // says nothing about other codes.
  it.each([
    [DeviceType.electricMeter, 1, 'icon_dvc_generic-electric-meter.svg'],
    [DeviceType.wallbox, 2, 'icon_dvc_easee-home.svg'],
    [DeviceType.powerSwitch, 2, 'icon_dvc_shelly-plug.svg'],
    [DeviceType.powerStorage, 2, 'icon_dvc_generic-battery.svg'],
    [DeviceType.car, 2, 'icon_dvc_tesla-s.svg'],
  ])('%s of type %i shows %s in its running colours', (type, code, file) => {
    // The comparison is by content, so the lookup may return a new object on each call. The row
    // holds only the file name; the folder is added here, and moving the device images means
    // changing this one template.
    expect(getKalvuAsset(type, code)).toEqual({
      assetPath: `assets/devices/${file}`,
      mode: AssetMode.dynamic,
    });
  });

  // The expected colours are written out instead of being read from `colors`. If they came from
  // the theme, a changed palette would alter both sides of the comparison and go unnoticed.
  // `green` and `blue` are also used by the meter table below.
  const green = 0xff2dce89;
  const blue = 0xff5e72e4;
  const orange = 0xfff87b58;
  // All ten charging states are listed. Colour and icon have to be read together: `charging` and
  // `starting` share the play arrow and differ only in colour, green against orange, while `error`
  // and `unknown` are alike in both. Green also marks `awaitingStart`, blue marks only
  // `completed`, and the remaining seven states are orange.
  it.each([
    [ChargeState.charging, green, Icons.play_arrow],
    [ChargeState.completed, blue, Icons.check],
    [ChargeState.noCarPluggedIn, orange, Icons.electrical_services_rounded],
    [ChargeState.waitingOnCar, orange, Icons.car_crash],
    [ChargeState.awaitingStart, green, Icons.lock],
    [ChargeState.error, orange, Icons.error],
    [ChargeState.unknown, orange, Icons.error],
    [ChargeState.waitingForStatus, orange, Icons.lock_clock],
    [ChargeState.starting, orange, Icons.play_arrow],
    [ChargeState.stopping, orange, Icons.stop],
  ])('%s', (state, color, icon) => {
    // Colour and icon are compared as one pair, so a failure reports both values of the state at
    // once. Only the colour depends on the theme; the icon lookup takes the state alone.
    expect([chargeState.toColor(state, colors), chargeState.toIcon(state)]).toEqual([color, icon]);
  });

  // The red for `Offline` is written in place because no other row uses it. `Connecting` is blue
  // here, whereas the comparable charging state `waitingForStatus` is orange in the table above,
  // so the two colour mappings cannot be merged.
  it.each([
    [ElectricMeterStatus.Offline, 0xfff5365c],
    [ElectricMeterStatus.Online, green],
    [ElectricMeterStatus.Connecting, blue],
  ])('colours %s', (status, color) => {
    // The colour is a plain number, so an identity check is enough. The theme is passed last,
    // after the status, as it is for `toColor`.
    expect(meterStatus.getColor(status, colors)).toBe(color);
  });
});
