/*
 * Pins the device enumerations to a hand-written table of member names, order and codes, then
 * checks the lookups built on them. The generic cases run over all tables: listing the members,
 * text form, and the way from code back to member. The later cases cover what differs between
 * enumerations: text codes, members without a code, fallbacks while reading a record, and the
 * `fromInt` conversions. A changed code breaks the exchange with the backend, so the table should
 * change only along with the wire format.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, type WireCode, type WireEnumCodec } from '../../api/json';
import {
  CarErrorState,
  ChargeConnectorType,
  ChargeState,
  ControlState,
  DeviceType,
  ElectricMeterStatus,
  KalvuToggleMode,
  PhaseMode,
  PowerMode,
  PowerStorageState,
  PreferredChargeMode,
  PreferredSwitchMode,
  TargetChargingUnitType,
  pathSegment,
} from '.';

/** Every member in declaration order with its code (null: none). */
const tables: readonly [WireEnumCodec, readonly (readonly [string, WireCode | null])[]][] = [
  [
    DeviceType,
    [
      ['electricMeter', 0],
      ['wallbox', 1],
      ['powerSwitch', 2],
      ['powerStorage', 3],
      ['car', 4],
    ],
  ],
  [
    ChargeState,
    [
      ['noCarPluggedIn', 1],
      ['charging', 2],
      ['waitingOnCar', 3],
      ['completed', 4],
      ['error', 5],
      ['awaitingStart', 6],
      ['waitingForStatus', 100],
      ['starting', 1000],
      ['stopping', 1001],
      ['unknown', null],
    ],
  ],
  [
    PhaseMode,
    [
      ['SinglePhase', 1],
      ['TwoPhases', 2],
      ['ThreePhases', 3],
      ['Automatic3Phases', 4],
      ['Automatic2Phases', 5],
      ['Unknown', 'Unknown'],
    ],
  ],
  [
    ControlState,
    [
      ['none', 0],
      ['noSun', 1],
      ['fullyCharged', 2],
      ['changePhase', 3],
      ['unknown', 'unknown'],
    ],
  ],
  [
    CarErrorState,
    [
      ['none', 0],
      ['certificateNotInstalled', 1],
      ['missingScopes', 2],
      ['requireAuth', 3],
      ['teslaVehicleCommandProtocolRequired', 4],
      ['unknown', 'unknown'],
    ],
  ],
  [
    PreferredSwitchMode,
    [
      ['SmartControl', 0],
      ['Monitoring', 1],
      ['Producer', 2],
    ],
  ],
  [
    TargetChargingUnitType,
    [
      ['KWH', 0],
      ['Percent', 1],
    ],
  ],
  [
    ElectricMeterStatus,
    [
      ['Offline', null],
      ['Online', null],
      ['Connecting', null],
    ],
  ],
  [
    PowerStorageState,
    [
      ['Idle', null],
      ['Charging', null],
      ['Disabled', null],
      ['Discharging', null],
    ],
  ],
  [
    KalvuToggleMode,
    [
      ['Off', null],
      ['On', null],
      ['Smart', null],
    ],
  ],
  [
    PowerMode,
    [
      ['threePointSix', 0],
      ['sevenPointTwo', 1],
      ['eleven', 2],
      ['twentytwo', 3],
    ],
  ],
  [
    PreferredChargeMode,
    [
      ['lessGridUsage', 0],
      ['lessFeedIn', 1],
    ],
  ],
  [
    ChargeConnectorType,
    [
      ['wallPlug', 0],
      ['unknownWallbox', 1],
      ['kalvuWallbox', 2],
    ],
  ],
];

