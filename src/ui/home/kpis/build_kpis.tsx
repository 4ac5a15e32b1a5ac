import type { HouseState } from '../../../data/models/house_state';
import type { S } from '../../../generated/l10n';
import { KalvuUnitPercent, KalvuUnitPower } from '../../shared/kalvu_unit';
import {
  AutarkieSquareWidget,
  BatterySquareWidget,
  HouseSquareWidget,
  SunSquareWidget,
} from '../../shared/square_widgets';
import type { Color } from '../../themes/color';
import { KpiModel } from './kpi_model';
import { accentRed, brandGreen } from '../../themes/palette';

const dischargingColor: Color = accentRed;
const chargingColor: Color = brandGreen;

/** The battery's tile colour: red while it gives power (storage power above 0), green otherwise. */
export function batteryIconColor(storagePower: number): Color {
  return storagePower > 0 ? dischargingColor : chargingColor;
}

/** Self-sufficiency in % as the home shows it: never below 0 or above 100. */
function clampedAutarky(selfSufficiency: number): number {
  return Math.min(100, Math.max(0, selfSufficiency));
}

/**
 * The figures of the home's grid for `house`, in their fixed order, each only when the house
 * measures what it shows.
 */
export function buildKpis(s: S, house: HouseState): KpiModel[] {
  const producing = house.producers.length > 0;
  const kpis: KpiModel[] = [];
  if (producing && house.gridPower !== null) {
    kpis.push(
      new KpiModel({
        title: s.production,
        hint: s.productionKpiGeneralHint,
        value: new KalvuUnitPower(house.producingPower),
        icon: <SunSquareWidget />,
      }),
    );
  }
  if (house.hasStorage) {
    kpis.push(
      new KpiModel({
        title: s.batteryStorage,
        hint: s.powerStorageKpiGeneralHint,
        value: new KalvuUnitPercent(house.storageChargeLevel),
        secondaryValue: new KalvuUnitPower(Math.abs(house.storagePower)),
        icon: <BatterySquareWidget color={batteryIconColor(house.storagePower)} />,
      }),
    );
  }
  if (producing && house.houseConsumption !== null) {
    kpis.push(
      new KpiModel({
        title: s.houseConsumption,
        hint: s.houseConsumptionGeneralHint,
        value: new KalvuUnitPower(house.houseConsumption),
        icon: <HouseSquareWidget />,
      }),
    );
  }
  if (producing && house.selfSufficiency !== null) {
    kpis.push(
      new KpiModel({
        title: s.autarkie,
        hint: s.autarkyGeneralHint,
        value: new KalvuUnitPercent(clampedAutarky(house.selfSufficiency)),
        icon: <AutarkieSquareWidget />,
      }),
    );
  }
  return kpis;
}
