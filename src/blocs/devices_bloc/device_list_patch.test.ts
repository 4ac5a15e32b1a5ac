/*
 * Checks patchDeviceList against rebuildDeviceList, which serves as the reference for the lists,
 * the totals and the house state. Merges change a device in place, so the tests follow a fixed
 * order: build or keep a model, take shareOf the device, merge the message, then patch. Besides
 * equal content, the tests compare object identity, since a patch must renew only the entries of
 * the changed device and leave the rest as the same objects. The last cases cover changes that a
 * patch cannot express and that lead to a full rebuild.
 */
import { describe, expect, it } from 'vitest';
import { roofMeterOption } from '../../test/meter_option_fixtures';
import {
  CarUpdateDto,
  ElectricMeterUpdateDto,
  PowerStorageUpdateDto,
  PowerSwitchUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';
import {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import {
  carRecord,
  meterRecord,
  storageRecord,
  switchRecord,
  wallboxRecord,
} from '../../test/device_record_fixtures';
import * as live from '../../test/live_record_fixtures';
import { patchDeviceList } from './device_list_patch';
import {
  rebuildDeviceList,
  shareOf,
  type DeviceListInput,
  type DeviceListModel,
} from './device_list_rebuild';
import {
  applyCarUpdate,
  applyElectricMeterPingFailed,
  applyElectricMeterUpdate,
  applyElectricMeterWatt,
  applyPowerStorageUpdate,
  applyPowerSwitchUpdate,
  applyProducingWatt,
  applyWallboxPartUpdate,
  applyWallboxUpdate,
} from './live_device_merges';
import type { DevicesPageListModel, ListedDevice } from './devices_page_list_model';

const roofOption = roofMeterOption();
/**
 * A fixed time for the meter merges, so that a run does not depend on the clock.
 */
const now = new Date('2026-12-27T09:00:00.000Z');

/** A house with a meter and battery, two wallboxes, two cars, a consuming and a producing switch. */
function house() {
  // Built anew on every call, because the merges write into these objects and a shared house would
  // carry changes from one test to the next.
  const meter = ElectricMeter.fromDto(meterRecord(), roofOption);
  const input = {
    electricMeter: meter,
    meterOption: roofOption,
    powerStorage: PowerStorageOfEmeter.fromDto(storageRecord()),
    wallboxes: [
      Wallbox.fromDto(wallboxRecord({ deviceId: 'wb-1', externalKey: 'wb-ext-1', priority: 4 })),
      Wallbox.fromDto(wallboxRecord({ deviceId: 'wb-2', externalKey: 'wb-ext-2', priority: 1 })),
    ],
    powerSwitches: [
      PowerSwitch.fromDto(switchRecord({ deviceId: 'sw-1', externalKey: 'sw-ext-1', priority: 2 })),
      PowerSwitch.fromDto(
        switchRecord({ deviceId: 'sw-2', externalKey: 'sw-ext-2', priority: 6, preferredSwitchMode: 2 }),
      ),
    ],
    cars: [
      Car.fromDto(carRecord({ deviceId: 'car-1', externalKey: 'car-ext-1', priority: 3 })),
      Car.fromDto(carRecord({ deviceId: 'car-2', externalKey: 'car-ext-2', priority: 5 })),
    ],
  } satisfies DeviceListInput;
  return input;
}
/**
 * Because `input` is checked with satisfies and not annotated, this type keeps the meter and
 * battery as non-null, and the message table can use them without null checks.
 */
type House = ReturnType<typeof house>;

/**
 * Starts from a complete live record and overrides single fields, whereas `wallboxPart` below
 * carries nothing but the key and the given fields.
 */
const wallboxUpdate = (change: object) => WallboxUpdateDto.fromJson({ ...live.wallbox, ...change });
const wallboxPart = (change: object) => new WallboxPartUpdateDto({ externalKey: 'wb-ext-1', ...change });
const carUpdate = (change: object) => CarUpdateDto.fromJson({ ...live.car, ...change });
const switchUpdate = (change: object) => PowerSwitchUpdateDto.fromJson({ ...live.powerSwitch, ...change });

/** Live messages as the container merges them: which device changes, and how. */
const messages: readonly [string, (h: House) => ListedDevice, (h: House) => void][] = [
  [
    'a full wallbox message',
    (h) => h.wallboxes[0]!,
    (h) => applyWallboxUpdate(h.wallboxes[0]!, wallboxUpdate({})),
  ],
  [
    'a wallbox that stops charging',
    (h) => h.wallboxes[1]!,
    (h) =>
      applyWallboxUpdate(
        h.wallboxes[1]!,
        wallboxUpdate({ chargingState: ChargeState.noCarPluggedIn.code, chargingPower: 0 }),
      ),
  ],
  [
    'a wallbox part: power',
    (h) => h.wallboxes[0]!,
    (h) => applyWallboxPartUpdate(h.wallboxes[0]!, wallboxPart({ chargingPower: 7400 })),
  ],
  [
    'a wallbox part: car unplugged',
    (h) => h.wallboxes[0]!,
    (h) =>
      applyWallboxPartUpdate(h.wallboxes[0]!, wallboxPart({ chargingState: ChargeState.noCarPluggedIn })),
  ],
  ['a car at home', (h) => h.cars[0]!, (h) => applyCarUpdate(h.cars[0]!, carUpdate({ chargingPower: 3300 }))],
  [
    'a car that leaves home',
    (h) => h.cars[1]!,
    (h) => applyCarUpdate(h.cars[1]!, carUpdate({ atHome: false, chargingPower: 0 })),
  ],
  [
    'a consuming switch turned on',
    (h) => h.powerSwitches[0]!,
    (h) => applyPowerSwitchUpdate(h.powerSwitches[0]!, switchUpdate({ isTurnedOn: true, power: 2100 })),
  ],
  [
    'a producing switch',
    (h) => h.powerSwitches[1]!,
    (h) => applyPowerSwitchUpdate(h.powerSwitches[1]!, switchUpdate({ power: 600 })),
  ],
  [
    'a fractional power (summed again)',
    (h) => h.wallboxes[1]!,
    (h) =>
      applyWallboxPartUpdate(h.wallboxes[1]!, wallboxPart({ externalKey: 'wb-ext-2', chargingPower: 0.1 })),
  ],
  [
    'the meter with its battery',
    (h) => h.electricMeter,
    (h) => {
      // Meter and battery are both merged before the single patch, which names only the meter as
      // changed. The patch has to renew the battery's entry by itself.
      applyElectricMeterUpdate(
        h.electricMeter,
        ElectricMeterUpdateDto.fromJson({ ...live.meter, watt: 300 }),
        now,
      );
      applyPowerStorageUpdate(
        h.powerStorage,
        PowerStorageUpdateDto.fromJson({ ...live.meter.powerStorage, charging: true }),
      );
    },
  ],
  ['the grid power', (h) => h.electricMeter, (h) => applyElectricMeterWatt(h.electricMeter, -2400, now)],
  ['the production', (h) => h.electricMeter, (h) => applyProducingWatt(h.electricMeter, 5100, now)],
  [
    'the meter going offline',
    (h) => h.electricMeter,
    (h) => {
      // Ten failed pings are merged before one patch, so the patch has to show their combined
      // effect.
      for (let ping = 0; ping < 10; ping += 1) applyElectricMeterPingFailed(h.electricMeter);
    },
  ],
];

/** An entry as what it shows: its kind, its device kind and the device object. */
const shown = (entries: readonly DevicesPageListModel[]) =>
  entries.map(({ itemType, deviceType, device }) => ({ itemType, deviceType, device }));

/**
 * The rebuild runs on the input as it is after the merge. Reading `items` and `devices` also makes
 * a patched model copy its lists and keep them, so a later patch of that model starts from the
 * copy with no renewals pending.
 */
function expectSameAsRebuild(patched: DeviceListModel, input: DeviceListInput): void {
  const full = rebuildDeviceList(input);
  for (const list of ['items', 'devices', 'meterItems'] as const)
    expect(shown(patched[list])).toEqual(shown(full[list]));
  // Compared through the state's own equality, the same test patchDeviceList uses to decide
  // whether to keep the previous house state.
  expect(patched.houseState.equals(full.houseState)).toBe(true);
  expect(patched.totals).toEqual(full.totals);
}

describe('patchDeviceList', () => {
  it.each(messages)(
    '%s: the same lists and figures as a rebuild, only its entries new',
    (_, changedIn, merge) => {
      const input = house();
      const previous = rebuildDeviceList(input);
      const device = changedIn(input);
      // Must be taken before the merge: the device is changed in place, and afterwards its old
      // part in the figures could no longer be subtracted from the totals.
      const before = shareOf(device);
      merge(input);
      const patched = patchDeviceList(previous, input, { device, before });
      expectSameAsRebuild(patched, input);
      // A meter's message renews the battery's entry with the meter's.
      const renewed = new Set<ListedDevice>(
        device === input.electricMeter ? [device, input.powerStorage] : [device],
      );
      // Comparing by index works because a patch replaces entries at their positions and moves
      // none. Entries without a device belong to no message and must stay the same object.
      patched.items.forEach((entry, index) => {
        if (entry.device !== null && renewed.has(entry.device)) expect(entry).not.toBe(previous.items[index]);
        else expect(entry).toBe(previous.items[index]);
      });
    },
  );

  it('stays the same as a rebuild over a long run of every message in turn', () => {
    const input = house();
    let model = rebuildDeviceList(input);
    // From the second round on, the messages meet devices that earlier ones have already changed,
    // so an error in the moved totals would carry on into later models.
    for (let round = 0; round < 3; round += 1) {
      for (const [, changedIn, merge] of messages) {
        const device = changedIn(input);
        const before = shareOf(device);
        merge(input);
        model = patchDeviceList(model, input, { device, before });
        // Reads the lists of each model before the next patch, so no renewals pile up here. The
        // next test covers the chain of unread models.
        expectSameAsRebuild(model, input);
      }
    }
  });

  it.each([
    ['oldest first', (models: readonly DeviceListModel[]) => models],
    ['newest first', (models: readonly DeviceListModel[]) => [...models].reverse()],
  ])('gives every model of a long unread run its own entries, read %s', (_, readingOrder) => {
    // Long enough for models that copy their lists and for chains that share one copy.
    const input = house();
    const models = [rebuildDeviceList(input)];
    // Starts with an empty set for the rebuilt first model, so that renewedIn[index] describes the
    // step that led to models[index].
    const renewedIn: ReadonlySet<ListedDevice>[] = [new Set()];
    // One round has 13 messages and makes 17 renewals, as the four meter messages renew two
    // entries each. With a limit of 32, the unread chain copies its lists at models 25, 50 and 75,
    // and the models between them share the latest copy as their base.
    for (let round = 0; round < 6; round += 1) {
      for (const [, changedIn, merge] of messages) {
        const device = changedIn(input);
        const before = shareOf(device);
        merge(input);
        models.push(patchDeviceList(models.at(-1)!, input, { device, before }));
        renewedIn.push(new Set(device === input.electricMeter ? [device, input.powerStorage] : [device]));
      }
    }
    const read = new Map<
      DeviceListModel,
      { items: DevicesPageListModel[]; devices: DevicesPageListModel[] }
    >();
    // The lists are first read here, in the order under test, and stored for the comparison below.
    // Copying one model's lists must not alter what an older or newer model on the same base
    // shows.
    for (const model of readingOrder(models)) read.set(model, { items: model.items, devices: model.devices });
    expectSameAsRebuild(models.at(-1)!, input);
    for (let index = 1; index < models.length; index += 1) {
      const [earlier, later] = [read.get(models[index - 1]!)!, read.get(models[index]!)!];
      for (const list of ['items', 'devices'] as const) {
        // A second read must return the same array, which shows that the copy is made once and
        // kept.
        expect(later[list]).toBe(models[index]![list]);
        later[list].forEach((entry, at) => {
          const renewed = entry.device !== null && renewedIn[index]!.has(entry.device);
          // An entry is a new object exactly when the step to this model renewed its device. A
          // renewal leaking into a neighbouring model would break the comparison at that position.
          expect(entry === earlier[list][at], `model ${index}, ${list}[${at}]`).toBe(!renewed);
        });
      }
    }
  });

  it('keeps the house state object when the figures did not change', () => {
    const input = house();
    const previous = rebuildDeviceList(input);
    const device = input.cars[0]!;
    const before = shareOf(device);
    // Changes a field that leaves the car's share as it was. The patch still computes a house
    // state, finds it equal to the previous one and hands back the previous object.
    device.sleeping = !device.sleeping;
    expect(patchDeviceList(previous, input, { device, before }).houseState).toBe(previous.houseState);
  });

  it.each([
    ['a device the lists do not hold', (_: House) => Wallbox.fromDto(wallboxRecord({ deviceId: 'wb-9' }))],
    [
      'a switch that turned producer',
      (h: House) => {
        // Taking over the mode of the producing switch changes the `producer` flag between
        // `before` and the share after the change, and that mismatch triggers the rebuild.
        h.powerSwitches[0]!.preferredSwitchMode = h.powerSwitches[1]!.preferredSwitchMode;
        return h.powerSwitches[0]!;
      },
    ],
  ])('falls back to a rebuild for %s', (_, change) => {
    const input = house();
    const previous = rebuildDeviceList(input);
    // Taken before `change` runs, as the second case alters this very switch. In the first case
    // the share belongs to another device, but the unknown wallbox has no position in the lists,
    // which is enough to force the rebuild.
    const before = shareOf(input.powerSwitches[0]!);
    const device = change(input);
    const patched = patchDeviceList(previous, input, { device, before });
    expectSameAsRebuild(patched, input);
  });

  it('falls back to a rebuild when the battery went away', () => {
    const input: DeviceListInput = house();
    const previous = rebuildDeviceList(input);
    // The meter is still listed and its share is null before and after, so the only thing that
    // calls for a rebuild is the listed battery no longer matching the input's null.
    const withoutBattery = { ...input, powerStorage: null };
    const patched = patchDeviceList(previous, withoutBattery, { device: input.electricMeter!, before: null });
    expectSameAsRebuild(patched, withoutBattery);
  });
});