describe('device enumerations', () => {
  // The name is put in front for the test title, and `as const` keeps each entry a tuple so that
  // the three parameters are typed separately.
  it.each(tables.map(([codec, table]) => [codec.enumName, codec, table] as const))(
    '%s: members, codes both ways and text forms',
    (_, codec, table) => {
      // Comparing the full list also catches added, removed or reordered members, not just changed
      // codes.
      expect(codec.values.map((m) => [m.name, m.code])).toEqual(table);
      for (const member of codec.values) {
        expect(String(member)).toBe(`${codec.enumName}.${member.name}`);
        // Members without a code cannot be looked up by one, so they are skipped; for
        // `KalvuToggleMode` that is all of them. `toBe` demands the same member object, which code
        // comparing members with `===` relies on.
        if (member.code !== null) expect(codec.fromCode(member.code)).toBe(member);
      }
    },
  );

  // The text "4" must not match the number 4, and 6 lies beyond the last code, 5. Both give null
  // instead of an error.
  it.each([
    [4, PhaseMode.Automatic3Phases],
    ['Unknown', PhaseMode.Unknown],
    ['4', null],
    [6, null],
  ])('PhaseMode matches %j by value and kind', (code, member) => {
    expect(PhaseMode.fromCode(code)).toBe(member);
  });

  // Text codes are case-sensitive: `CarErrorState` knows "unknown" but not "Unknown", while
  // `PhaseMode` uses the capitalised form.
  it.each<[string, unknown, WireEnumCodec, unknown]>([
    ['ControlState', 'unknown', ControlState, ControlState.unknown],
    ['ControlState', '0', ControlState, null],
    ['CarErrorState', 'unknown', CarErrorState, CarErrorState.unknown],
    ['CarErrorState', 'Unknown', CarErrorState, null],
  ])('%s reads the text code %j exactly', (_, code, codec, member) => {
    expect(codec.fromCode(code)).toBe(member);
  });

  it('writes ChargeState.unknown as null and PhaseMode.Unknown as "Unknown"', () => {
    // A code of `undefined` would make `JSON.stringify` drop the key, so the null has to be a real
    // null.
    expect(JSON.stringify({ a: ChargeState.unknown.code, b: PhaseMode.Unknown.code })).toBe(
      '{"a":null,"b":"Unknown"}',
    );
  });

  it.each([PowerMode, PreferredChargeMode, ChargeConnectorType])(
    '$enumName is written as its index',
    (codec) => {
      // Code and position coincide here, so inserting a member anywhere but at the end would shift
      // the codes of those after it.
      for (const member of codec.values) expect(member.code).toBe(member.index);
      expect(JSON.stringify(codec.values.map((m) => m.code))).toBe(
        JSON.stringify(codec.values.map((_, i) => i)),
      );
    },
  );

  it('reads a record field through the code table, with and without fallback', () => {
    const r = JsonReader.of({ a: 6, b: 'Unknown' }, 'WallboxDto');
    // Code 6 has no member, so the fallback is returned.
    expect(r.enumValue('a', PhaseMode, PhaseMode.Unknown)).toBe(PhaseMode.Unknown);
    // "Unknown" is a code of its own and needs no fallback.
    expect(r.enumValue('b', PhaseMode)).toBe(PhaseMode.Unknown);
    // Without a fallback the same 6 throws, and the message names record, field, value and
    // enumeration.
    expect(() => r.enumValue('a', PhaseMode)).toThrow('WallboxDto.a: 6 is not a code of PhaseMode');
  });
});

describe('ChargeState', () => {
  // Codes with gaps around them, such as 0 and 7, and absent values all end at `unknown`; none of
  // them throws.
  it.each<[number | null | undefined, ChargeState]>([
    [1000, ChargeState.starting],
    [100, ChargeState.waitingForStatus],
    [1, ChargeState.noCarPluggedIn],
    [0, ChargeState.unknown],
    [7, ChargeState.unknown],
    [null, ChargeState.unknown],
    [undefined, ChargeState.unknown],
  ])('fromInt(%j) is %s', (value, member) => {
    expect(ChargeState.fromInt(value)).toBe(member);
  });

  it('carries its code as value, null for unknown', () => {
    expect(ChargeState.stopping.value).toBe(1001);
    expect(ChargeState.unknown.value).toBeNull();
    // This includes `unknown`, where both sides are null.
    expect(ChargeState.values.every((m) => m.value === m.code)).toBe(true);
  });
});

describe('integer states', () => {
  // The same integers go through two separate conversions. 3 is `Discharging` for a storage but
  // out of range for a meter, which falls back to `Offline`; 4, -1 and null fall back in both.
  it.each<[number | null, PowerStorageState, ElectricMeterStatus]>([
    [0, PowerStorageState.Idle, ElectricMeterStatus.Offline],
    [1, PowerStorageState.Charging, ElectricMeterStatus.Online],
    [2, PowerStorageState.Disabled, ElectricMeterStatus.Connecting],
    [3, PowerStorageState.Discharging, ElectricMeterStatus.Offline],
    [4, PowerStorageState.Idle, ElectricMeterStatus.Offline],
    [-1, PowerStorageState.Idle, ElectricMeterStatus.Offline],
    [null, PowerStorageState.Idle, ElectricMeterStatus.Offline],
  ])('%j is %s and %s', (value, storage, meter) => {
    // These members carry no codes, so `fromCode` cannot find them and `fromInt` does the
    // conversion.
    expect(PowerStorageState.fromInt(value)).toBe(storage);
    expect(ElectricMeterStatus.fromInt(value)).toBe(meter);
  });
});

describe('pathSegment', () => {
  // `powerSwitch` is the exception: its segment is "Switch", not its own name with a capital
  // letter, so segments cannot be derived from member names.
  it.each([
    [DeviceType.electricMeter, 'ElectricMeter'],
    [DeviceType.wallbox, 'Wallbox'],
    [DeviceType.powerSwitch, 'Switch'],
    [DeviceType.powerStorage, 'PowerStorage'],
    [DeviceType.car, 'Car'],
  ])('%s is %s', (type, segment) => {
    expect(pathSegment(type)).toBe(segment);
  });
});
