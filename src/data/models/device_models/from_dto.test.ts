import { describe, expect, it } from 'vitest';
import { deviceIntegrationCatalogue } from '../../../../local_backend/integration_catalogue';
import { AddressDataDto } from '../../api/dtos/address_data_dto';
import { CoordinatesDto } from '../../api/dtos/coordinates_dto';
import { ElectricMeterIntegrationOption } from '../../api/integration_options/model/electric_meter_integration_option';
import type { JsonObject } from '../../api/json';
import { CarErrorState } from '../devices_enums/car_error_state';
import { DeviceType } from '../devices_enums/device_type';
import { ElectricMeterStatus } from '../devices_enums/electric_meter_status';
import { PowerStorageState } from '../devices_enums/power_storage_state';
import { TargetChargingUnitType } from '../devices_enums/target_charging_unit_type';
import { Car } from './car';
import {
  carRecord,
  meterRecord,
  scheduleJson,
  storageRecord,
  switchRecord,
  targetChargingJson,
  targetTimesJson,
  wallboxRecord,
} from '../../../test/device_record_fixtures';
import { ElectricMeter } from './electric_meter';
import { PowerStorageOfEmeter } from './power_storage_of_emeter';
import { PowerSwitch } from './power_switch';
import { Wallbox } from './wallbox';

const meterOption = ElectricMeterIntegrationOption.fromJson(
  (deviceIntegrationCatalogue()['electricMeterIntegrationOptions'] as JsonObject)['3'],
);

describe('ElectricMeter.fromDto', () => {
  it.each([
    ['online', { status: 1 }, ElectricMeterStatus.Online],
    ['connecting', { status: 2 }, ElectricMeterStatus.Connecting],
    ['connecting while disabled', { status: 2, disabled: true }, ElectricMeterStatus.Connecting],
    ['connecting before set-up', { status: 2, setupCompleted: false }, ElectricMeterStatus.Connecting],
    ['online while disabled', { status: 1, disabled: true }, ElectricMeterStatus.Offline],
    ['online before set-up', { status: 1, setupCompleted: false }, ElectricMeterStatus.Offline],
    ['status 5', { status: 5 }, ElectricMeterStatus.Offline],
    ['status 0', { status: 0 }, ElectricMeterStatus.Offline],
  ])('%s', (_, change, status) => {
    expect(ElectricMeter.fromDto(meterRecord(change), null).status).toBe(status);
  });

  it('takes the record as it is, the option given, priority 0, and leaves the meter-only keys out', () => {
    const record = meterRecord({ priority: 9 });
    const meter = ElectricMeter.fromDto(record, meterOption);
    expect(meter).toEqual({
      id: 'em-1',
      power: -850,
      deviceType: DeviceType.electricMeter,
      name: 'Meter',
      type: 3,
      priority: 0,
      lastSignal: record.lastSignal,
      producingWatt: 4200,
      setupCompleted: true,
      pingFailedCounter: 2,
      status: ElectricMeterStatus.Online,
      communityWatt: 120,
      showCommunityWatt: true,
      integrationOption: meterOption,
      disabled: false,
    });
    expect(meter.integrationOption).toBe(meterOption);
    expect(ElectricMeter.fromDto(record, null).integrationOption).toBeNull();
  });
});

describe('PowerStorageOfEmeter.fromDto', () => {
  it.each([
    [0, PowerStorageState.Idle],
    [1, PowerStorageState.Charging],
    [2, PowerStorageState.Disabled],
    [3, PowerStorageState.Discharging],
    [4, PowerStorageState.Idle],
  ])('state %i is %s', (state, expected) => {
    expect(PowerStorageOfEmeter.fromDto(storageRecord({ state })).state).toBe(expected);
  });

  it('is the "Batteriespeicher" of priority 0 with its record values', () => {
    expect(PowerStorageOfEmeter.fromDto(storageRecord())).toEqual({
      id: 'ps-1',
      power: -900,
      deviceType: DeviceType.powerStorage,
      name: 'Batteriespeicher',
      type: 11,
      priority: 0,
      lastSignal: null,
      state: PowerStorageState.Discharging,
      chargeLevel: 64,
      charging: true,
      minSoC: 0,
    });
    expect(PowerStorageOfEmeter.fromDto(storageRecord({ minSoC: 15 })).minSoC).toBe(15);
  });
});

const controlledFactories = [
  ['switch', (change: object) => PowerSwitch.fromDto(switchRecord(change))],
  ['wallbox', (change: object) => Wallbox.fromDto(wallboxRecord(change))],
  ['car', (change: object) => Car.fromDto(carRecord(change))],
] as const;

