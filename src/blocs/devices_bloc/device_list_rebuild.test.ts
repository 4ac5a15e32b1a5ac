/*
 * Checks the page entries and house figures that `rebuildDeviceList` derives from one set of
 * devices. Small factories turn records with a few changed fields into device models, `build`
 * fills in what a case leaves out, and `entry` shortens list entries to text so that a whole order
 * compares as an array of strings. Tables of cases then cover order, producers, battery, busy
 * chargers, meter figures and self-sufficiency. Unless a case overrides them, the expected watts
 * rest on the meter record's -850 W of grid power and 4200 W of production.
 */
import { describe, expect, it } from 'vitest';
import { roofMeterOption } from '../../test/meter_option_fixtures';
import type { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model/electric_meter_integration_option';
import {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import {
  carRecord,
  meterRecord,
  storageRecord,
  switchRecord,
  wallboxRecord,
} from '../../test/device_record_fixtures';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { Balcony, SolarRoof } from '../../data/models/producer';
import { hasBalcony, hasSolarRoof } from '../../data/models/producer_extension';
import { rebuildDeviceList, type DeviceListInput, type DeviceListModel } from './device_list_rebuild';
import { DevicesPageListItemTypes as T, type DevicesPageListModel } from './devices_page_list_model';

const option = roofMeterOption;
const roof = option();
/**
 * All three flags matter: a meter counts as a balcony meter only with `isSolarBalcony` and
 * `measurePVProduction` set and `isSensor` clear.
 */
const balconyOption = option({ isSolarBalcony: true, measurePVProduction: true, isSensor: false });
const sensorOption = option({ isSensor: true });

/**
 * The default applies only when the option is omitted, so an explicit null gets through and gives
 * a meter without a catalogue entry.
 */
const meter = (change: object = {}, meterOption: ElectricMeterIntegrationOption | null = roof) =>
  ElectricMeter.fromDto(meterRecord(change), meterOption);
const battery = (change: object = {}) => PowerStorageOfEmeter.fromDto(storageRecord(change));
const wallbox = (change: object = {}) => Wallbox.fromDto(wallboxRecord(change));
const powerSwitch = (change: object = {}) => PowerSwitch.fromDto(switchRecord(change));
const car = (change: object = {}) => Car.fromDto(carRecord(change));

/**
 * The presence of the `meterOption` key decides, not its value: when it is left out, the option
 * comes from the meter itself, while `{ meterOption: null }` forces null.
 */
function build(input: Partial<DeviceListInput>): DeviceListModel {
  const electricMeter = input.electricMeter ?? null;
  return rebuildDeviceList({
    electricMeter,
    meterOption:
      'meterOption' in input ? (input.meterOption ?? null) : (electricMeter?.integrationOption ?? null),
    powerStorage: input.powerStorage ?? null,
    wallboxes: input.wallboxes ?? [],
    powerSwitches: input.powerSwitches ?? [],
    cars: input.cars ?? [],
  });
}

/** An entry as a short text: the item kind, and for devices the kind and id ("-" without a device). */
const entry = (item: DevicesPageListModel) =>
  item.itemType === T.device ? `${item.deviceType?.name}:${item.device?.id ?? '-'}` : T[item.itemType];

describe('rebuildDeviceList', () => {
  describe('entry order', () => {
    const devices = { wallboxes: [wallbox()], powerSwitches: [powerSwitch()], cars: [car()] };
    it.each<[string, Partial<DeviceListInput>, string[], string[]]>([
      [
        'without meter and battery',
        { wallboxes: [wallbox()] },
        ['addEmeter', 'electricMeter:-', 'sectionHeader', 'wallbox:wb-1', 'addDevice', 'spacer'],
        ['addEmeter', 'electricMeter:-'],
      ],
      [
        'with meter, no battery',
        { electricMeter: meter(), ...devices },
        [
          'electricMeter:em-1',
          'sectionHeader',
          'wallbox:wb-1',
          'powerSwitch:sw-1',
          'car:car-1',
          'addDevice',
          'spacer',
        ],
        ['electricMeter:em-1'],
      ],
      [
        'with meter and battery',
        { electricMeter: meter(), powerStorage: battery() },
        ['electricMeter:em-1', 'powerStorage:ps-1', 'sectionHeader', 'addDevice', 'spacer'],
        ['electricMeter:em-1', 'powerStorage:ps-1'],
      ],
      [
        'a battery without meter',
        { powerStorage: battery() },
        ['addEmeter', 'electricMeter:-', 'powerStorage:ps-1', 'sectionHeader', 'addDevice', 'spacer'],
        ['addEmeter', 'electricMeter:-', 'powerStorage:ps-1'],
      ],
    ])('%s', (_, input, items, meterItems) => {
      const list = build(input);
      expect(list.items.map(entry)).toEqual(items);
      expect(list.meterItems.map(entry)).toEqual(meterItems);
      // The expected `devices` follow from the expected `items`: the controlled devices in the
      // same order, then add-device. Meter and battery texts do not match the pattern and drop
      // out.
      expect(list.devices.map(entry)).toEqual([
        ...items.filter((text) => /^(wallbox|powerSwitch|car):/.test(text)),
        'addDevice',
      ]);
      expect(list.sectionHeader.itemType).toBe(T.sectionHeader);
      // `toContain` compares by identity, so the separate header must be another object than the
      // header entry inside `items`.
      expect(list.items).not.toContain(list.sectionHeader);
    });

    it('sorts by priority, keeping wallboxes, switches, cars in answer order on ties', () => {
      const list = build({
        wallboxes: [wallbox({ deviceId: 'wb-a', priority: 2 }), wallbox({ deviceId: 'wb-b', priority: 1 })],
        powerSwitches: [
          powerSwitch({ deviceId: 'sw-a', priority: 1 }),
          powerSwitch({ deviceId: 'sw-b', priority: 0 }),
        ],
        cars: [car({ deviceId: 'car-a', priority: 1 }), car({ deviceId: 'car-b', priority: 2 })],
      });
      // Priority 0 comes first, then the three devices with 1, then the two with 2. Within a
      // priority the order of adding holds, wallboxes before switches before cars, which relies on
      // `sort` being stable.
      const order = [
        'powerSwitch:sw-b',
        'wallbox:wb-b',
        'powerSwitch:sw-a',
        'car:car-a',
        'wallbox:wb-a',
        'car:car-b',
      ];
      // Without a meter three entries lead (addEmeter, the empty meter entry, the header) and two
      // close the list (addDevice, spacer); the slice leaves the six devices.
      expect(list.items.map(entry).slice(3, -2)).toEqual(order);
      expect(list.devices.map(entry)).toEqual([...order, 'addDevice']);
    });
  });

  describe('meter kinds and producers', () => {
    // The last column tells whether grid figures are expected, which is independent of the
    // producers: a sensor meter stands for no plant but measures the grid, a balcony meter is the
    // reverse.
    it.each<[string, ElectricMeter | null, Partial<DeviceListInput>, unknown[], boolean]>([
      ['no meter', null, {}, [], false],
      ['a roof meter', meter(), {}, [new SolarRoof()], true],
      ['a balcony-plant meter', meter({}, balconyOption), {}, [new Balcony()], false],
      [
        'a balcony meter that is a sensor',
        meter({}, option({ isSolarBalcony: true, isSensor: true })),
        {},
        [],
        true,
      ],
      [
        'a balcony that measures no production',
        meter({}, option({ isSolarBalcony: true, measurePVProduction: false })),
        {},
        [],
        true,
      ],
      ['a sensor meter', meter({}, sensorOption), {}, [], true],
      ['a meter without catalogue entry', meter({}, null), { meterOption: null }, [new SolarRoof()], true],
      [
        'two Producer switches with a roof meter',
        meter(),
        {
          powerSwitches: [
            powerSwitch({ preferredSwitchMode: 2 }),
            powerSwitch({ deviceId: 'sw-2', preferredSwitchMode: 2 }),
          ],
        },
        [new SolarRoof(), new Balcony(), new Balcony()],
        true,
      ],
    ])('%s', (_, electricMeter, input, producers, measuresGrid) => {
      const { houseState } = build({ electricMeter, ...input });
      // `toEqual` does not compare classes, so the kinds are also checked through the two helpers
      // below. The meter's plant comes first, then one Balcony per Producer switch.
      expect(houseState.producers).toEqual(producers);
      expect(hasSolarRoof(houseState.producers)).toBe(producers.some((p) => p instanceof SolarRoof));
      expect(hasBalcony(houseState.producers)).toBe(producers.some((p) => p instanceof Balcony));
      if (measuresGrid) {
        expect(houseState.gridPower).toBe(-850);
        expect(houseState.houseConsumption).not.toBeNull();
        expect(houseState.selfSufficiency).not.toBeNull();
      } else {
        // Null means not measured; a 0 would read as a grid connection with nothing flowing.
        expect([houseState.gridPower, houseState.houseConsumption, houseState.selfSufficiency]).toEqual([
          null,
          null,
          null,
        ]);
      }
    });

    // The first switch produces, so its 600 W stay out and `switchesPower` is 100. Wallbox and car
    // give 7000 + 3000 = 10000 W, and the consumers together 10100 W.
    it('lists Producer switches but leaves them out of the consumption figures', () => {
      const { houseState, items } = build({
        powerSwitches: [
          powerSwitch({ preferredSwitchMode: 2, power: 600 }),
          powerSwitch({ deviceId: 'sw-2', power: 100 }),
        ],
        wallboxes: [wallbox({ chargingPower: 7000 })],
        cars: [car({ chargingPower: 3000 })],
      });
      expect(items.map(entry)).toContain('powerSwitch:sw-1');
      expect(houseState).toMatchObject({
        switchesPower: 100,
        chargersPower: 10000,
        hasConsumingSwitches: true,
        hasChargers: true,
      });
      expect(houseState.consumersPower).toBe(10100);
    });

    // The switch list is not empty here, yet `hasConsumingSwitches` must be false, because it asks
    // for a switch that does not produce.
    it('counts no consuming switch, charger or battery when there are none', () => {
      const { houseState } = build({ powerSwitches: [powerSwitch({ preferredSwitchMode: 2 })] });
      expect(houseState).toMatchObject({
        hasConsumingSwitches: false,
        hasChargers: false,
        hasStorage: false,
        consumersPower: 0,
        storagePower: 0,
        storageChargeLevel: 0,
      });
    });
  });

  describe('battery', () => {
    // The sign of `storagePower` follows the `charging` flag, while the expected consumption
    // follows `state`. From 4200 - 850 = 3350 W, discharging 5 W leads to 3355 and charging 900 W
    // to 2450, even with the flag unset. An idle battery's 300 W show up as storage power but
    // leave the consumption at 3350.
    it.each<[string, object, number, number]>([
      // change of the battery record, storagePower, houseConsumption (meter: -850 W grid, 4200 W production)
      ['discharging 4 W: below the threshold', { state: 3, chargingPower: 4, charging: false }, 0, 3350],
      ['discharging 5 W counts', { state: 3, chargingPower: 5, charging: false }, 5, 3355],
      ['charging 900 W, flag set: negative', { state: 1, chargingPower: 900, charging: true }, -900, 2450],
      [
        'state Charging, flag not set: positive, still subtracted',
        { state: 1, chargingPower: 900, charging: false },
        900,
        2450,
      ],
      ['idle', { state: 0, chargingPower: 300, charging: false }, 300, 3350],
      ['a negative power counts as none', { state: 3, chargingPower: -900, charging: false }, 0, 3350],
    ])('%s', (_, change, storagePower, houseConsumption) => {
      const { houseState } = build({ electricMeter: meter(), powerStorage: battery(change) });
      expect(houseState.storagePower).toBe(storagePower);
      expect(houseState.houseConsumption).toBe(houseConsumption);
      expect(houseState).toMatchObject({ hasStorage: true, storageChargeLevel: 64 });
    });
  });

  describe('charger busy at home', () => {
    const states = Object.keys({
      noCarPluggedIn: 0,
      charging: 0,
      waitingOnCar: 0,
      completed: 0,
      error: 0,
      awaitingStart: 0,
      waitingForStatus: 0,
      starting: 0,
      stopping: 0,
      unknown: 0,
    }) as (keyof typeof ChargeState & string)[];
    // The four states left out, noCarPluggedIn, error, waitingForStatus and unknown, leave a
    // wallbox idle. A change to `busyWallboxStates` has to be repeated here.
    const busyWallbox = ['charging', 'waitingOnCar', 'completed', 'awaitingStart', 'starting', 'stopping'];
    // The state is set on the finished model, so the case does not depend on how `fromDto` reads
    // it from a record. The cast only satisfies the type checker; the look-up uses the real name.
    const wallboxIn = (name: string) => {
      const device = wallbox();
      device.chargingState = ChargeState[name as 'charging'];
      return device;
    };
    const carIn = (name: string, atHome: boolean | null) => {
      const device = car({ atHome });
      device.chargingState = ChargeState[name as 'charging'];
      return device;
    };

    it.each(states)('a wallbox in %s', (name) => {
      expect(build({ wallboxes: [wallboxIn(name)] }).houseState.chargerActiveAtHome).toBe(
        busyWallbox.includes(name),
      );
    });

    // Ten states times three `atHome` values make 30 cases. Unlike a wallbox, a car counts in any
    // state but noCarPluggedIn, error and unknown included, though only when `atHome` is exactly
    // true; null counts as not at home.
    it.each(states.flatMap((name) => [true, false, null].map((atHome) => [name, atHome] as const)))(
      'a car in %s, at home: %s',
      (name, atHome) => {
        expect(build({ cars: [carIn(name, atHome)] }).houseState.chargerActiveAtHome).toBe(
          name !== 'noCarPluggedIn' && atHome === true,
        );
      },
    );

    // Wallboxes and cars feed one count, so an idle charger must not hide a busy one after it.
    it('is set by any one charger among idle ones', () => {
      const idle = wallboxIn('noCarPluggedIn');
      expect(build({ wallboxes: [idle, wallboxIn('charging')] }).houseState.chargerActiveAtHome).toBe(true);
      expect(build({ wallboxes: [idle], cars: [carIn('error', true)] }).houseState.chargerActiveAtHome).toBe(
        true,
      );
    });
  });

  describe('meter figures', () => {
    // Production is passed on whatever the meter's status: an offline meter keeps its 4200 W and
    // only the flag turns false. A missing meter or production gives 0.
    it.each<[string, object | null, number, boolean]>([
      ['no meter', null, 0, false],
      ['an online meter', {}, 4200, true],
      ['an online meter without production', { producingWatt: null }, 0, true],
      ['an offline meter', { status: 0 }, 4200, false],
      ['a connecting meter', { status: 2 }, 4200, false],
      ['a meter whose set-up is not completed', { setupCompleted: false }, 4200, false],
    ])('%s', (_, change, producingPower, meterOnline) => {
      const { houseState } = build({ electricMeter: change === null ? null : meter(change) });
      expect(houseState).toMatchObject({ producingPower, meterOnline });
    });

    it('gives a balcony meter its production and online flag without grid figures', () => {
      const { houseState } = build({ electricMeter: meter({}, balconyOption) });
      expect(houseState).toMatchObject({ producingPower: 4200, meterOnline: true, gridPower: null });
    });
  });

  describe('self-sufficiency', () => {
    // The percentage is (1 - grid / consumption) * 100, cut off at 0: drawing 300 of 600 W gives
    // 50, feeding in 300 W gives (1 + 0.5) * 100 = 150. In the last three rows the consumption is
    // 0 and the drawn share is taken as 1, hence 0.
    it.each<[string, object, number, number]>([
      // meter change, houseConsumption, selfSufficiency
      ['all from the grid', { watt: 600, producingWatt: 0 }, 600, 0],
      ['half from the grid', { watt: 300, producingWatt: 300 }, 600, 50],
      ['feeding in 300 W of 600 W consumption', { watt: -300, producingWatt: 900 }, 600, 150],
      ['nothing flowing at all (0 / 0)', { watt: 0, producingWatt: 0 }, 0, 0],
      ['feeding in while the consumption is 0', { watt: -300, producingWatt: 0 }, 0, 0],
      ['feeding in more than produced', { watt: -500, producingWatt: 200 }, 0, 0],
    ])('%s', (_, change, houseConsumption, selfSufficiency) => {
      const { houseState } = build({ electricMeter: meter(change) });
      expect(houseState.houseConsumption).toBe(houseConsumption);
      expect(houseState.selfSufficiency).toBe(selfSufficiency);
      // Plain division would give NaN for 0 / 0 and an infinite percentage for -300 / 0.
      expect(Number.isFinite(houseState.selfSufficiency)).toBe(true);
    });
  });

  it('changes none of the devices and makes new entries each time', () => {
    const input = { electricMeter: meter(), powerStorage: battery(), wallboxes: [wallbox()] };
    const first = build(input);
    const second = build(input);
    // Arrays and entries are new on each run, but the device inside stays the same object, since
    // an entry only refers to it.
    expect(second.items).not.toBe(first.items);
    expect(second.items[0]).not.toBe(first.items[0]);
    expect(second.items[0]?.device).toBe(first.items[0]?.device);
    expect(second.houseState).toEqual(first.houseState);
    expect(input.wallboxes[0]?.deviceType).toBe(DeviceType.wallbox);
  });
});
