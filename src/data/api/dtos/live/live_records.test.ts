/*
 * Checks how the live-update records read messages and write them back. Three tables cover the
 * main behaviour: full messages that must survive a round trip, odd or missing values that must be
 * read as a fallback or null, and broken values that must fail the whole message. Two more tests
 * look at the null end date of a contract and at a partial wallbox update built in code. Most
 * cases spread a shared fixture and change one key, so the result can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import { ChargeState, ControlState, DeviceType, PhaseMode } from '../../../models/devices_enums';
import type { JsonObject } from '../../json';
import {
  CarSleepingUpdateDto,
  CarUnavailableDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  ElectricMeterWattUpdateDto,
  NextScheduleUpdateDto,
  PowerSupplierContractsFoundEvent,
  PowerSupplierOnboardingUrlFoundEvent,
  PowerSwitchUpdateDto,
  ProducingWattUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '.';
import {
  wallbox,
  car,
  powerSwitch,
  meter,
  nextSchedule,
  contract,
  contractsFound,
  sleeping,
  unavailable,
} from '../../../../test/live_record_fixtures';

/**
 * The shape that the record classes share through their static `fromJson`, so that the classes
 * themselves can be put in the table as values.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): JsonObject };
}

describe('live-update records', () => {
  // Row: label, record class, message. The fixtures have to hold all keys in the order `toJson`
  // writes them, with enum codes the app knows, because a code that falls back would be written
  // differently.
  it.each<[string, Reader, object]>([
    ['WallboxUpdateDto', WallboxUpdateDto, wallbox],
    ['CarUpdateDto', CarUpdateDto, car],
    ['PowerSwitchUpdateDto', PowerSwitchUpdateDto, powerSwitch],
    ['ElectricMeterUpdateDto', ElectricMeterUpdateDto, meter],
    ['ElectricMeterWattUpdateDto', ElectricMeterWattUpdateDto, { watt: 300 }],
    ['ProducingWattUpdateDto', ProducingWattUpdateDto, { producingWatt: 5100 }],
    ['TargetChargingUpdateDto', TargetChargingUpdateDto, { deviceId: 'car-1', value: 1234.5 }],
    ['NextScheduleUpdateDto', NextScheduleUpdateDto, nextSchedule],
    ['CarSleepingUpdateDto', CarSleepingUpdateDto, sleeping],
    ['CarUnavailableDto', CarUnavailableDto, unavailable],
    [
      'PowerSupplierOnboardingUrlFoundEvent',
      PowerSupplierOnboardingUrlFoundEvent,
      { onboardingUrl: 'https://s.test/x' },
    ],
    ['PowerSupplierContractsFoundEvent', PowerSupplierContractsFoundEvent, contractsFound],
  ])('%s reads a message and writes every key back in order', (_, reader, json) => {
    // Compares the JSON texts, not the objects, because object equality ignores key order. It also
    // catches a key lost through undefined, which JSON.stringify leaves out.
    expect(JSON.stringify(reader.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Row: label, read, expected value. Missing values are given as undefined or as null, and both
  // must count as absent. The wallbox and car rows show that the same key can follow different
  // rules: phase mode 9 is `Unknown` for a wallbox, while for a car it appears among the failures
  // below.
  it.each<[string, () => unknown, unknown]>([
    [
      'a wallbox phase mode 9 as Unknown',
      () => WallboxUpdateDto.fromJson({ ...wallbox, phaseMode: 9 }).phaseMode,
      PhaseMode.Unknown,
    ],
    [
      'a wallbox charging state 42 as unknown',
      () => WallboxUpdateDto.fromJson({ ...wallbox, chargingState: 42 }).chargingState,
      ChargeState.unknown,
    ],
    [
      'a wallbox without phase mode as no news',
      () => WallboxUpdateDto.fromJson({ ...wallbox, phaseMode: undefined }).phaseMode,
      null,
    ],
    [
      'a car without phase mode as no news',
      () => CarUpdateDto.fromJson({ ...car, phaseMode: null }).phaseMode,
      null,
    ],
    [
      'a car without external key as null',
      () => CarUpdateDto.fromJson({ ...car, externalKey: undefined }).externalKey,
      null,
    ],
    [
      'a car control state 7 as unknown',
      () => CarUpdateDto.fromJson({ ...car, controlState: 7 }).controlState,
      ControlState.unknown,
    ],
    [
      'a switch without power as no news, not 0 W',
      () => PowerSwitchUpdateDto.fromJson({ ...powerSwitch, power: undefined }).power,
      null,
    ],
    [
      'a meter without watt as 0 W',
      () => ElectricMeterUpdateDto.fromJson({ ...meter, watt: undefined }).watt,
      0,
    ],
    [
      'a meter with null watt as 0 W',
      () => ElectricMeterUpdateDto.fromJson({ ...meter, watt: null }).watt,
      0,
    ],
    [
      'a meter without production as no news',
      () => ElectricMeterUpdateDto.fromJson({ ...meter, producingWatt: null }).producingWatt,
      null,
    ],
    [
      'a schedule update with null schedule as none',
      () => NextScheduleUpdateDto.fromJson({ ...nextSchedule, nextSchedule: null }).nextSchedule,
      null,
    ],
    [
      'a schedule update of a switch',
      () => NextScheduleUpdateDto.fromJson(nextSchedule).deviceCategory,
      DeviceType.powerSwitch,
    ],
    [
      'the device kind of an unavailable car as the integer 4',
      () => CarUnavailableDto.fromJson(unavailable).data.deviceType,
      4,
    ],
    [
      'an event without request id',
      () => CarSleepingUpdateDto.fromJson({ ...sleeping, requestId: undefined }).requestId,
      null,
    ],
  ])('reads %s', (_, read, expected) => {
    // `toBe` compares by identity, so an enum must come back as the very member, and undefined
    // does not pass for null. It also keeps 0 W apart from no news.
    expect(read()).toBe(expected);
  });

  // Row: label, read, error name, record, key. The record is the innermost one being read: a
  // battery without `chargeLevel` is reported for PowerStorageUpdateDto and not for the meter
  // update around it. A missing or mistyped value gives WireTypeError, an unreadable date
  // WireFormatError, and an enum value without a member or fallback WireEnumError; a required enum
  // that is null gives WireEnumError too.
  it.each<[string, () => unknown, string, string, string]>([
    [
      'a car phase mode 9',
      () => CarUpdateDto.fromJson({ ...car, phaseMode: 9 }),
      'WireEnumError',
      'CarUpdateDto',
      'phaseMode',
    ],
    [
      'a wallbox without external key',
      () => WallboxUpdateDto.fromJson({ ...wallbox, externalKey: undefined }),
      'WireTypeError',
      'WallboxUpdateDto',
      'externalKey',
    ],
    [
      'a wallbox without charging state',
      () => WallboxUpdateDto.fromJson({ ...wallbox, chargingState: null }),
      'WireEnumError',
      'WallboxUpdateDto',
      'chargingState',
    ],
    [
      'a car without state of charge',
      () => CarUpdateDto.fromJson({ ...car, soC: undefined }),
      'WireTypeError',
      'CarUpdateDto',
      'soC',
    ],
    [
      'a switch without external key',
      () => PowerSwitchUpdateDto.fromJson({ ...powerSwitch, externalKey: null }),
      'WireTypeError',
      'PowerSwitchUpdateDto',
      'externalKey',
    ],
    [
      'a battery without level',
      () =>
        ElectricMeterUpdateDto.fromJson({
          ...meter,
          powerStorage: { ...meter.powerStorage, chargeLevel: undefined },
        }),
      'WireTypeError',
      'PowerStorageUpdateDto',
      'chargeLevel',
    ],
    [
      'an unparsable meter signal',
      () => ElectricMeterUpdateDto.fromJson({ ...meter, lastSignal: 'yesterday' }),
      'WireFormatError',
      'ElectricMeterUpdateDto',
      'lastSignal',
    ],
    [
      'device category 5',
      () => NextScheduleUpdateDto.fromJson({ ...nextSchedule, deviceCategory: 5 }),
      'WireEnumError',
      'NextScheduleUpdateDto',
      'deviceCategory',
    ],
    [
      'an event without data',
      () => CarUnavailableDto.fromJson({ ...unavailable, data: null }),
      'WireTypeError',
      'CarUnavailableDto',
      'data',
    ],
    [
      'a sleeping event without device',
      () => CarSleepingUpdateDto.fromJson({ ...sleeping, data: { sleeping: true, externalKey: 'k' } }),
      'WireTypeError',
      'CarSleepingUpdateData',
      'deviceId',
    ],
    [
      'a contract with an unparsable start',
      () =>
        PowerSupplierContractsFoundEvent.fromJson({
          ...contractsFound,
          contracts: [{ ...contract, startDate: '2026-13-01T00:00:00Z' }],
        }),
      'WireFormatError',
      'ContractData',
      'startDate',
    ],
    [
      'a contract without street',
      () =>
        PowerSupplierContractsFoundEvent.fromJson({
          ...contractsFound,
          contracts: [{ ...contract, deliveryAddress: { ...contract.deliveryAddress, street: undefined } }],
        }),
      'WireTypeError',
      'DeliveryAddress',
      'street',
    ],
    [
      'a missing contract list',
      () => PowerSupplierContractsFoundEvent.fromJson({ externalKey: 'k' }),
      'WireTypeError',
      'PowerSupplierContractsFoundEvent',
      'contracts',
    ],
  ])('fails the whole message on %s', (_, read, name, record, key) => {
    // The read is passed as a function so that it throws inside `catchError` and not while the
    // table is built. Only these three properties are compared; the message text is free to
    // change.
    expect(catchError(read)).toMatchObject({ name, record, key });
  });

  it('writes the end of an open-ended contract as null', () => {
    // The end date is left undefined and the house number extension is null, so both kinds of
    // absence are written in one contract.
    const open = PowerSupplierContractsFoundEvent.fromJson({
      ...contractsFound,
      contracts: [
        {
          ...contract,
          endDate: undefined,
          deliveryAddress: { ...contract.deliveryAddress, houseNumberExt: null },
        },
      ],
    });
    // With an empty list the `?.` would give undefined, which `toBeNull` rejects, so this also
    // proves that the contract was read.
    expect(open.contracts[0]?.endDate).toBeNull();
    // The piece runs from the last key of the delivery address to the closing brace of the
    // contract. It fixes the order of the keys as well as the nulls, and shows that the start date
    // is written in UTC with milliseconds.
    expect(JSON.stringify(open.toJson())).toContain(
      '"houseNumberExt":null},"contractAccountId":"ca-1","startDate":"2026-01-01T00:00:00.000Z","endDate":null}',
    );
  });

  it('builds a partial wallbox update from one value and writes all thirteen keys', () => {
    // Only the external key and one value are given; the constructor has to fill the other eleven
    // fields with null.
    const update = new WallboxPartUpdateDto({
      externalKey: 'wb-ext-1',
      chargingState: ChargeState.fromInt(6),
    });
    // Code 6 must become the named member here and return as 6 in the text below.
    expect(update.chargingState).toBe(ChargeState.awaitingStart);
    expect(update.amperage).toBeNull();
    expect(JSON.stringify(update.toJson())).toBe(
      '{"externalKey":"wb-ext-1","boost":null,"chargingState":6,"controlState":null,"amperage":null,' +
        '"minAmperage":null,"maxAmperage":null,"isOnline":null,"chargingPower":null,"phases":null,' +
        '"inCurrent1":null,"inCurrent2":null,"inCurrent3":null}',
    );
    // False must stay false and not turn into null, since for a partial update false is news and
    // null is not. The fraction 7.5 must be kept, and `inCurrent1` must be present as null, as
    // undefined would not match.
    expect(
      new WallboxPartUpdateDto({ externalKey: 'k', inCurrent2: 7.5, isOnline: false }).toJson(),
    ).toMatchObject({
      inCurrent2: 7.5,
      isOnline: false,
      inCurrent1: null,
    });
  });
});
