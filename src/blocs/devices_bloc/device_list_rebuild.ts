import type { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model/electric_meter_integration_option';
import {
  Car,
  PowerSwitch,
  Wallbox,
  type ElectricMeter,
  type PowerStorageOfEmeter,
} from '../../data/models/device_models';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { ElectricMeterStatus } from '../../data/models/devices_enums/electric_meter_status';
import { PreferredSwitchMode } from '../../data/models/devices_enums/preferred_switch_mode';
import { HouseState } from '../../data/models/house_state';
import { KalvuMathUtils } from '../../data/models/kalvu_math_utils';
import { Balcony, SolarRoof, type Producer } from '../../data/models/producer';
import { DevicesPageListItemTypes, DevicesPageListModel, type ListedDevice } from './devices_page_list_model';

/** The devices the list and the house figures are built from. */
export interface DeviceListInput {
  readonly electricMeter: ElectricMeter | null;
  /** The catalogue entry of the meter's integration. */
  readonly meterOption: ElectricMeterIntegrationOption | null;
  readonly powerStorage: PowerStorageOfEmeter | null;
  readonly wallboxes: readonly Wallbox[];
  readonly powerSwitches: readonly PowerSwitch[];
  readonly cars: readonly Car[];
}

/** The devices page's entries and the house figures of one set of devices. */
export interface DeviceListModel {
  /** The whole list: add-meter, meter, battery, header, devices by priority, add-device, spacer. */
  readonly items: DevicesPageListModel[];
  /** The add-meter entry when there is no meter, the meter entry and the battery entry. */
  readonly meterItems: DevicesPageListModel[];
  /** The controlled devices by priority, then the add-device entry. */
  readonly devices: DevicesPageListModel[];
  readonly sectionHeader: DevicesPageListModel;
  readonly houseState: HouseState;
  /** The controlled devices' sums that the house figures were made of. */
  readonly totals: DeviceTotals;
  /** Where each listed device's entries stand in `items`, `devices` and `meterItems` (-1: not there). */
  readonly positions: ReadonlyMap<ListedDevice, EntryPositions>;
}

/** The indexes of one device's entries in the three lists, -1 where a list does not hold it. */
export interface EntryPositions {
  readonly items: number;
  readonly devices: number;
  readonly meterItems: number;
}

/** What the controlled devices add up to in the house figures. */
export interface DeviceTotals {
  /** The roof and balcony plants: the meter's and the producing switches'. */
  readonly producers: readonly Producer[];
  /** Summed power of the wallboxes and cars, W. */
  readonly chargersPower: number;
  /** Summed power of the consuming switches, W. */
  readonly switchesPower: number;
  readonly hasChargers: boolean;
  readonly hasConsumingSwitches: boolean;
  /** How many chargers count as busy at home. */
  readonly busyChargers: number;
}

/** One controlled device's part in {@link DeviceTotals}. */
export interface DeviceShare {
  readonly chargersPower: number;
  readonly switchesPower: number;
  /** 1 when the charger counts as busy at home, else 0. */
  readonly busyChargers: number;
  /** A switch that produces (a balcony plant) rather than consumes. */
  readonly producer: boolean;
}

/** Battery power below this counts as none. */
const minimumStoragePower_W = 5;

/** Charge states in which a wallbox counts as busy at home. */
const busyWallboxStates: ReadonlySet<ChargeState> = new Set([
  ChargeState.charging,
  ChargeState.completed,
  ChargeState.awaitingStart,
  ChargeState.starting,
  ChargeState.stopping,
  ChargeState.waitingOnCar,
]);

/** A meter that measures only a balcony plant's production, not the grid connection. */
function isBalconyMeter(option: ElectricMeterIntegrationOption | null): boolean {
  return option !== null && option.isSolarBalcony && option.measurePVProduction && !option.isSensor;
}

/** The PV plants that the meter stands for. */
function measurableProducers(
  meter: ElectricMeter | null,
  option: ElectricMeterIntegrationOption | null,
  balconyMeter: boolean,
): Producer[] {
  if (meter === null) return [];
  if (balconyMeter) return [new Balcony()];
  return option?.isSensor !== true && option?.isSolarBalcony !== true ? [new SolarRoof()] : [];
}

/** Battery power in W as the house figures show it: none below the threshold, negative while charging. */
function storagePowerOf(storage: PowerStorageOfEmeter): number {
  const power = storage.power >= minimumStoragePower_W ? storage.power : 0;
  return storage.charging ? -power : power;
}

/**
 * Self-sufficiency in %: the share of the consumption not drawn from the grid, never below 0 and
 * above 100 while feeding in. Without any consumption the house counts as drawing all of it.
 */
function selfSufficiencyOf(gridPower: number, houseConsumption: number): number {
  const drawnShare = houseConsumption === 0 ? 1 : gridPower / houseConsumption;
  return Math.max(0, (1 - drawnShare) * 100);
}

/** A controlled device's part in the house figures; null for the meter and the battery. */
export function shareOf(device: unknown): DeviceShare | null {
  if (device instanceof Wallbox) {
    const busy = busyWallboxStates.has(device.chargingState) ? 1 : 0;
    return { chargersPower: device.power, switchesPower: 0, busyChargers: busy, producer: false };
  }
  if (device instanceof Car) {
    const busy = device.chargingState !== ChargeState.noCarPluggedIn && device.atHome === true ? 1 : 0;
    return { chargersPower: device.power, switchesPower: 0, busyChargers: busy, producer: false };
  }
  if (device instanceof PowerSwitch) {
    const producer = device.preferredSwitchMode === PreferredSwitchMode.Producer;
    return { chargersPower: 0, switchesPower: producer ? 0 : device.power, busyChargers: 0, producer };
  }
  return null;
}

/** The house's power balance from the meter and battery of `input` and the devices' `totals`. */
export function houseStateOf(input: DeviceListInput, totals: DeviceTotals): HouseState {
  const { electricMeter: meter, meterOption, powerStorage } = input;
  const gridMeter = meter !== null && !isBalconyMeter(meterOption) ? meter : null;
  const houseConsumption =
    gridMeter === null
      ? null
      : KalvuMathUtils.houseConsumptionLive_W(
          { watt: gridMeter.power, producingWatt: gridMeter.producingWatt },
          powerStorage,
        );
  return new HouseState({
    producers: totals.producers,
    storagePower: powerStorage === null ? 0 : storagePowerOf(powerStorage),
    gridPower: gridMeter?.power ?? null,
    storageChargeLevel: powerStorage?.chargeLevel ?? 0,
    chargersPower: totals.chargersPower,
    houseConsumption,
    selfSufficiency:
      gridMeter === null || houseConsumption === null
        ? null
        : selfSufficiencyOf(gridMeter.power, houseConsumption),
    chargerActiveAtHome: totals.busyChargers > 0,
    hasChargers: totals.hasChargers,
    hasStorage: powerStorage !== null,
    meterOnline: meter?.status === ElectricMeterStatus.Online,
    hasConsumingSwitches: totals.hasConsumingSwitches,
    switchesPower: totals.switchesPower,
    producingPower: meter?.producingWatt ?? 0,
  });
}

const byPriority = (a: DevicesPageListModel, b: DevicesPageListModel) =>
  (a.device?.priority ?? 0) - (b.device?.priority ?? 0);

/** The controlled devices' sums over all of them, and the plants of the meter and the switches. */
export function deviceTotalsOf(input: DeviceListInput): DeviceTotals {
  const { electricMeter: meter, meterOption } = input;
  const producers = measurableProducers(meter, meterOption, meter !== null && isBalconyMeter(meterOption));
  let chargersPower = 0;
  let switchesPower = 0;
  let busyChargers = 0;
  const add = (device: Wallbox | PowerSwitch | Car) => {
    const share = shareOf(device)!;
    chargersPower += share.chargersPower;
    switchesPower += share.switchesPower;
    busyChargers += share.busyChargers;
    if (share.producer) producers.push(new Balcony());
  };
  input.wallboxes.forEach(add);
  input.powerSwitches.forEach(add);
  input.cars.forEach(add);
  return {
    producers,
    chargersPower,
    switchesPower,
    hasChargers: input.wallboxes.length > 0 || input.cars.length > 0,
    hasConsumingSwitches: input.powerSwitches.some((device) => !shareOf(device)!.producer),
    busyChargers,
  };
}

function positionsOf(
  items: readonly DevicesPageListModel[],
  devices: readonly DevicesPageListModel[],
  meterItems: readonly DevicesPageListModel[],
): Map<ListedDevice, EntryPositions> {
  const positions = new Map<ListedDevice, { items: number; devices: number; meterItems: number }>();
  const note = (list: readonly DevicesPageListModel[], key: keyof EntryPositions) =>
    list.forEach(({ device }, index) => {
      if (device === null) return;
      let entry = positions.get(device);
      if (entry === undefined) {
        entry = { items: -1, devices: -1, meterItems: -1 };
        positions.set(device, entry);
      }
      entry[key] = index;
    });
  note(items, 'items');
  note(devices, 'devices');
  note(meterItems, 'meterItems');
  return positions;
}

/**
 * The devices page's entries and the house's power balance from the current devices. Pure: it
 * reads the devices, changes none of them and waits for nothing.
 */
export function rebuildDeviceList(input: DeviceListInput): DeviceListModel {
  const { electricMeter: meter, powerStorage } = input;
  const items: DevicesPageListModel[] = [];
  const meterItems: DevicesPageListModel[] = [];
  const devices: DevicesPageListModel[] = [];
  const list = (deviceType: DeviceType, device: Wallbox | PowerSwitch | Car) => {
    items.push(DevicesPageListModel.device(deviceType, device));
    devices.push(DevicesPageListModel.device(deviceType, device));
  };
  for (const wallbox of input.wallboxes) list(DeviceType.wallbox, wallbox);
  for (const powerSwitch of input.powerSwitches) list(DeviceType.powerSwitch, powerSwitch);
  for (const car of input.cars) list(DeviceType.car, car);
  items.sort(byPriority);
  devices.sort(byPriority);

  items.unshift(DevicesPageListModel.of(DevicesPageListItemTypes.sectionHeader));
  const sectionHeader = DevicesPageListModel.of(DevicesPageListItemTypes.sectionHeader);

  if (powerStorage !== null) {
    items.unshift(DevicesPageListModel.device(DeviceType.powerStorage, powerStorage));
    meterItems.unshift(DevicesPageListModel.device(DeviceType.powerStorage, powerStorage));
  }
  items.unshift(DevicesPageListModel.device(DeviceType.electricMeter, meter));
  meterItems.unshift(DevicesPageListModel.device(DeviceType.electricMeter, meter));
  if (meter === null) {
    items.unshift(DevicesPageListModel.of(DevicesPageListItemTypes.addEmeter));
    meterItems.unshift(DevicesPageListModel.of(DevicesPageListItemTypes.addEmeter));
  }
  items.push(DevicesPageListModel.of(DevicesPageListItemTypes.addDevice));
  devices.push(DevicesPageListModel.of(DevicesPageListItemTypes.addDevice));
  items.push(DevicesPageListModel.of(DevicesPageListItemTypes.spacer));

  const totals = deviceTotalsOf(input);
  return {
    items,
    meterItems,
    devices,
    sectionHeader,
    houseState: houseStateOf(input, totals),
    totals,
    positions: positionsOf(items, devices, meterItems),
  };
}
