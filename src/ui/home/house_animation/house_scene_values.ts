import type { HouseState } from '../../../data/models/house_state';
import { hasBalcony, hasSolarRoof } from '../../../data/models/producer_extension';
import type { HomeInputValues } from '../../shared/animations/home_animation_inputs';

/** Battery power below this many W counts as none. */
const batteryIdleWatt = 5;

/** What the house animation's inputs are set to for a house state. */
export function houseSceneValues(house: HouseState): HomeInputValues {
  return {
    battery_power: Math.abs(house.storagePower) < batteryIdleWatt ? 0 : house.storagePower,
    emeter: house.gridPower ?? 0,
    battery_soc: house.storageChargeLevel,
    wallbox_power: house.chargersPower,
    pv_production: house.producingPower,
    house_consumer_power: house.consumersPower,
    wallbox_carconnected: house.chargerActiveAtHome,
    has_wallbox: house.hasChargers,
    has_pv: hasSolarRoof(house.producers),
    has_balcony: hasBalcony(house.producers),
    has_battery: house.hasStorage,
    has_house_consumer: house.hasConsumingSwitches,
  };
}
