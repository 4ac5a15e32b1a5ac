/*
 * Checks the pure functions that turn the integration catalogue into manufacturer lists and decide
 * whether a tapped entry may be picked. The lists come from a seeded catalogue, with and without
 * the demo integrations, and are compared once by name for their order and once by id for their
 * members. The picking rules are then checked apart from the lists, as each device kind takes its
 * demo condition from another source: the car from the catalogue, the switch from the mode, the
 * wallbox from the list.
 */
import { describe, expect, it } from 'vitest';
import { demoIntegrationCatalogue } from '../../../../../local_backend/integration_catalogue';
import type { PowerSwitchIntegrationOption } from '../../../../data/api/integration_options/model';
import { seededCatalogue } from '../../../../test/seeded_catalogue';
import { switchOption } from '../../../../test/onboarding_options';
import { PlantType } from '../emeter/bloc/plant_type';
import {
  carManufacturers,
  carPickAllowed,
  meterManufacturers,
  pickedOption,
  switchIconIndex,
  switchManufacturers,
  switchPickAllowed,
  wallboxManufacturers,
  wallboxPickAllowed,
} from './manufacturer_choices';

const seeded = seededCatalogue();
const withDemo = seededCatalogue(demoIntegrationCatalogue());
/**
 * With `never` as its value type this one map fits the parameter of every list function.
 */
const empty = new Map<string, never>();

interface Listed {
  readonly dropdownName: string;
  readonly manufacturerIndex: number;
}

/** Names in lower case show the order; options with equal names may stand either way. */
const names = (list: readonly Listed[]) => list.map((option) => option.dropdownName.toLowerCase());
/**
 * Sorted as text, so '10' comes before '7'. This shows only which options are listed, and stays
 * stable when two of them share a name.
 */
const ids = (list: readonly Listed[]) => list.map((option) => String(option.manufacturerIndex)).sort();

