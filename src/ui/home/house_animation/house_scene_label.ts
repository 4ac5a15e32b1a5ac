import type { S } from '../../../generated/l10n';
import type { HomeInputValues } from '../../shared/animations/home_animation_inputs';

/** A short description of what the house does, for assistive technology. */
export function houseSceneLabel(s: S, v: HomeInputValues): string {
  const doing = [
    v.pv_production >= 1 && s.houseSceneProducing,
    v.emeter >= 1 && s.houseSceneFromGrid,
    v.emeter <= -1 && s.houseSceneToGrid,
    v.battery_power < 0 && s.houseSceneBatteryCharging,
    v.battery_power > 0 && s.houseSceneBatteryDischarging,
    v.wallbox_power >= 1 && s.houseSceneCarCharging,
  ].filter((part): part is string => part !== false);
  return `${s.houseScene}: ${(doing.length === 0 ? [s.houseSceneIdle] : doing).join(', ')}`;
}
