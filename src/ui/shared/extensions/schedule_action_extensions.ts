import type { ScheduleAction } from '../../../data/api/schedule/model/schedule_action';
import type { Color } from '../../themes/color';
import type { ColorScheme } from '../../themes/theme_data';
import { Icons } from '../icons';
import { boostBlue, priceBlue, sunYellow } from '../../themes/palette';

// The drawing half of the schedule-action extension; its label and editor model stay with the record.

/** An action's glyph and colour; null draws an empty box of the icon's size. */
export interface ActionAsset {
  readonly icon: string;
  readonly color: Color;
}

const sunny: Color = sunYellow;
const boost: Color = boostBlue;
const socPlan: Color = priceBlue;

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
