import { ChargeState } from '../../../data/models/devices_enums/charge_state';
import type { S } from '../../../generated/l10n';
import { toCaption, toColor } from '../../shared/extensions/charge_state_extension';
import type { Color } from '../../themes/color';
import type { ColorExtension } from '../../themes/theme_extensions/color_extension';
import { brandViolet } from '../../themes/palette';

/** The violet of "ON THE WAY" and of the boost line's neighbours. */
export const awayColor: Color = brandViolet;

/** A caption and the colour it is drawn in. */
export interface ColoredCaption {
  readonly text: string;
  readonly color: Color;
}

/** A car away from home reads "ON THE WAY"; otherwise the charge state's own caption and colour. */
export function chargeStateCaption(
  isAway: boolean,
  chargeState: ChargeState,
  s: S,
  colors: ColorExtension,
): ColoredCaption {
  if (isAway) return { text: s.tag_away, color: awayColor };
  return { text: toCaption(chargeState, s), color: toColor(chargeState, colors) };
}

/** Phases and currents are shown only while charging, and not for a fast-charging car. */
export function showsChargingDetails(chargeState: ChargeState, fastCharging: boolean): boolean {
  return chargeState === ChargeState.charging && !fastCharging;
}

/** The line after the caption: two blanks, then "3P • 16/32 A". */
export function chargingDetailsLine(phases: number, amperage: number, maxAmperage: number): string {
  return `  ${phases}P • ${amperage}/${maxAmperage} A`;
}

/** The boost line's caption: starting until the boost is confirmed, then "BOOST". */
export function boostCaption(isStarting: boolean, s: S): string {
  return isStarting ? s.boostModeStarting : s.boostMode;
}
