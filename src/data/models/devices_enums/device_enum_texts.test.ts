import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { Icons } from '../../../ui/shared/icons';
import { AssetMode } from '../../../ui/shared/kalvu_asset';
import { ColorExtension } from '../../../ui/themes/theme_extensions/color_extension';
import * as carError from './car_error_state_extension';
import * as chargeState from './charge_state_extension';
import * as controlState from './control_state_extension';
import * as deviceType from './device_type_extensions';
import * as meterStatus from './electric_meter_status_extension';
import {
  CarErrorState,
  ChargeState,
  ControlState,
  DeviceType,
  ElectricMeterStatus,
  KalvuToggleMode,
} from './index';
import { PhaseMode, PowerStorageState, PreferredSwitchMode, TargetChargingUnitType } from './index';
import { getTitle } from './localized_car_loading_mode';
import * as phaseMode from './phase_mode_extensions';
import * as powerStorage from './power_storage_extensions';
import * as switchMode from './preferred_switch_mode_extensions';
import * as targetUnit from './target_charging_unit_type_extension';

const colors = ColorExtension.lightExtension();
const languages: Record<'en' | 'de', S> = {} as Record<'en' | 'de', S>;
let en: S;

beforeAll(async () => {
  languages.de = await S.load(new Locale('de'));
  en = languages.en = await S.load(new Locale('en'));
});

describe('device kinds', () => {
  it.each([
    [DeviceType.electricMeter, 'Electricmeter', 1, 'icon_dvc_generic-electric-meter.svg'],
    [DeviceType.wallbox, 'Wallbox', 2, 'icon_dvc_easee-home.svg'],
    [DeviceType.powerSwitch, 'Switch', 2, 'icon_dvc_shelly-plug.svg'],
    [DeviceType.powerStorage, 'Power Storage', 2, 'icon_dvc_generic-battery.svg'],
    [DeviceType.car, 'Car', 2, 'icon_dvc_tesla-s.svg'],
  ])('%s is "%s" and type %i shows %s in its running colours', (type, name, code, file) => {
    expect(deviceType.getDisplayName(type, en)).toBe(name);
    expect(deviceType.getKalvuAsset(type, code)).toEqual({
      assetPath: `assets/devices/${file}`,
      mode: AssetMode.dynamic,
    });
  });
});

describe('charging states', () => {
  const green = 0xff2dce89;
  const blue = 0xff5e72e4;
  const orange = 0xfff87b58;
  it.each([
    [ChargeState.charging, 'CHARGING', green, Icons.play_arrow],
    [ChargeState.completed, 'CHARGING FINISHED', blue, Icons.check],
    [ChargeState.noCarPluggedIn, 'NOT PLUGGED IN', orange, Icons.electrical_services_rounded],
    [ChargeState.waitingOnCar, 'WAITING ON CAR', orange, Icons.car_crash],
    [ChargeState.awaitingStart, 'READY TO CHARGE', green, Icons.lock],
    [ChargeState.error, 'ERROR', orange, Icons.error],
    [ChargeState.unknown, 'ERROR', orange, Icons.error],
    [ChargeState.waitingForStatus, 'WAITING FOR STATUS', orange, Icons.lock_clock],
    [ChargeState.starting, 'STARTING', orange, Icons.play_arrow],
    [ChargeState.stopping, 'STOPPING', orange, Icons.stop],
  ])('%s', (state, caption, color, icon) => {
    expect([
      chargeState.toCaption(state, en),
      chargeState.toColor(state, colors),
      chargeState.toIcon(state),
    ]).toEqual([caption, color, icon]);
  });
});

