import { DeviceType } from '../../data/models/devices_enums/device_type';
import {
  deviceTotalsOf,
  houseStateOf,
  rebuildDeviceList,
  shareOf,
  type DeviceListInput,
  type DeviceListModel,
  type DeviceShare,
  type DeviceTotals,
} from './device_list_rebuild';
import { DevicesPageListModel, type ListedDevice } from './devices_page_list_model';

/** A device that a live message changed in place, and its part in the figures before the change. */
export interface ChangedDevice {
  readonly device: ListedDevice;
  /** {@link shareOf} the device before the message; null for the meter and the battery. */
  readonly before: DeviceShare | null;
}

/** Sums of whole watts stay exact when moved by a difference. */
const exact = (...values: readonly number[]) => values.every((value) => Number.isSafeInteger(value));

/** The totals after `before` became `after`, or null when only a full sum gives them exactly. */
function movedTotals(totals: DeviceTotals, before: DeviceShare, after: DeviceShare): DeviceTotals | null {
  const chargersPower = totals.chargersPower - before.chargersPower + after.chargersPower;
  const switchesPower = totals.switchesPower - before.switchesPower + after.switchesPower;
  const parts = [before.chargersPower, after.chargersPower, before.switchesPower, after.switchesPower];
  if (!exact(totals.chargersPower, totals.switchesPower, ...parts)) return null;
  return {
    ...totals,
    chargersPower,
    switchesPower,
    busyChargers: totals.busyChargers - before.busyChargers + after.busyChargers,
  };
}

/** Whether the lists hold the meter and battery of `input` (a message may have added or dropped one). */
function sameMeterAndBattery(previous: DeviceListModel, input: DeviceListInput): boolean {
  const listed = (type: DeviceType) => previous.meterItems.find((entry) => entry.deviceType === type);
  return (
    (listed(DeviceType.electricMeter)?.device ?? null) === input.electricMeter &&
    (listed(DeviceType.powerStorage)?.device ?? null) === input.powerStorage
  );
}

/** The three lists in which each entry of a device of `changed` is a new entry; lists without one stay as they are. */
function renewedEntries(previous: DeviceListModel, changed: readonly ListedDevice[]) {
  const items = previous.items.slice();
  let devices: DevicesPageListModel[] | null = null;
  let meterItems: DevicesPageListModel[] | null = null;
  for (const device of changed) {
    const at = previous.positions.get(device)!;
    const entry = DevicesPageListModel.device(previous.items[at.items]!.deviceType!, device);
    items[at.items] = entry;
    if (at.devices >= 0) (devices ??= previous.devices.slice())[at.devices] = entry;
    if (at.meterItems >= 0) (meterItems ??= previous.meterItems.slice())[at.meterItems] = entry;
  }
  return { items, devices: devices ?? previous.devices, meterItems: meterItems ?? previous.meterItems };
}

/**
 * The lists after one live message changed one device in place: the same as
 * {@link rebuildDeviceList} of `input`, but only the changed device's entries are new (a meter's
 * message renews the battery's entry too), every other entry stays the same object, and the house
 * figures move by the device's change instead of being summed again (power figures that are not
 * whole watts are summed again, so that no rounding drifts in). A house state equal to the
 * previous one is the previous one. Falls back to a full rebuild where the list itself changed: a
 * device the lists do not hold, a switch that turned producer or consumer, a meter or battery
 * that came or went.
 */
export function patchDeviceList(
  previous: DeviceListModel,
  input: DeviceListInput,
  { device, before }: ChangedDevice,
): DeviceListModel {
  const after = shareOf(device);
  const changed = [device];
  if (device === input.electricMeter && input.powerStorage !== null) changed.push(input.powerStorage);
  const listed = changed.every((each) => (previous.positions.get(each)?.items ?? -1) >= 0);
  const sameKind = (before === null) === (after === null) && before?.producer === after?.producer;
  if (!listed || !sameKind || !sameMeterAndBattery(previous, input)) return rebuildDeviceList(input);
  const totals =
    before === null || after === null
      ? previous.totals
      : (movedTotals(previous.totals, before, after) ?? deviceTotalsOf(input));

  const houseState = houseStateOf(input, totals);
  return {
    ...renewedEntries(previous, changed),
    sectionHeader: previous.sectionHeader,
    houseState: houseState.equals(previous.houseState) ? previous.houseState : houseState,
    totals,
    positions: previous.positions,
  };
}
