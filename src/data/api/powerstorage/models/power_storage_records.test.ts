/*
 * Pins down how a home battery's JSON becomes a `PowerStorageDto` with typed capabilities and
 * interventions, and how it is written back. One complete fixture serves as the base; most cases
 * replace single keys of it and check either the resulting fields or the record and key named by
 * the error. Capabilities and interventions are also tested on their own, because they treat
 * unlisted names differently: an unlisted capability loses its name and contents, while an
 * unlisted intervention keeps its id.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import {
  Capability,
  CapabilityDto,
  CapabilityType,
  MinSocPvControlCapability,
  MinSocPvControlData,
  SmartPriceControlCapability,
  SmartPriceControlData,
  SmartPvControlCapability,
  SmartPvControlData,
  UnknownCapability,
} from '../../capabilities';
import {
  BatteryCapacityRequiredIntervention,
  Intervention,
  SolarForecastSetupRequiredIntervention,
  UnknownIntervention,
} from '../../interventions';
import { PowerStorageDto } from './power_storage_dto';

const solarForecast = { id: 'solar-forecast-setup-required' };
const batteryCapacity = { id: 'battery-capacity-required' };

/**
 * One entry for each capability kind with a class of its own, so the round trip covers them all.
 * The last one mixes a listed intervention with the unlisted `firmware-update`, which has to
 * survive the round trip too.
 */
const capabilities = [
  { name: 'smart-price-control', data: { enabled: true }, interventions: [solarForecast] },
  { name: 'min-soc-pv-control', data: { minSoc: 40 }, interventions: [] },
  {
    name: 'smart-pv-control',
    data: { enabled: false, minChargingPower: 500 },
    interventions: [batteryCapacity, { id: 'firmware-update' }],
  },
];

/** Every key in the writer's order. */
const storage = {
  deviceId: 'ps-1',
  type: 11,
  state: 1,
  power: 1200,
  soc: 64,
  charging: true,
  capacity: 10000,
  capabilities,
};

/**
 * The merge is shallow: a `capabilities` key in `change` replaces the whole list, and a key set to
 * `undefined` reads as missing.
 */
const read = (change: object) => PowerStorageDto.fromJson({ ...storage, ...change });
/**
 * Reads the capability inside a full storage record, so it passes through the same path as a real
 * answer. The `!` holds because the list has exactly one element.
 */
const readCapability = (capability: object) => read({ capabilities: [capability] }).capabilities[0]!;

