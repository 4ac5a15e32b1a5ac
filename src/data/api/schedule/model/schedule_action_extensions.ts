import type { S } from '../../../../generated/l10n';
import { Car, Wallbox, type ControlledDevice } from '../../../models/device_models';
import {
  ChargeableOnScheduleDetails,
  SoCPlanScheduleDetails,
  type ActionDetailsModel,
} from '../../../../ui/devices/schedule/models/action_details_model';
import { Icons } from '../../../../ui/shared/icons';
import type { Color } from '../../../../ui/themes/color';
import type { ColorScheme } from '../../../../ui/themes/theme_data';
import type { ActionDetailsDto } from './action_details_dto';
import type { ScheduleAction } from './schedule_action';

const upper = (text: string): string => text.toUpperCase();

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

/** An action's glyph and colour; null draws an empty box of the icon's size. */
export interface ActionAsset {
  readonly icon: string;
  readonly color: Color;
}

const sunny: Color = 0xffffcc71;
const boost: Color = 0xff2d94ce;
const socPlan: Color = 0xff1171ef;

const assets: Readonly<Record<ScheduleAction['name'], ((scheme: ColorScheme) => ActionAsset) | null>> = {
  TurnOn: (c) => ({ icon: Icons.power_settings_new, color: c.primary }),
  TurnOff: (c) => ({ icon: Icons.power_settings_new, color: c.onSurfaceVariant }),
  SmartOn: () => ({ icon: Icons.sunny, color: sunny }),
  BoostOn: () => ({ icon: Icons.rocket_launch, color: boost }),
  BoostOff: (c) => ({ icon: Icons.rocket_launch, color: c.onSurfaceVariant }),
  SocPlanOn: () => ({ icon: Icons.battery_4_bar, color: socPlan }),
  SocPlanOff: (c) => ({ icon: Icons.battery_4_bar, color: c.onSurfaceVariant }),
  Unknown: null,
};

export function getAsset(action: ScheduleAction, scheme: ColorScheme): ActionAsset | null {
  return assets[action.name]?.(scheme) ?? null;
}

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
  if (action.name === 'SocPlanOn') return new SoCPlanScheduleDetails(device, details);
  return null;
}