describe.each(controlledFactories)('the %s factory', (_, build) => {
  it.each([
    ['no optional values', {}, { externalKey: '', minControlSoC: 0, controlSoC: false, priceControl: false }],
    [
      'all optional values',
      { externalKey: 'k', minControlSoC: 30, controlSoC: true, priceControl: true },
      { externalKey: 'k', minControlSoC: 30, controlSoC: true, priceControl: true },
    ],
    ['no price threshold', { priceThreshold: null }, { priceThreshold: null }],
    ['a price threshold of 24.9', { priceThreshold: 24.9 }, { priceThreshold: 24 }],
    ['a price threshold of -24.9', { priceThreshold: -24.9 }, { priceThreshold: -24 }],
  ])('with %s', (_, change, expected) => {
    const base = { externalKey: null, minControlSoC: null, controlSoC: null, priceControl: null };
    expect(build({ ...base, ...change })).toMatchObject(expected);
  });

  it('truncates a price threshold of -0.5 to 0, not -0', () => {
    expect(Object.is(build({ priceThreshold: -0.5 }).priceThreshold, 0)).toBe(true);
  });

  it('keeps the schedule and leaves the record-only keys out', () => {
    const device = build({ nextSchedule: scheduleJson });
    expect(device.nextSchedule?.executionTime).toBe('07:30:00');
    expect(device).not.toHaveProperty('setupCompleted');
    expect(device).not.toHaveProperty('requireAuth');
  });
});

describe('PowerSwitch.fromDto', () => {
  it('has its record power, flags cleared and a default goal without target times', () => {
    const device = PowerSwitch.fromDto(switchRecord());
    expect(device).toMatchObject({
      id: 'sw-1',
      power: 1800,
      deviceType: DeviceType.powerSwitch,
      priority: 2,
      switchDelayOff: 15,
      waitingForStart: false,
      waitingForStop: false,
    });
    expect(device.targetTimes).toMatchObject({ enabled: false, endTime: '23:00:00' });
  });

  it('builds the goal from the record', () => {
    const goal = PowerSwitch.fromDto(switchRecord({ targetTimes: targetTimesJson })).targetTimes;
    expect(goal).toMatchObject({ enabled: true, startTime: '08:00:00', enableTargetControlLimit: false });
  });
});

describe('Wallbox.fromDto', () => {
  it('starts without pending boost or phase currents and plans with its own data', () => {
    const device = Wallbox.fromDto(wallboxRecord({ targetCharging: targetChargingJson }));
    expect(device).toMatchObject({
      power: 7360,
      deviceType: DeviceType.wallbox,
      boostPending: false,
      inCurrent1: 0,
      inCurrent2: 0,
      inCurrent3: 0,
      autoStart: true,
    });
    expect(device.targetCharging).toMatchObject({
      enabled: true,
      chargedWh: 1200.5,
      consumption: 18000,
      batteryCapacity: 60000,
      soC: null,
      chargeLimitSoC: null,
      needsSetup: false,
    });
  });
});

describe('Car.fromDto', () => {
  it('builds address and position from the flat keys, never from the nested ones', () => {
    const car = Car.fromDto(carRecord());
    expect(car.address).toEqual(
      new AddressDataDto({ street: 'Hauptstr. 1', postalCode: '10115', city: 'Berlin' }),
    );
    expect(car.location).toEqual(new CoordinatesDto({ latitude: 52.53, longitude: 13.38 }));
  });

  it('gives a car without street, postal code, city or position empty texts and an empty position', () => {
    const car = Car.fromDto(
      carRecord({
        street: null,
        postalCode: null,
        city: null,
        latitude: null,
        longitude: null,
        address: null,
      }),
    );
    expect(car.address).toEqual(new AddressDataDto({ street: '', postalCode: '', city: '' }));
    expect(car.location).toEqual(new CoordinatesDto({ latitude: null, longitude: null }));
  });

  it.each([
    ['absent', null, CarErrorState.none],
    ['set', 3, CarErrorState.requireAuth],
  ])('with the error state %s', (_, errorState, expected) => {
    expect(Car.fromDto(carRecord({ errorState })).errorState).toBe(expected);
  });

  it.each([
    [312.7, 312],
    [-0.4, 0],
    [null, null],
  ])('truncates an estimated range of %s to %s', (estimatedRange, expected) => {
    expect(Car.fromDto(carRecord({ estimatedRange })).estimatedRange).toBe(expected);
  });

  it('carries the car values, leaves the record-only keys out and plans with its states of charge', () => {
    const car = Car.fromDto(carRecord({ targetCharging: targetChargingJson }));
    expect(car).toMatchObject({
      deviceType: DeviceType.car,
      boostPending: false,
      linkedToWallbox: true,
      sleeping: false,
      soC: 55,
      chargeLimitSoC: 80,
      chargeLimitSoCUI: 75,
      odometer: 12345,
      meter: null,
    });
    for (const key of ['requireAuth', 'setupCompleted', 'isAvailable', 'street', 'latitude']) {
      expect(car).not.toHaveProperty(key);
    }
    expect(car.targetCharging).toMatchObject({
      soC: 55,
      chargeLimitSoC: 80,
      consumption: 18000,
      batteryCapacity: 77000,
      unitType: TargetChargingUnitType.KWH,
    });
  });
});