describe('PowerStorageDto', () => {
  it('reads every capability into its kind and writes every key back in order', () => {
    const dto = PowerStorageDto.fromJson(storage);
    // Constructors are compared directly because `toEqual` ignores the class of an object.
    expect(dto.capabilities.map((c) => c.constructor)).toEqual([
      SmartPriceControlCapability,
      MinSocPvControlCapability,
      SmartPvControlCapability,
    ]);
    expect(dto.capabilities[2]!.interventions).toEqual([
      new BatteryCapacityRequiredIntervention(),
      new UnknownIntervention('firmware-update'),
    ]);
    // Comparing the texts also checks the key order, which an object comparison would not notice.
    // The fixture must therefore list its keys in the order in which `toJson` writes them.
    expect(JSON.stringify(dto.toJson())).toBe(JSON.stringify(storage));
    expect(PowerStorageDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
  });

  it.each<[string, object, object]>([
    ['a null capacity as none', { capacity: null }, { capacity: null }],
    ['a missing capacity as none', { capacity: undefined }, { capacity: null }],
    ['power 1200.0, which parses as an integer', { power: 1200.0 }, { power: 1200 }],
    ['a negative power', { power: -900 }, { power: -900 }],
    ['no capabilities', { capabilities: [] }, { capabilities: [] }],
  ])('reads %s', (_, change, fields) => {
    // Only the fields named in the row are compared; the rest of the record keeps the fixture's
    // values.
    expect(read(change)).toMatchObject(fields);
  });

  it.each<[string, object, string, string]>([
    ['power 1200.5', { power: 1200.5 }, 'PowerStorageDto', 'power'],
    ['soc 64.2', { soc: 64.2 }, 'PowerStorageDto', 'soc'],
    ['capacity 9.5', { capacity: 9.5 }, 'PowerStorageDto', 'capacity'],
    ['type as text', { type: '11' }, 'PowerStorageDto', 'type'],
    ['a missing state', { state: undefined }, 'PowerStorageDto', 'state'],
    ['a missing device id', { deviceId: undefined }, 'PowerStorageDto', 'deviceId'],
    ['missing capabilities', { capabilities: undefined }, 'PowerStorageDto', 'capabilities'],
    [
      'an intervention without a text id',
      { capabilities: [{ ...capabilities[0], interventions: [{ id: 7 }] }] },
      'Intervention',
      'id',
    ],
    [
      'an intervention without an id',
      { capabilities: [{ ...capabilities[1], interventions: [{}] }] },
      'Intervention',
      'id',
    ],
    [
      'a capability without a name',
      { capabilities: [{ data: {}, interventions: [] }] },
      'CapabilityDto',
      'name',
    ],
    [
      'a capability whose name is no text',
      { capabilities: [{ name: 2, data: {}, interventions: [] }] },
      'CapabilityDto',
      'name',
    ],
    [
      'a capability with data as a list',
      { capabilities: [{ name: 'smart-grid-control', data: [], interventions: [] }] },
      'CapabilityDto',
      'data',
    ],
    [
      'a capability without interventions',
      { capabilities: [{ name: 'smart-grid-control', data: {} }] },
      'CapabilityDto',
      'interventions',
    ],
    [
      'smart price control without enabled',
      { capabilities: [{ name: 'smart-price-control', data: {}, interventions: [] }] },
      'SmartPriceControlData',
      'enabled',
    ],
    [
      'smart PV control without its minimum power',
      { capabilities: [{ name: 'smart-pv-control', data: { enabled: true }, interventions: [] }] },
      'SmartPvControlData',
      'minChargingPower',
    ],
  ])('fails the whole answer on %s, naming record and key', (_, change, record, key) => {
    // The error names the innermost record being read: an intervention id of 7 is reported as
    // `Intervention` and `id`, not as a fault of the storage. The `smart-grid-control` rows show
    // that an unlisted capability still needs an object as data and a list of interventions.
    expect(catchError(() => read(change))).toMatchObject({ record, key });
  });

  it('reads the capabilities before the other keys', () => {
    // The input has two faults, a fractional power and a capability without a name. Only the first
    // one met is thrown, so the error reveals the reading order.
    const error = catchError(() => read({ power: 1.5, capabilities: [{}] }));
    expect(error).toMatchObject({ record: 'CapabilityDto', key: 'name' });
  });
});

describe('Capability', () => {
  it.each<[string, object]>([
    ['any data', { minSoc: 'high', extra: [1] }],
    ['empty data', {}],
  ])('keeps an unlisted capability with %s as unknown, without data or interventions', (_, data) => {
    // The data can hold anything here, even a text for `minSoc`, because no data class reads it
    // for an unlisted name.
    const capability = readCapability({
      name: 'smart-grid-control',
      data,
      interventions: [solarForecast, { id: 'firmware-update' }],
    });
    expect(capability).toBeInstanceOf(UnknownCapability);
    expect(capability).toMatchObject({ type: CapabilityType.unknown, interventions: [] });
    // Writing back is lossy for such a capability: `smart-grid-control` comes out as `unknown`
    // with empty data, and both interventions are gone.
    expect(capability.toDto().toJson()).toStrictEqual({ name: 'unknown', data: {}, interventions: [] });
  });

  it.each<[string, object, Capability]>([
    [
      'minSoc 55.8 as 55',
      { name: 'min-soc-pv-control', data: { minSoc: 55.8 }, interventions: [] },
      new MinSocPvControlCapability([], new MinSocPvControlData({ minSoc: 55 })),
    ],
    [
      'minChargingPower -0.5 as 0',
      { name: 'smart-pv-control', data: { enabled: true, minChargingPower: -0.5 }, interventions: [] },
      new SmartPvControlCapability([], new SmartPvControlData({ enabled: true, minChargingPower: 0 })),
    ],
    [
      'smart price control with its intervention',
      { name: 'smart-price-control', data: { enabled: false, other: 1 }, interventions: [solarForecast] },
      new SmartPriceControlCapability(
        [new SolarForecastSetupRequiredIntervention()],
        new SmartPriceControlData({ enabled: false }),
      ),
    ],
  ])('reads %s', (_, json, expected) => {
    // Fractions in control data are cut toward zero, so 55.8 gives 55 and -0.5 gives 0, where
    // rounding down would give -1. This differs from the storage's own integer fields, which
    // refuse a fraction. The third row also shows that an extra data key, `other`, is ignored.
    expect(readCapability(json).equals(expected)).toBe(true);
  });

  it.each<[Capability, object]>([
    [
      new SmartPvControlCapability(
        [new BatteryCapacityRequiredIntervention()],
        new SmartPvControlData({ enabled: true, minChargingPower: 1400 }),
      ),
      {
        name: 'smart-pv-control',
        data: { enabled: true, minChargingPower: 1400 },
        interventions: [batteryCapacity],
      },
    ],
    [
      new MinSocPvControlCapability([], new MinSocPvControlData({ minSoc: 30 })),
      { name: 'min-soc-pv-control', data: { minSoc: 30 }, interventions: [] },
    ],
  ])('writes %o back with its own data', (capability, json) => {
    // `toStrictEqual` would also fail on an extra key holding `undefined`, which `toEqual` lets
    // pass.
    expect(capability.toDto().toJson()).toStrictEqual(json);
    // The reverse direction starts from the expected JSON, so reading and writing are checked
    // against the same literal.
    expect(Capability.fromDto(CapabilityDto.fromJson(json)).equals(capability)).toBe(true);
  });

  it('writes the control data as a change request body, exactly its keys', () => {
    // The text comparison fixes both the set of keys and their order, so a key added to the data
    // class shows up here.
    expect(JSON.stringify(new SmartPvControlData({ enabled: true, minChargingPower: 800 }).toJson())).toBe(
      '{"enabled":true,"minChargingPower":800}',
    );
  });
});

describe('Intervention.fromJson', () => {
  it.each<[unknown, Intervention]>([
    [solarForecast, new SolarForecastSetupRequiredIntervention()],
    [batteryCapacity, new BatteryCapacityRequiredIntervention()],
    [{ id: 'firmware-update', title: 'x' }, new UnknownIntervention('firmware-update')],
    [{ id: '' }, new UnknownIntervention('')],
  ])('reads %j', (json, expected) => {
    const read = Intervention.fromJson(json);
    // The class is checked apart from the id, since an id alone would not tell a listed
    // intervention from an unknown one. An empty id is still a text and so gives an unknown
    // intervention instead of an error.
    expect(read.constructor).toBe(expected.constructor);
    expect(read.id).toBe(expected.id);
  });

  it.each([[{}], [{ id: null }], [{ id: 3 }], [null]])('fails on %j', (json) => {
    // Only the record is compared, because the key differs between rows: an object with a bad id
    // fails at `id`, whereas null is no object and has no key to name.
    expect(catchError(() => Intervention.fromJson(json))).toMatchObject({ record: 'Intervention' });
  });
});
