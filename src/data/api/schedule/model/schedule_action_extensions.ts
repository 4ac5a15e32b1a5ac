/*
 * Turns a schedule action into what an editor needs for it: a translated label and, where the
 * action takes parameters, a model built from the device and the stored details. Both functions
 * branch on the member's `name`, not on its wire code.
 */
import type { S } from '../../../../generated/l10n';
import { Car, Wallbox, type ControlledDevice } from '../../../models/device_models';
import {
  ChargeableOnScheduleDetails,
  SoCPlanScheduleDetails,
  type ActionDetailsModel,
} from '../../../models/schedule/action_details_model';
import type { ActionDetailsDto } from './action_details_dto';
import type { ScheduleAction } from './schedule_action';

const upper = (text: string): string => text.toUpperCase();

/**
 * Keyed by every action name, so an action added without a label fails to compile.
 */
const displayNames: Readonly<Record<ScheduleAction['name'], (s: S) => string>> = {
  TurnOn: (s) => upper(s.on),
  TurnOff: (s) => upper(s.off),
  SmartOn: (s) => upper(s.smart),
  BoostOn: (s) => upper(s.boost_start),
  BoostOff: (s) => upper(s.boost_stop),
  SocPlanOn: (s) => `${s.socPlan} ${upper(s.on)}`,
  SocPlanOff: (s) => `${s.socPlan} ${upper(s.off)}`,
  Unknown: () => '',
};

/** The action's label; empty for an action the app does not know. */
export function getDisplayName(action: ScheduleAction, s: S): string {
  return displayNames[action.name](s);
}

/**
 * Compares constructors instead of using `instanceof`, so an instance of a subclass does not
 * count.
 */
const isExactCharger = (device: ControlledDevice): boolean =>
  device.constructor === Wallbox || device.constructor === Car;

/** The editor model of the action's parameters; null when the action has none. */
export function getActionDetails(
  action: ScheduleAction,
  device: ControlledDevice,
  details: ActionDetailsDto | null,
): ActionDetailsModel | null {
  if (action.name === 'TurnOn' && isExactCharger(device))
    return new ChargeableOnScheduleDetails(device, details);
  // No device check here: even a switch gets the SoC plan model.
  if (action.name === 'SocPlanOn') return new SoCPlanScheduleDetails(device, details);
  return null;
}
