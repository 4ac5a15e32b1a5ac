import type { WallboxDto } from '../../api/devices/model/wallbox_dto';
import type { WallboxSettingsDto } from '../../api/devices/model/wallbox_settings_dto';
import { TargetChargingModel } from '../plan_models/target_charging_model';
import { ChargeState } from '../devices_enums/charge_state';
import { ControlState } from '../devices_enums/control_state';
import type { DeviceType } from '../devices_enums/device_type';
import { PhaseMode } from '../devices_enums/phase_mode';
import { ControlledDevice, controlledDevicePropsOf, type ControlledDeviceRecord } from './controlled_device';
import { countRows, type BottomDrawerRows } from './bottom_drawer_rows';
import type { DeviceProps } from './device';

/** Volts per ampere of charging current, by phase mode. */
const voltsByPhaseMode = new Map<PhaseMode, number>([
  [PhaseMode.SinglePhase, 230],
  [PhaseMode.TwoPhases, 460],
  [PhaseMode.ThreePhases, 690],
  [PhaseMode.Automatic3Phases, 690],
  [PhaseMode.Automatic2Phases, 460],
  [PhaseMode.Unknown, 230],
]);

/** The charging power in W of `amperage` in the phase mode: 230, 460 or 690 W per ampere. */
export function chargingPowerFor(amperage: number, phaseMode: PhaseMode): number {
  return amperage * (voltsByPhaseMode.get(phaseMode) ?? 230);
}

/** The keys that the wallbox and car records share for the charger's fields. */
export type ChargerRecord = ControlledDeviceRecord &
  Pick<
    WallboxDto,
    | 'chargingPower'
    | 'amperage'
    | 'phases'
    | 'sunShare'
    | 'maxAmperage'
    | 'minAmperage'
    | 'amperageUI'
    | 'phaseMode'
    | 'chargingState'
    | 'boost'
    | 'controlState'
    | 'chargingMode'
    | 'consumption'
    | 'batteryCapacity'
    | 'targetCharging'
  >;

/** The settings that a wallbox and a car apply alike. */
export type ChargerSettings = Pick<
  WallboxSettingsDto,
  | 'name'
  | 'minAmperage'
  | 'maxAmperage'
  | 'phaseMode'
  | 'switchDelay'
  | 'switchDelayOff'
  | 'chargingMode'
  | 'consumption'
  | 'batteryCapacity'
>;

/** A wallbox or a car; `power` is its charging power in W. */
export abstract class ControlledCharger extends ControlledDevice {
  /** Charging current in A. */
  amperage: number;
  /** Number of phases in use. */
  phases: number;
  /** Solar share in %. */
  sunShare: number;
  /** In A. */
  maxAmperage: number;
  /** In A. */
  minAmperage: number;
  /** In A. */
  amperageUI: number;
  phaseMode: PhaseMode;
  chargingState: ChargeState;
  /** Boost charging is on. */
  boost: boolean;
  /** A boost was asked for and is shown as starting until the next full live update. */
  boostPending: boolean;
  controlState: ControlState;
  /** 0 the standard mode, 1 casual, 2 always charge. */
  chargingMode: number;
  consumption: number | null;
  batteryCapacity: number | null;
  /** The charge plan. */
  targetCharging: TargetChargingModel;

  protected constructor(
    deviceType: DeviceType,
    props: DeviceProps<
      ControlledCharger,
      'boostPending' | 'maxChargingPower' | 'bottomDrawerCount' | 'bottomDrawerRows'
    >,
  ) {
    super(deviceType, props);
    this.amperage = props.amperage;
    this.phases = props.phases;
    this.sunShare = props.sunShare;
    this.maxAmperage = props.maxAmperage;
    this.minAmperage = props.minAmperage;
    this.amperageUI = props.amperageUI;
    this.phaseMode = props.phaseMode;
    this.chargingState = props.chargingState;
    this.boost = props.boost;
    this.boostPending = false;
    this.controlState = props.controlState;
    this.chargingMode = props.chargingMode;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
    this.targetCharging = props.targetCharging;
  }

  /** The highest charging power in W that the maximum current gives in the phase mode. */
  get maxChargingPower(): number {
    return chargingPowerFor(this.maxAmperage, this.phaseMode);
  }

  /** The status strips of the charger card. */
  get bottomDrawerRows(): BottomDrawerRows {
    const heldBack =
      this.controlState !== ControlState.none &&
      this.controlState !== ControlState.unknown &&
      this.chargingState !== ChargeState.charging;
    const plan = this.targetCharging;
    return {
      controlState: !this.isOnline || heldBack,
      schedule: this.isOnline && this.nextSchedule !== null,
      plan: plan.enabled && this.isOnline && (plan.chargedWh ?? 0) > 0,
    };
  }

  /** How many information rows the charger card's bottom drawer shows. */
  get bottomDrawerCount(): number {
    return countRows(this.bottomDrawerRows);
  }

  /**
   * The settings that a wallbox and a car share. A missing phase mode, consumption or battery
   * capacity, or a missing minimum turn-off time, keeps the current value; the charge plan takes
   * the new consumption and capacity. The settings' priority is not applied.
   */
  protected applyChargerSettings(settings: ChargerSettings): void {
    this.phaseMode = settings.phaseMode ?? this.phaseMode;
    this.consumption = settings.consumption ?? this.consumption;
    this.batteryCapacity = settings.batteryCapacity ?? this.batteryCapacity;
    this.name = settings.name;
    this.minAmperage = settings.minAmperage;
    this.maxAmperage = settings.maxAmperage;
    this.targetCharging.consumption = this.consumption;
    this.targetCharging.batteryCapacity = this.batteryCapacity;
    this.switchDelay = settings.switchDelay;
    this.switchDelayOff = settings.switchDelayOff ?? this.switchDelayOff;
    this.chargingMode = settings.chargingMode;
  }
}

/** The charger fields of a wallbox or car record; a wallbox knows no states of charge. */
export function chargerPropsOf(
  record: ChargerRecord,
  soC: number | null,
  chargeLimitSoC: number | null,
): DeviceProps<
  ControlledCharger,
  'boostPending' | 'maxChargingPower' | 'bottomDrawerCount' | 'bottomDrawerRows'
> {
  const { consumption, batteryCapacity } = record;
  return {
    ...controlledDevicePropsOf(record, record.chargingPower),
    amperage: record.amperage,
    phases: record.phases,
    sunShare: record.sunShare,
    maxAmperage: record.maxAmperage,
    minAmperage: record.minAmperage,
    amperageUI: record.amperageUI,
    phaseMode: record.phaseMode,
    chargingState: record.chargingState,
    boost: record.boost,
    controlState: record.controlState,
    chargingMode: record.chargingMode,
    consumption,
    batteryCapacity,
    targetCharging: TargetChargingModel.create(record.targetCharging, {
      soC,
      chargeLimitSoC,
      consumption,
      batteryCapacity,
    }),
  };
}