// Only switches and wallboxes move the demo to the front. The demo meter leads the roof list
// merely because its name sorts first, and the car list drops the demo altogether.
describe('manufacturer lists', () => {
  it.each([
    [
      'car',
      carManufacturers(seeded.carIntegrationOptions),
      ['another car cloud', 'car cloud', 'vehicle maker', 'vehicle maker (app sign-in)'],
      ['1', '21', '23', '4'],
    ],
    // The demo car is never listed, even when the catalogue holds it.
    [
      'car with demo',
      carManufacturers(withDemo.carIntegrationOptions),
      ['another car cloud', 'car cloud', 'vehicle maker', 'vehicle maker (app sign-in)'],
      ['1', '21', '23', '4'],
    ],
    [
      'meter, roof (sensors of roof plants included)',
      meterManufacturers(seeded.electricMeterIntegrationOptions, PlantType.roof),
      [
        'demo meter',
        'home battery cloud',
        'home meter',
        'home meter',
        'meter cloud sign-in',
        'meter portal',
        'meter vendor app',
        'push gateway',
        'reading head',
      ],
      ['3', '31', '32', '33', '34', '35', '37', '39', '999'],
    ],
    [
      'meter, balcony',
      meterManufacturers(seeded.electricMeterIntegrationOptions, PlantType.balcony),
      ['balcony plant', 'optical sensor'],
      ['15', '36'],
    ],
    [
      'meter, sensor (balcony sensors only)',
      meterManufacturers(seeded.electricMeterIntegrationOptions, PlantType.sensor),
      ['optical sensor'],
      ['36'],
    ],
    [
      'switch (demo first)',
      switchManufacturers(seeded.switchIntegrationOptions),
      ['demo switch', 'plug bridge', 'plug bridge', 'smart relay'],
      ['0', '12', '13', '999'],
    ],
    [
      'wallbox',
      wallboxManufacturers(seeded.wallboxIntegrationOptions),
      ['basic wallbox', 'ocpp charge point', 'ocpp charger', 'ocpp charger with tag'],
      ['10', '7', '8', '9'],
    ],
    [
      'wallbox with demo (demo first)',
      wallboxManufacturers(withDemo.wallboxIntegrationOptions),
      ['demo wallbox', 'basic wallbox', 'ocpp charge point', 'ocpp charger', 'ocpp charger with tag'],
      ['10', '7', '8', '9', '999'],
    ],
    ['empty car catalogue', carManufacturers(empty), [], []],
    ['empty meter catalogue', meterManufacturers(empty, PlantType.roof), [], []],
    ['empty switch catalogue', switchManufacturers(empty), [], []],
    ['empty wallbox catalogue', wallboxManufacturers(empty), [], []],
  ])('%s: selectable options only, in order', (_, list, expectedNames, expectedIds) => {
    expect(names(list)).toEqual(expectedNames);
    expect(ids(list)).toEqual(expectedIds);
  });

  // 'Zeta' is compared as 'zeta' and so follows 'beta'. 'é' has code unit 233, above the 122 of
  // 'z', which puts 'Émile' last; a locale-aware comparison would place it before 'Zeta'. 'zz
  // demo' leads through its index 999, not its name.
  it('compares lower-cased names code unit by code unit, the demo before all', () => {
    const options = new Map<string, PowerSwitchIntegrationOption>(
      (
        [
          [4, 'beta'],
          [5, 'Émile'],
          [6, 'Zeta'],
          [7, 'Alpha'],
          [999, 'zz demo'],
        ] as const
      ).map(([index, name]) => {
        const option = switchOption({ manufacturerIndex: index });
        return [String(index), Object.assign(option, { dropdownName: name })];
      }),
    );
    expect(switchManufacturers(options).map((option) => option.dropdownName)).toEqual([
      'zz demo',
      'Alpha',
      'beta',
      'Zeta',
      'Émile',
    ]);
  });

  // Two switches are both called 'plug bridge' when lower-cased, so only the id tells them apart.
  // `toBe` asks for the catalogue's own object, not an equal copy. Ids are compared as text, so
  // 'x' simply matches nothing.
  it('picks the first listed option of the tapped id, none for an unknown id', () => {
    const list = switchManufacturers(seeded.switchIntegrationOptions);
    expect(pickedOption(list, '13')).toBe(seeded.switchIntegrationOptions.get('13'));
    expect(pickedOption(list, '14')).toBeUndefined();
    expect(pickedOption(list, 'x')).toBeUndefined();
  });

  // Type 0 borrows the picture of type 2, while other types keep their own number.
  it.each([
    [0, 2],
    [2, 2],
    [12, 12],
  ])('draws switch type %i with the picture of type %i', (index, drawn) => {
    expect(switchIconIndex(index)).toBe(drawn);
  });
});

// The demo car blocks every car, since the car list never offers it. The demo wallbox is listed
// and blocks only the others. For switches the mode alone counts, so 999 may be picked outside
// demo mode as well.
describe('demo gating of a pick', () => {
  it.each([
    ['car, seeded catalogue', carPickAllowed(seeded.carIntegrationOptions), true],
    ['car, catalogue holding "999"', carPickAllowed(withDemo.carIntegrationOptions), false],
    ['switch 12 out of demo mode', switchPickAllowed('12', false), true],
    ['switch 999 out of demo mode', switchPickAllowed('999', false), true],
    ['switch 12 in demo mode', switchPickAllowed('12', true), false],
    ['switch 999 in demo mode', switchPickAllowed('999', true), true],
    [
      'wallbox 7, list without the demo',
      wallboxPickAllowed(wallboxManufacturers(seeded.wallboxIntegrationOptions), '7'),
      true,
    ],
    [
      'wallbox 7, list holding 999',
      wallboxPickAllowed(wallboxManufacturers(withDemo.wallboxIntegrationOptions), '7'),
      false,
    ],
    [
      'wallbox 999, list holding 999',
      wallboxPickAllowed(wallboxManufacturers(withDemo.wallboxIntegrationOptions), '999'),
      true,
    ],
  ])('%s: allowed %s', (_, allowed, expected) => {
    expect(allowed).toBe(expected);
  });
});
