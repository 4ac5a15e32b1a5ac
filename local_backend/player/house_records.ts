/*
 * Builds the hub messages that report a wallbox, a car or an electric meter kept as loose JSON.
 * Each exported function reads one device record and returns either a full update with a fixed set
 * of keys or a list of small updates with one value each, all wrapped by the same one-argument
 * helper. The device records are only read, and sending is left to the caller.
 */
import type { HubInvocation } from '../hub/hub_protocol';
import type { JsonObject, JsonValue } from '../json';

/** Keys of a full wallbox update, in the order the backend writes them. */
const wallboxUpdateKeys = [
  'deviceId',
  'externalKey',
  'boost',
  'chargingState',
  'controlState',
  'amperage',
  'minAmperage',
  'maxAmperage',
  'isOnline',
  'chargingPower',
  'requireAuth',
  'phases',
  'priceControl',
  'priceThreshold',
  'targetCharging',
  'phaseMode',
  'consumption',
  'batteryCapacity',
  'active',
];

/** Keys of a full car update, in the order the backend writes them. */
const carUpdateKeys = [
  'deviceId',
  'externalKey',
  'chargingState',
  'isOnline',
  'chargingPower',
  'amperage',
  'amperageUI',
  'minAmperage',
  'maxAmperage',
  'requireAuth',
  'phaseMode',
  'phases',
  'setupCompleted',
  'chargingMode',
  'errorState',
  'sunShare',
  'boost',
  'fastCharging',
  'sleeping',
  'atHome',
  'controlState',
  'isAvailable',
  'soC',
  'chargeLimitSoC',
  'chargeLimitSoCUI',
  'estimatedRange',
  'odometer',
  'meter',
  'priceControl',
  'priceThreshold',
  'targetCharging',
  'consumption',
  'batteryCapacity',
  'active',
];

/**
 * Limits the battery part of a meter update to these four keys; other fields of the stored battery
 * stay out of the message.
 */
const powerStorageUpdateKeys = ['state', 'chargingPower', 'chargeLevel', 'charging'];

/**
 * Every listed key appears in the result, as null when the device lacks it: `{ phases: 3 }` picked
 * with `phases` and `boost` gives `{ phases: 3, boost: null }`. The object is new, but nested
 * values are still the device's own.
 */
function pick(device: JsonObject, keys: readonly string[]): JsonObject {
  // `??` replaces only null and undefined, so a `boost` of false or a power of 0 goes out
  // unchanged.
  return Object.fromEntries(keys.map((key) => [key, device[key] ?? null]));
}

const call = (target: string, argument: JsonValue): HubInvocation => ({ target, arguments: [argument] });

/** "ElectricMeterUpdate": the meter's production, grid power, last signal and battery. */
export function electricMeterUpdate(meter: JsonObject): HubInvocation {
  // Arrays also have the type 'object', hence the extra check below; a battery that is not a plain
  // record is sent as null, not as four null fields.
  const storage = meter.powerStorage;
  return call('ElectricMeterUpdate', {
    externalKey: meter.externalKey ?? null,
    producingWatt: meter.producingWatt ?? null,
    lastSignal: meter.lastSignal ?? null,
    watt: meter.watt ?? null,
    powerStorage:
      storage && typeof storage === 'object' && !Array.isArray(storage)
        ? pick(storage, powerStorageUpdateKeys)
        : null,
  });
}

/** The two partial meter updates: production and grid power. */
export function electricMeterPartUpdates(meter: JsonObject): HubInvocation[] {
  return [
    call('ProducingWattUpdate', { producingWatt: meter.producingWatt ?? null }),
    call('ElectricMeterWattUpdate', { watt: meter.watt ?? null }),
  ];
}

/**
 * `sunShare` and `amperageUI` are not among the wallbox keys, so a change to them does not show in
 * this message.
 */
export function wallboxUpdate(wallbox: JsonObject): HubInvocation {
  return call('WallboxUpdate', pick(wallbox, wallboxUpdateKeys));
}

/** Partial wallbox updates: charging state, charging power and the three phase currents. */
export function wallboxPartUpdates(wallbox: JsonObject, phaseCurrents: readonly number[]): HubInvocation[] {
  const part = (target: string, value: JsonValue) =>
    call(target, { externalKey: wallbox.externalKey ?? null, value });
  // Phases count from 1 in the target names: currents of [16, 0, 0] set `WallboxInCurrent1` to 16
  // and the other two to 0.
  return [
    part('WallboxChargingState', wallbox.chargingState ?? null),
    part('WallboxChargingPower', wallbox.chargingPower ?? null),
    ...phaseCurrents.map((current, index) => part(`WallboxInCurrent${index + 1}`, current)),
  ];
}

export function carUpdate(car: JsonObject): HubInvocation {
  return call('CarUpdate', pick(car, carUpdateKeys));
}
