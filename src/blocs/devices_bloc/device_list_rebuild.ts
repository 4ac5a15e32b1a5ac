import type { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model/electric_meter_integration_option';
import type {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { ElectricMeterStatus } from '../../data/models/devices_enums/electric_meter_status';
import { PreferredSwitchMode } from '../../data/models/devices_enums/preferred_switch_mode';
import { HouseState } from '../../data/models/house_state';
import { KalvuMathUtils } from '../../data/models/kalvu_math_utils';
import { Balcony, SolarRoof, type Producer } from '../../data/models/producer';
import { DevicesPageListItemTypes, DevicesPageListModel } from './devices_page_list_model';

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

const byPriority = (a: DevicesPageListModel, b: DevicesPageListModel) =>
  (a.device?.priority ?? 0) - (b.device?.priority ?? 0);

/**
 * The devices page's entries and the house's power balance from the current devices. Pure: it
 * reads the devices, changes none of them and waits for nothing.
 */
export function rebuildDeviceList(input: DeviceListInput): DeviceListModel {
  const { electricMeter: meter, meterOption, powerStorage } = input;
  const items: DevicesPageListModel[] = [];
  const meterItems: DevicesPageListModel[] = [];
  const devices: DevicesPageListModel[] = [];
  const balconyMeter = meter !== null && isBalconyMeter(meterOption);
  const gridMeter = meter !== null && !balconyMeter ? meter : null;
  const producers = measurableProducers(meter, meterOption, balconyMeter);

  let chargersPower = 0;
  let switchesPower = 0;
  let hasChargers = false;
  let hasConsumingSwitches = false;
  let chargerActiveAtHome = false;
  const list = (deviceType: DeviceType, device: Wallbox | PowerSwitch | Car) => {
    items.push(DevicesPageListModel.device(deviceType, device));
    devices.push(DevicesPageListModel.device(deviceType, device));
  };

  for (const wallbox of input.wallboxes) {
    chargersPower += wallbox.power;
    hasChargers = true;
    chargerActiveAtHome ||= busyWallboxStates.has(wallbox.chargingState);
    list(DeviceType.wallbox, wallbox);
  }
  for (const powerSwitch of input.powerSwitches) {
    if (powerSwitch.preferredSwitchMode === PreferredSwitchMode.Producer) {
      producers.push(new Balcony());
    } else {
      hasConsumingSwitches = true;
      switchesPower += powerSwitch.power;
    }
    list(DeviceType.powerSwitch, powerSwitch);
  }
  for (const car of input.cars) {
    chargerActiveAtHome ||= car.chargingState !== ChargeState.noCarPluggedIn && car.atHome === true;
    chargersPower += car.power;
    hasChargers = true;
    list(DeviceType.car, car);
  }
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

  const houseConsumption =
    gridMeter === null
      ? null
      : KalvuMathUtils.houseConsumptionLive_W(
          { watt: gridMeter.power, producingWatt: gridMeter.producingWatt },
          powerStorage,
        );
  const houseState = new HouseState({
    producers,
    storagePower: powerStorage === null ? 0 : storagePowerOf(powerStorage),
    gridPower: gridMeter?.power ?? null,
    storageChargeLevel: powerStorage?.chargeLevel ?? 0,
    chargersPower,
    houseConsumption,
    selfSufficiency:
      gridMeter === null || houseConsumption === null
        ? null
        : selfSufficiencyOf(gridMeter.power, houseConsumption),
    chargerActiveAtHome,
    hasChargers,
    hasStorage: powerStorage !== null,
    meterOnline: meter?.status === ElectricMeterStatus.Online,
    hasConsumingSwitches,
    switchesPower,
    producingPower: meter?.producingWatt ?? 0,
  });
  return { items, meterItems, devices, sectionHeader, houseState };
}
