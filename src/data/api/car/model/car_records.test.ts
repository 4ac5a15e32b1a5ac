/*
 * Checks how car records move between wire JSON and typed objects. One complete car object is the
 * baseline; a case lays a small change over it, reads the result with fromJson, looks at the typed
 * fields, writes it with toJson and in most cases reads that output again. Failing input is caught
 * with catchError and matched on the error's name, record and key, so the tests pin where a bad
 * value is reported. The envelopes around a car and the set-up options list are tested in the same
 * way. The fixtures are shared constants, so cases spread them into new objects and must not
 * change them in place.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import { CarErrorState } from '../../../models/devices_enums/car_error_state';
import { ChargeState } from '../../../models/devices_enums/charge_state';
import { ControlState } from '../../../models/devices_enums/control_state';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { AddressDataDto } from '../../dtos/address_data_dto';
import { CoordinatesDto } from '../../dtos/coordinates_dto';
import { CarCreatedDto } from './car_created_dto';
import { CarDetailsWrapperDto } from './car_details_wrapper_dto';
import { CarDto } from './car_dto';
import { CarSetupOptionsDto } from './car_setup_options_dto';

/**
 * The car fixture holds these values twice: nested under address and location, and flat as street,
 * postalCode, city, latitude and longitude. Cases can then blank one form and show that the other
 * is still read on its own.
 */
const address = { street: 'Hauptstr. 1', postalCode: '10115', city: 'Berlin' };
const location = { latitude: 52.53, longitude: 13.38 };

/**
 * Type 1 is a code the schedule reader accepts; the failure table swaps in 2 to get a
 * WireEnumError.
 */
const nextSchedule = {
  id: 's1',
  description: null,
  type: 1,
  executionTime: '07:30:00',
  action: 0,
  actionDetails: null,
  weekDays: [1],
  isActive: true,
  sendPushNotification: false,
};

/**
 * The null entries matter to the round trip: they must come back as null keys, not vanish.
 * executionTime is required, and the failure table removes it to show that.
 */
const targetCharging = {
  enabled: true,
  executionTime: '07:00:00',
  targetWh: null,
  targetSoC: 80,
  unitType: 1,
  consumption: null,
  weekDays: [1, 2],
  type: 1,
  chargedWh: null,
  useSmartChargePlan: true,
  sendPushNotification: false,
  enableTargetControlLimit: null,
};

/** Every key in the writer's order. */
const car = {
  deviceId: 'car-1',
  type: 40,
  chargingState: 2,
  name: 'Family car',
  priority: 1,
  ratedCapacity: 11000,
  amperage: 16,
  amperageUI: 16,
  minAmperage: 6,
  maxAmperage: 16,
  phaseMode: 3,
  active: true,
  isOnline: true,
  linkedToWallbox: false,
  chargingPower: 11040,
  setupCompleted: true,
  sunShare: 100,
  requireAuth: false,
  phases: 3,
  switchDelay: 300,
  switchDelayOff: null,
  chargingMode: 1,
  errorState: 0,
  boost: false,
  fastCharging: null,
  sleeping: false,
  atHome: true,
  controlState: 0,
  isAvailable: true,
  externalKey: 'VIN123',
  soC: 55,
  chargeLimitSoC: 80,
  chargeLimitSoCUI: 80,
  estimatedRange: 312.5,
  address,
  location,
  odometer: 12345,
  meter: null,
  minControlSoC: 20,
  maxControlSoC: 90,
  controlSoC: true,
  latitude: 52.53,
  longitude: 13.38,
  street: 'Hauptstr. 1',
  postalCode: '10115',
  city: 'Berlin',
  nextSchedule,
  priceControl: false,
  priceThreshold: 25.5,
  targetCharging,
  consumption: 18000,
  batteryCapacity: 77000,
};

/**
 * The overlay is shallow: a key in change replaces the whole value, so a case that alters one
 * nested field has to spread the nested fixture itself. A key set to undefined overrides the
 * baseline value and stands for a key absent from the wire.
 */
const readCar = (change: object) => CarDto.fromJson({ ...car, ...change });

