import { DeviceType } from '../../data/models/devices_enums/device_type';
import type { HouseState } from '../../data/models/house_state';
import {
  deviceTotalsOf,
  houseStateOf,
  rebuildDeviceList,
  shareOf,
  type DeviceListInput,
  type DeviceListModel,
  type DeviceShare,
  type DeviceTotals,
  type EntryPositions,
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

/** A device's new entry and where it stands in the lists. */
interface Renewal {
  readonly at: EntryPositions;
  readonly entry: DevicesPageListModel;
}

/** The whole list and the controlled devices' list as they were last copied. */
interface CopiedLists {
  readonly items: DevicesPageListModel[];
  readonly devices: DevicesPageListModel[];
}

/** How many renewals a patched model may hold before the next patch copies its lists. */
const renewalsPerCopy = 32;

/**
 * A patched model whose whole list and controlled devices' list are copied from the last copied
 * lists and the entries renewed since only when first read, and then kept: a message costs no
 * copy of two lists as long as the device list, and a state nobody reads (the house reads only
 * its figures) costs none at all. A model holds at most {@link renewalsPerCopy} renewals, so a
 * chain of unread states keeps only one copy of the lists alive.
 */
class PatchedListModel implements DeviceListModel {
  private copied: CopiedLists | null = null;

  constructor(
    private readonly base: CopiedLists,
    private readonly renewals: readonly Renewal[],
    readonly meterItems: DevicesPageListModel[],
    readonly sectionHeader: DevicesPageListModel,
    readonly houseState: HouseState,
    readonly totals: DeviceTotals,
    readonly positions: ReadonlyMap<ListedDevice, EntryPositions>,
  ) {}

  get items(): DevicesPageListModel[] {
    return this.lists().items;
  }

  get devices(): DevicesPageListModel[] {
    return this.lists().devices;
  }

  /** Copies the lists now. */
  copy(): void {
    this.lists();
  }

  /** The lists and renewals a patch of this model starts from: its copy once made, else its own. */
  pending(): { base: CopiedLists; renewals: readonly Renewal[] } {
    return this.copied === null
      ? { base: this.base, renewals: this.renewals }
      : { base: this.copied, renewals: [] };
  }

  private lists(): CopiedLists {
    if (this.copied === null) {
      const items = this.base.items.slice();
      const devices = this.renewals.some(({ at }) => at.devices >= 0)
        ? this.base.devices.slice()
        : this.base.devices;
      for (const { at, entry } of this.renewals) {
        items[at.items] = entry;
        if (at.devices >= 0) devices[at.devices] = entry;
      }
      this.copied = { items, devices };
    }
    return this.copied;
  }
}

/** The meter and battery list in which each of `renewals` that stands in it is its new entry. */
function renewedMeterItems(previous: DeviceListModel, renewals: readonly Renewal[]): DevicesPageListModel[] {
  let meterItems: DevicesPageListModel[] | null = null;
  for (const { at, entry } of renewals)
    if (at.meterItems >= 0) (meterItems ??= previous.meterItems.slice())[at.meterItems] = entry;
  return meterItems ?? previous.meterItems;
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
  const pending =
    previous instanceof PatchedListModel
      ? previous.pending()
      : { base: { items: previous.items, devices: previous.devices }, renewals: [] };
  const renewals = changed.map((each): Renewal => {
    const at = previous.positions.get(each)!;
    return { at, entry: DevicesPageListModel.device(pending.base.items[at.items]!.deviceType!, each) };
  });
  const model = new PatchedListModel(
    pending.base,
    [...pending.renewals, ...renewals],
    renewedMeterItems(previous, renewals),
    previous.sectionHeader,
    houseState.equals(previous.houseState) ? previous.houseState : houseState,
    totals,
    previous.positions,
  );
  if (pending.renewals.length + renewals.length >= renewalsPerCopy) model.copy();
  return model;
}
