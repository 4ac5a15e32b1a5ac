import type {
  CarUpdateDto,
  ElectricMeterUpdateDto,
  PowerStorageUpdateDto,
  PowerSwitchUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';
import { WireDateTime } from '../../data/api/json';
import type {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import { truncatedOrNull } from '../../data/models/device_models/whole_number';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import { ControlState } from '../../data/models/devices_enums/control_state';
import { ElectricMeterStatus } from '../../data/models/devices_enums/electric_meter_status';
import { PowerStorageState } from '../../data/models/devices_enums/power_storage_state';
import { TargetChargingModel } from '../../data/models/plan_models/target_charging_model';
import { TargetTimesModel } from '../../data/models/plan_models/target_times_model';

// The merges of the live messages into the device objects, one per record. Each writes into the
// object it is given. Where a message leaves a value out, the device keeps its own, except for
// the fields a message always reports as it is (absent included). What a message carries about
// the device's reachability and smart mode is applied, so a card shows what the device reports.

/** A phase counts as in use above this current, in A. */
const phaseInUseAmperes = 1.0;

/** A price threshold cut to whole ct/kWh, or `keep` when the message has none. */
function thresholdOr(value: number | null, keep: number | null): number | null {
  return value === null ? keep : truncatedOrNull(value);
}

/** Merges a full car message. */
export function applyCarUpdate(car: Car, dto: CarUpdateDto): void {
  car.power = dto.chargingPower;
  car.boostPending = false;
  car.errorState = dto.errorState ?? car.errorState;
  car.controlState = dto.controlState ?? car.controlState;
  car.boost = dto.boost ?? car.boost;
  car.chargingState = dto.chargingState;
  car.phases = dto.phases ?? car.phases;
  car.amperage = dto.amperage;
  car.amperageUI = dto.amperageUI ?? car.amperageUI;
  car.maxAmperage = dto.maxAmperage ?? car.maxAmperage;
  car.minAmperage = dto.minAmperage ?? car.minAmperage;
  car.externalKey = dto.externalKey ?? car.externalKey;
  car.phaseMode = dto.phaseMode ?? car.phaseMode;
  car.sunShare = dto.sunShare ?? car.sunShare;
  car.isOnline = dto.isOnline;
  car.active = dto.active ?? car.active;
  car.soC = dto.soC;
  car.chargeLimitSoC = dto.chargeLimitSoC;
  car.estimatedRange = truncatedOrNull(dto.estimatedRange);
  car.odometer = dto.odometer ?? car.odometer;
  car.meter = dto.meter ?? car.meter;
  car.sleeping = dto.sleeping ?? car.sleeping;
  car.fastCharging = dto.fastCharging ?? car.fastCharging;
  car.atHome = dto.atHome ?? car.atHome;
  car.priceThreshold = thresholdOr(dto.priceThreshold, car.priceThreshold);
  car.priceControl = dto.priceControl ?? car.priceControl;
  car.consumption = dto.consumption ?? car.consumption;
  car.batteryCapacity = dto.batteryCapacity ?? car.batteryCapacity;
  if (dto.targetCharging !== null) {
    car.targetCharging = TargetChargingModel.create(dto.targetCharging, {
      soC: car.soC,
      chargeLimitSoC: car.chargeLimitSoC,
      consumption: car.consumption,
      batteryCapacity: car.batteryCapacity,
    });
  }
}

/** Merges a full wallbox message. */
export function applyWallboxUpdate(wallbox: Wallbox, dto: WallboxUpdateDto): void {
  wallbox.power = dto.chargingPower;
  wallbox.boostPending = false;
  wallbox.controlState = dto.controlState;
  wallbox.boost = dto.boost;
  wallbox.chargingState = dto.chargingState;
  wallbox.phases = dto.phases;
  wallbox.phaseMode = dto.phaseMode ?? wallbox.phaseMode;
  wallbox.amperage = dto.amperage;
  wallbox.maxAmperage = dto.maxAmperage;
  wallbox.minAmperage = dto.minAmperage;
  wallbox.priceThreshold = thresholdOr(dto.priceThreshold, wallbox.priceThreshold);
  wallbox.priceControl = dto.priceControl ?? wallbox.priceControl;
  wallbox.consumption = dto.consumption ?? wallbox.consumption;
  wallbox.batteryCapacity = dto.batteryCapacity ?? wallbox.batteryCapacity;
  wallbox.isOnline = dto.isOnline;
  wallbox.active = dto.active ?? wallbox.active;
  if (dto.targetCharging !== null) {
    wallbox.targetCharging = TargetChargingModel.create(dto.targetCharging, {
      soC: null,
      chargeLimitSoC: null,
      consumption: wallbox.consumption,
      batteryCapacity: wallbox.batteryCapacity,
    });
  }
}

/** The number of phases in use: those of the three currents above 1.0 A, at least 1. */
export function phasesInUse(current1: number, current2: number, current3: number): number {
  const inUse = [current1, current2, current3].filter((current) => current > phaseInUseAmperes).length;
  return Math.max(inUse, 1);
}

/**
 * Merges one changed wallbox value and leaves every value the message does not carry. The phase
 * count follows the three currents, and only when the message carries one of them (the currents
 * are known only from these messages, so a loaded wallbox keeps its phases until one comes); a
 * wallbox without a car plugged in is no longer held back by anything.
 */
export function applyWallboxPartUpdate(wallbox: Wallbox, dto: WallboxPartUpdateDto): void {
  wallbox.chargingState = dto.chargingState ?? wallbox.chargingState;
  wallbox.amperage = dto.amperage ?? wallbox.amperage;
  wallbox.power = dto.chargingPower ?? wallbox.power;
  wallbox.isOnline = dto.isOnline ?? wallbox.isOnline;
  const currents = [dto.inCurrent1, dto.inCurrent2, dto.inCurrent3];
  if (currents.some((current) => current !== null)) {
    wallbox.inCurrent1 = dto.inCurrent1 ?? wallbox.inCurrent1;
    wallbox.inCurrent2 = dto.inCurrent2 ?? wallbox.inCurrent2;
    wallbox.inCurrent3 = dto.inCurrent3 ?? wallbox.inCurrent3;
    wallbox.phases = phasesInUse(wallbox.inCurrent1, wallbox.inCurrent2, wallbox.inCurrent3);
  }
  if (wallbox.chargingState === ChargeState.noCarPluggedIn) wallbox.controlState = ControlState.none;
}

/** Merges a switch message; it ends a switching on or off that the card showed. */
export function applyPowerSwitchUpdate(powerSwitch: PowerSwitch, dto: PowerSwitchUpdateDto): void {
  powerSwitch.waitingForStop = false;
  powerSwitch.waitingForStart = false;
  powerSwitch.power = dto.power ?? powerSwitch.power;
  powerSwitch.isTurnedOn = dto.isTurnedOn;
  powerSwitch.isOnline = dto.isOnline;
  powerSwitch.priceControl = dto.priceControl ?? powerSwitch.priceControl;
  powerSwitch.priceThreshold = thresholdOr(dto.priceThreshold, powerSwitch.priceThreshold);
  powerSwitch.active = dto.active ?? powerSwitch.active;
  if (dto.targetTimes !== null) powerSwitch.targetTimes = TargetTimesModel.create(dto.targetTimes);
}

/** The meter's last signal at `now`, kept in UTC. */
function signalAt(now: Date): WireDateTime {
  return new WireDateTime({ instant: now, isUtc: true });
}

/**
 * Merges the meter's full message: the meter is online and signalled at `now`; an absent
 * production clears it. Its count of failed pings stays as it is.
 */
export function applyElectricMeterUpdate(meter: ElectricMeter, dto: ElectricMeterUpdateDto, now: Date): void {
  meter.producingWatt = dto.producingWatt;
  meter.status = ElectricMeterStatus.Online;
  meter.power = dto.watt;
  meter.lastSignal = signalAt(now);
}

/** Merges the battery part of the meter's message; without one the battery reads as idle and empty. */
export function applyPowerStorageUpdate(
  battery: PowerStorageOfEmeter,
  dto: PowerStorageUpdateDto | null,
): void {
  battery.chargeLevel = dto?.chargeLevel ?? 0;
  battery.charging = dto?.charging ?? false;
  battery.power = dto?.chargingPower ?? 0;
  battery.state = PowerStorageState.fromInt(dto?.state);
}

/** Merges a new grid power; the meter is online and signalled at `now`, its failed pings forgotten. */
export function applyElectricMeterWatt(meter: ElectricMeter, watt: number, now: Date): void {
  meter.power = watt;
  markMeterAlive(meter, now);
}

/** Merges a new production; the meter is online and signalled at `now`, its failed pings forgotten. */
export function applyProducingWatt(meter: ElectricMeter, producingWatt: number, now: Date): void {
  meter.producingWatt = producingWatt;
  markMeterAlive(meter, now);
}

function markMeterAlive(meter: ElectricMeter, now: Date): void {
  meter.pingFailedCounter = 0;
  meter.status = ElectricMeterStatus.Online;
  meter.lastSignal = signalAt(now);
}

/** Failed pings from which on the meter counts as offline. */
const meterOfflinePingFailures = 10;

/** Counts one failed ping; answers whether the meter went (or stays) offline by it. */
export function applyElectricMeterPingFailed(meter: ElectricMeter): boolean {
  meter.pingFailedCounter += 1;
  if (meter.pingFailedCounter < meterOfflinePingFailures) return false;
  meter.status = ElectricMeterStatus.Offline;
  return true;
}