describe('CarDto', () => {
  // Comparing key arrays and the JSON text makes the order of keys count, which toEqual on the
  // objects alone would ignore.
  it('writes all 52 keys in order and reads its own output back', () => {
    const read = CarDto.fromJson(car);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(car));
    // Guards the fixture itself: the check before it compares output with the fixture, so a key
    // missing from both would otherwise go unnoticed.
    expect(Object.keys(car)).toHaveLength(52);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(car));
    // The numeric codes turn into enum members on reading: chargingState 2 becomes charging,
    // phaseMode 3 becomes ThreePhases, and 0 becomes none for both errorState and controlState.
    expect(read).toMatchObject({
      chargingState: ChargeState.charging,
      phaseMode: PhaseMode.ThreePhases,
      errorState: CarErrorState.none,
      controlState: ControlState.none,
      address: new AddressDataDto(address),
      location: new CoordinatesDto(location),
    });
    // Going through JSON text gives new nested objects, so equals has to compare contents and not
    // references.
    expect(read.equals(CarDto.fromJson(JSON.parse(JSON.stringify(read.toJson()))))).toBe(true);
  });

  // The columns are the case name, the change to the wire object, the typed fields expected after
  // reading, and the written values where these differ from the typed ones. For example,
  // errorState 9 reads as CarErrorState.unknown and is written as the text 'unknown', while soC
  // 55.7 is cut to 55 and written as 55, so its last column stays empty.
  it.each<[string, object, object, object]>([
    ['soC 55.7', { soC: 55.7 }, { soC: 55 }, {}],
    ['estimatedRange 312', { estimatedRange: 312 }, { estimatedRange: 312 }, {}],
    ['a fractional price threshold', { priceThreshold: 0.25 }, { priceThreshold: 0.25 }, {}],
    ['no errorState', { errorState: undefined }, { errorState: null }, {}],
    ['errorState 9', { errorState: 9 }, { errorState: CarErrorState.unknown }, { errorState: 'unknown' }],
    ['phaseMode 0', { phaseMode: 0 }, { phaseMode: PhaseMode.Unknown }, { phaseMode: 'Unknown' }],
    [
      'controlState 9',
      { controlState: 9 },
      { controlState: ControlState.unknown },
      { controlState: 'unknown' },
    ],
    [
      'a null address beside a street',
      { address: null },
      { address: null, street: 'Hauptstr. 1', city: 'Berlin' },
      {},
    ],
    [
      'a nested address beside no flat one',
      { street: undefined, postalCode: undefined, latitude: null },
      { address: new AddressDataDto(address), street: null, postalCode: null, latitude: null },
      { address },
    ],
    [
      'coordinates without values',
      { location: {} },
      { location: new CoordinatesDto({ latitude: null, longitude: null }) },
      { location: { latitude: null, longitude: null } },
    ],
    [
      'no nested plans',
      { nextSchedule: undefined, targetCharging: null },
      { nextSchedule: null, targetCharging: null },
      {},
    ],
  ])('reads %s, writes it and reads that back', (_, change, fields, written) => {
    const read = readCar(change);
    expect(read).toMatchObject(fields);
    const json = read.toJson();
    // Later spreads win, so the expected JSON is the baseline, then the change, then the fields as
    // read, then the written forms. For soC that gives 55, 55.7 and finally 55. The trip through
    // JSON text turns nested records into plain objects and drops undefined keys, which
    // toStrictEqual would count as a difference.
    expect(json).toStrictEqual(JSON.parse(JSON.stringify({ ...car, ...change, ...fields, ...written })));
    // The reader must accept what the writer produced, including the text 'unknown' that stands in
    // place of a number for errorState, phaseMode and controlState.
    expect(CarDto.fromJson(json).equals(read)).toBe(true);
  });

  // Charging state differs from the other enums here: its unknown member is written as null rather
  // than as text, and the reader requires a value for this key.
  it('reads charging state 7 as unknown, writes null and cannot read that back', () => {
    const read = readCar({ chargingState: 7 });
    expect(read.chargingState).toBe(ChargeState.unknown);
    expect(read.toJson()['chargingState']).toBeNull();
    // toJson has already succeeded one step earlier, so the error caught here comes from the
    // second read.
    expect(catchError(() => CarDto.fromJson(read.toJson()))).toMatchObject({
      name: 'WireEnumError',
      key: 'chargingState',
    });
  });

  // The columns after the change are the record, the key and the error name. The record named is
  // the innermost one that was reading: a null city is reported by AddressDataDto, but an address
  // that is no object at all is reported by CarDto under address. A missing enum value gives
  // WireEnumError, a missing plain value WireTypeError.
  it.each<[string, object, string, string, string]>([
    ['amperage as text', { amperage: '16' }, 'CarDto', 'amperage', 'WireTypeError'],
    ['no controlState', { controlState: undefined }, 'CarDto', 'controlState', 'WireEnumError'],
    ['a null phase mode', { phaseMode: null }, 'CarDto', 'phaseMode', 'WireEnumError'],
    ['no charging state', { chargingState: undefined }, 'CarDto', 'chargingState', 'WireEnumError'],
    ['a missing wallbox link', { linkedToWallbox: undefined }, 'CarDto', 'linkedToWallbox', 'WireTypeError'],
    ['a range as text', { estimatedRange: '312' }, 'CarDto', 'estimatedRange', 'WireTypeError'],
    ['a street as a number', { street: 1 }, 'CarDto', 'street', 'WireTypeError'],
    ['an address as text', { address: 'Berlin' }, 'CarDto', 'address', 'WireTypeError'],
    [
      'an address without city',
      { address: { ...address, city: null } },
      'AddressDataDto',
      'city',
      'WireTypeError',
    ],
    ['a latitude as text', { location: { latitude: '52' } }, 'CoordinatesDto', 'latitude', 'WireTypeError'],
    [
      'a schedule of type 2',
      { nextSchedule: { ...nextSchedule, type: 2 } },
      'ScheduleDto',
      'type',
      'WireEnumError',
    ],
    [
      'a plan without departure',
      { targetCharging: { ...targetCharging, executionTime: undefined } },
      'TargetChargingDto',
      'executionTime',
      'WireTypeError',
    ],
  ])('fails on %s, naming record and key', (_, change, record, key, name) => {
    // Matches three properties and leaves the message text free to change.
    expect(catchError(() => readCar(change))).toMatchObject({ name, record, key });
  });

  // Both envelopes run the same checks. A fault inside the car rejects the envelope as a whole,
  // and the error still names CarDto, not the envelope that started the read.
  it.each([
    ['details', (json: unknown) => CarDetailsWrapperDto.fromJson(json)],
    ['creation', (json: unknown) => CarCreatedDto.fromJson(json)],
  ])('fails the whole %s answer with the car', (_, read) => {
    expect(read({ car }).toJson()).toStrictEqual({ car });
    expect(catchError(() => read({ car: { ...car, controlState: null } }))).toMatchObject({
      record: 'CarDto',
      key: 'controlState',
    });
    // An object without the car key fails at the envelope; the expectation fits both envelope
    // types because it leaves out the record name.
    expect(catchError(() => read({ wallbox: car }))).toMatchObject({ key: 'car' });
  });

  it('renames a copy and keeps every other field, nested records the same objects', () => {
    const original = CarDto.fromJson(car);
    const copy = original.copyWith({ name: 'Demo car' });
    expect(copy.toJson()).toStrictEqual({ ...car, name: 'Demo car' });
    // toBe compares identity: copy and original share their nested records, so changing one in
    // place would show in both.
    expect(copy.nextSchedule).toBe(original.nextSchedule);
    expect(copy.targetCharging).toBe(original.targetCharging);
    expect(copy.address).toBe(original.address);
    expect(copy.location).toBe(original.location);
    expect(original.name).toBe('Family car');
  });

  it('holds the given car in a new envelope', () => {
    const envelope = CarDetailsWrapperDto.fromJson({ car });
    const renamed = envelope.car.copyWith({ name: 'Demo car' });
    // The new envelope takes the given car by reference, while the old envelope goes on holding
    // the car it was read with.
    const copy = envelope.copyWith({ car: renamed });
    expect(copy).not.toBe(envelope);
    expect(copy.car).toBe(renamed);
    expect(envelope.car.name).toBe('Family car');
  });
});

