import type { Car } from '../../../../data/models/device_models/car';
import { CarErrorState } from '../../../../data/models/devices_enums/car_error_state';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { roundHalfAwayFromZero } from '../../../shared/extensions/rounding';
import { AssetMode } from '../../../shared/kalvu_asset';
import type { DeviceSheetSizes } from '../shared/device_sheet_sizes';

/** The outline of the car card: blue while a boost runs or is asked for, green in Smart, else grey. */
export type CarCardOutline = 'boost' | 'active' | 'default';

export function carCardOutline(car: Car): CarCardOutline {
  if (car.boost || car.boostPending) return 'boost';
  return car.active ? 'active' : 'default';
}

/** The colouring of the car's picture: boost, charging (dynamic) or idle. */
export function carImageMode(car: Car): AssetMode {
  if (car.boost || car.boostPending) return AssetMode.boost;
  return car.chargingState === ChargeState.charging ? AssetMode.dynamic : AssetMode.off;
}

/** A car with a link problem, or one charged under a wallbox's control, has no Off/On/Smart toggle. */
export function showsCarToggle(car: Car): boolean {
  return car.errorState === CarErrorState.none && !car.linkedToWallbox;
}

/** Width in px of the battery icon's fill: 24 at 100 %, kept inside the icon for odd readings. */
export function batteryFillWidth(soC: number): number {
  return (Math.min(100, Math.max(0, soC)) * 24) / 100;
}

/** Phases counted for the switch-on power: two or three for a fixed mode, one for every other. */
function switchOnPhases(phaseMode: PhaseMode): number {
  if (phaseMode === PhaseMode.TwoPhases) return 2;
  return phaseMode === PhaseMode.ThreePhases ? 3 : 1;
}

/**
 * The car card's power line: the power at which Smart charging starts (a Smart car at home that is
 * waiting for the sun, in a house with a grid meter; none while offline), nothing for a car at
 * home behind a wallbox (the wallbox shows it), the charging power while it charges, else nothing.
 */
export type CarPowerLine =
  | { readonly kind: 'switchOn'; readonly watt: number }
  | { readonly kind: 'charging'; readonly power: number; readonly unit: 'W' | 'kW'; readonly boost: boolean }
  | { readonly kind: 'none' };

export function carPowerLine(car: Car, hasGridMeter: boolean): CarPowerLine {
  const charging = car.chargingState === ChargeState.charging;
  const boost = car.boost || car.boostPending;
  if (!charging && car.active && !boost && car.atHome === true && hasGridMeter) {
    if (!car.isOnline) return { kind: 'none' };
    const watt = (car.minAmperage * 230 * switchOnPhases(car.phaseMode) * car.sunShare) / 100;
    return { kind: 'switchOn', watt: roundHalfAwayFromZero(watt) };
  }
  if (car.linkedToWallbox && car.atHome === true) return { kind: 'none' };
  if (charging) {
    return { kind: 'charging', power: car.power, unit: car.fastCharging === true ? 'kW' : 'W', boost };
  }
  return { kind: 'none' };
}

/**
 * The car sheet's opening and lowest heights: a car with a link problem opens at 0.65, one behind
 * a wallbox at full height, the others by their rows of quick actions.
 */
export function carSheetSizes(car: Car, rows: number): DeviceSheetSizes {
  const byRows = rows <= 1 ? { initialSize: 0.52, minSize: 0.4 } : { initialSize: 0.63, minSize: 0.55 };
  if (car.errorState !== CarErrorState.none) return { initialSize: 0.65, minSize: 0.6 };
  if (car.linkedToWallbox) return { initialSize: 1, minSize: byRows.minSize };
  return byRows;
}
