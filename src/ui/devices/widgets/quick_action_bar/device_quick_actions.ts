import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import type { Car } from '../../../../data/models/device_models/car';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';
import { DeviceEvent } from './device_drawer_event';
import {
  Boost,
  PriceSignal,
  Schedule,
  SoCPlan,
  TargetCharging,
  TargetTimes,
  type QuickActions,
} from './quick_actions';

/** Gives the callback that closes the settings sheet with the drawer event for `event`. */
export type OnTapDown = (event: DeviceEvent) => () => void;

/** What the Boost tile of a charger calls. */
export interface BoostCallbacks {
  readonly onBoostStarted: () => void;
  readonly onBoostStartCanceled: () => void;
  readonly onBoostCanceled: () => void;
}

/** A charger's tiles: Schedule, Charge Plan, SoC Plan (with a home battery), Price Signal, Boost. */
export function chargerQuickActions(
  charger: ControlledCharger,
  isSoCPlanAvailable: boolean,
  onTapDown: OnTapDown,
  boost: BoostCallbacks,
): QuickActions[] {
  return [
    new Schedule(charger, onTapDown(DeviceEvent.Schedule)),
    new TargetCharging(charger, onTapDown(DeviceEvent.TargetCharging)),
    ...(isSoCPlanAvailable ? [new SoCPlan(charger, onTapDown(DeviceEvent.SocControl))] : []),
    new PriceSignal(charger, onTapDown(DeviceEvent.PriceSignal)),
    new Boost(charger, boost.onBoostStarted, boost.onBoostStartCanceled, boost.onBoostCanceled),
  ];
}

/** A car's tiles; none for a car linked to a wallbox, which the wallbox steers. */
export function carQuickActions(
  car: Car,
  isSoCPlanAvailable: boolean,
  onTapDown: OnTapDown,
  boost: BoostCallbacks,
): QuickActions[] {
  return car.linkedToWallbox ? [] : chargerQuickActions(car, isSoCPlanAvailable, onTapDown, boost);
}

/** A switch's tiles: Schedule, Target Times, SoC Plan (with a home battery), Price Signal; none unless it is steered. */
export function switchQuickActions(
  powerSwitch: PowerSwitch,
  isSoCPlanAvailable: boolean,
  onTapDown: OnTapDown,
): QuickActions[] {
  if (powerSwitch.preferredSwitchMode !== PreferredSwitchMode.SmartControl) return [];
  return [
    new Schedule(powerSwitch, onTapDown(DeviceEvent.Schedule)),
    new TargetTimes(powerSwitch, onTapDown(DeviceEvent.TargetTimes)),
    ...(isSoCPlanAvailable ? [new SoCPlan(powerSwitch, onTapDown(DeviceEvent.SocControl))] : []),
    new PriceSignal(powerSwitch, onTapDown(DeviceEvent.PriceSignal)),
  ];
}
