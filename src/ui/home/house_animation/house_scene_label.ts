/*
 * Turns the house animation's input values into one line for screen readers, by collecting a
 * phrase for whatever is active and joining them behind the home's name.
 */
import type { S } from '../../../generated/l10n';
import type { HomeInputValues } from '../../shared/animations/home_animation_inputs';
import { round_W_withUnits } from '../../shared/extensions/number_extensions';

/** A short description of what the house does, for assistive technology. */
export function houseSceneLabel(s: S, v: HomeInputValues): string {
  // A condition that fails leaves false in the list, which the filter removes. An emeter of -350
  // is negated and read as feed-in of 350, while 0.4 names neither direction.
  const doing = [
    v.pv_production >= 1 && `${s.production} ${round_W_withUnits(v.pv_production)}`,
    v.emeter >= 1 && `${s.powerFromGrid} ${round_W_withUnits(v.emeter)}`,
    v.emeter <= -1 && `${s.feedIn} ${round_W_withUnits(-v.emeter)}`,
    v.battery_power < 0 && `${s.batteryStorage} ${s.charging.toLocaleLowerCase()}`,
    v.battery_power > 0 && `${s.batteryStorage} ${s.discharging.toLocaleLowerCase()}`,
    v.wallbox_power >= 1 && `${s.chargePower} ${round_W_withUnits(v.wallbox_power)}`,
  ].filter((part): part is string => part !== false);
  // With nothing active the name stands alone, without a colon.
  return doing.length === 0 ? s.home : `${s.home}: ${doing.join(', ')}`;
}