describe('CarSetupOptionsDto', () => {
  const device = { deviceType: 41, deviceId: 'VIN123', displayTitle: 'Model', displayText: 'Family car' };

  // An empty list is valid, and an absent activeDevice or display text is written as an explicit
  // null. deviceType 41.9 is cut to 41, as with other whole numbers.
  it.each<[string, object, object]>([
    ['no cars', { activeDevice: null, devices: [] }, { activeDevice: null, devices: [] }],
    [
      'cars in order, absent texts as null',
      { activeDevice: 'VIN9', devices: [device, { deviceType: 41.9, deviceId: 'VIN9' }] },
      {
        activeDevice: 'VIN9',
        devices: [device, { deviceType: 41, deviceId: 'VIN9', displayTitle: null, displayText: null }],
      },
    ],
    ['no active car', { devices: [device] }, { activeDevice: null, devices: [device] }],
  ])('reads %s', (_, json, written) => {
    expect(CarSetupOptionsDto.fromJson(json).toJson()).toStrictEqual(written);
  });

  // An element that is no object is reported by the list's owner with its zero-based position, so
  // the null in [device, null] gives devices[1]. Once an element is an object, its own reader
  // reports the bad field, without a position.
  it.each<[string, object, string, string]>([
    ['no devices', { activeDevice: 'VIN1' }, 'CarSetupOptionsDto', 'devices'],
    ['a null element', { devices: [device, null] }, 'CarSetupOptionsDto', 'devices[1]'],
    ['a text element', { devices: ['VIN1'] }, 'CarSetupOptionsDto', 'devices[0]'],
    [
      'a car without id',
      { devices: [{ ...device, deviceId: undefined }] },
      'CarSetupOptionsDevice',
      'deviceId',
    ],
    ['a type as text', { devices: [{ ...device, deviceType: '41' }] }, 'CarSetupOptionsDevice', 'deviceType'],
  ])('fails on %s', (_, json, record, key) => {
    expect(catchError(() => CarSetupOptionsDto.fromJson(json))).toMatchObject({
      name: 'WireTypeError',
      record,
      key,
    });
  });
});