describe('texts by member', () => {
  it.each<[string, () => string, string]>([
    ['PhaseMode.SinglePhase', () => phaseMode.getDisplayName(PhaseMode.SinglePhase, en), '1'],
    ['PhaseMode.TwoPhases', () => phaseMode.getDisplayName(PhaseMode.TwoPhases, en), '2'],
    ['PhaseMode.ThreePhases', () => phaseMode.getDisplayName(PhaseMode.ThreePhases, en), '3'],
    [
      'PhaseMode.Automatic3Phases',
      () => phaseMode.getDisplayName(PhaseMode.Automatic3Phases, en),
      'Autom. 1-3',
    ],
    [
      'PhaseMode.Automatic2Phases',
      () => phaseMode.getDisplayName(PhaseMode.Automatic2Phases, en),
      'Autom. 1-2',
    ],
    ['ControlState.none', () => controlState.getDisplayName(ControlState.none, en), ''],
    ['ControlState.unknown', () => controlState.getDisplayName(ControlState.unknown, en), ''],
    ['ControlState.noSun', () => controlState.getDisplayName(ControlState.noSun, en), 'Charging paused'],
    [
      'ControlState.fullyCharged',
      () => controlState.getDisplayName(ControlState.fullyCharged, en),
      'Car fully charged',
    ],
    [
      'ControlState.changePhase',
      () => controlState.getDisplayName(ControlState.changePhase, en),
      'Phase switching active',
    ],
    [
      'ElectricMeterStatus.Offline',
      () => meterStatus.getShortDisplayName(ElectricMeterStatus.Offline, en),
      'offline',
    ],
    [
      'ElectricMeterStatus.Online',
      () => meterStatus.getShortDisplayName(ElectricMeterStatus.Online, en),
      'online',
    ],
    [
      'ElectricMeterStatus.Connecting',
      () => meterStatus.getShortDisplayName(ElectricMeterStatus.Connecting, en),
      'waiting for status',
    ],
    ['PowerStorageState.Idle', () => powerStorage.getText(PowerStorageState.Idle, en), 'Idle'],
    ['PowerStorageState.Charging', () => powerStorage.getText(PowerStorageState.Charging, en), 'Charging'],
    ['PowerStorageState.Disabled', () => powerStorage.getText(PowerStorageState.Disabled, en), 'Disabled'],
    [
      'PowerStorageState.Discharging',
      () => powerStorage.getText(PowerStorageState.Discharging, en),
      'Discharging',
    ],
    ['KalvuToggleMode.Off', () => getTitle(KalvuToggleMode.Off, en), 'Off'],
    ['KalvuToggleMode.On', () => getTitle(KalvuToggleMode.On, en), 'On'],
    ['KalvuToggleMode.Smart', () => getTitle(KalvuToggleMode.Smart, en), 'Smart'],
    [
      'TargetChargingUnitType.KWH',
      () => targetUnit.getDisplayName(TargetChargingUnitType.KWH, en),
      'Recharge',
    ],
    [
      'TargetChargingUnitType.Percent',
      () => targetUnit.getDisplayName(TargetChargingUnitType.Percent, en),
      'Target charge level',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it.each(['en', 'de'] as const)('shows PhaseMode.Unknown as "Unknown" in %s', (language) => {
    expect(phaseMode.getDisplayName(PhaseMode.Unknown, languages[language])).toBe('Unknown');
  });

  it.each([
    [ElectricMeterStatus.Offline, 0xfff5365c],
    [ElectricMeterStatus.Online, 0xff2dce89],
    [ElectricMeterStatus.Connecting, 0xff5e72e4],
  ])('colours %s', (status, color) => {
    expect(meterStatus.getColor(status, colors)).toBe(color);
  });
});

describe('car errors', () => {
  it.each([
    [CarErrorState.none, '', '', ''],
    [
      CarErrorState.certificateNotInstalled,
      'Certificate not installed',
      'Please install the kalvu-PV certificate in your Tesla App, otherwise we cannot send commands to the car.',
      'Install certificate',
    ],
    [
      CarErrorState.missingScopes,
      'Permissions missing',
      'Permissions are missing to control your car or retrieve data. Please first revoke all permissions on the Tesla website. After that, you can grant new permissions in this app.',
      'Revoke permissions',
    ],
    [
      CarErrorState.requireAuth,
      'Login expired',
      "Your car's login has expired. Please renew your login.",
      'Renew login',
    ],
    [
      CarErrorState.teslaVehicleCommandProtocolRequired,
      'New setup required',
      'Please delete the vehicle and add it again. The new Tesla integration is required.',
      '',
    ],
    [
      CarErrorState.unknown,
      'Unknown error',
      'Your car is in an unknown error state. Please delete the car and set it up again or contact support.',
      '',
    ],
  ])('%s', (state, name, text, action) => {
    expect([
      carError.getDisplayName(state, en),
      carError.getText(state, en),
      carError.getMainActionText(state, en),
    ]).toEqual([name, text, action]);
  });
});

describe('switch modes', () => {
  const { SmartControl, Monitoring, Producer } = PreferredSwitchMode;

  it.each([
    [
      SmartControl,
      'Smart control',
      'The preferred mode. The device can be manually controlled, as well as through our Smart Mode.',
      'Switch to Smart Control',
    ],
    [
      Monitoring,
      'Monitoring',
      'The device is only for monitoring power consumption. It is permanently switched on and cannot be controlled.',
      'Switch to Monitoring',
    ],
    [
      Producer,
      'Power generator',
      'A power generator, such as a balcony power plant, is connected to this device. The determined values are credited to the PV production.',
      'Switch to Power Generator',
    ],
  ])('%s', (mode, name, description, title) => {
    expect([
      switchMode.getDisplayName(mode, en),
      switchMode.getDescription(mode, en),
      switchMode.getConfirmationTitle(mode, en),
    ]).toEqual([name, description, title]);
  });

  const credited = 'The change means that all recorded values are credited to the PV production. Continue?';
  it.each([
    [
      SmartControl,
      Monitoring,
      'The change means that the device will remain permanently switched on and cannot be controlled. Continue?',
    ],
    [SmartControl, Producer, credited],
    [
      Monitoring,
      SmartControl,
      'The change means that the device can be manually controlled, as well as by the Smart Mode. Continue?',
    ],
    [Monitoring, Producer, credited],
    [
      Producer,
      SmartControl,
      'The change means that all recorded values are no longer attributed to the PV production, but to the consumption of the device. It can be manually controlled and by the Smart Mode. Continue?',
    ],
    [
      Producer,
      Monitoring,
      'The change means that all recorded values are no longer attributed to the PV production, but to the consumption of the device. Continue?',
    ],
    [SmartControl, SmartControl, ''],
    [Monitoring, Monitoring, ''],
    [Producer, Producer, ''],
  ])('asks before %s changes to %s', (from, to, question) => {
    expect(switchMode.getConfirmationText(from, en, to)).toBe(question);
  });
});
