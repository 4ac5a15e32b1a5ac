import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';
import { sunShareSwitchOnPower } from '../../widgets/soc_plan/soc_plan_texts';

/**
 * What the wallbox card's power line shows: the charging power (blue while boosting), the power
 * that Smart starts charging with, or nothing.
 */
export type WallboxPowerLabel =
  | { readonly kind: 'charging'; readonly text: string; readonly boost: boolean }
  | { readonly kind: 'switchOn'; readonly text: string }
  | null;

/**
 * The power line of a wallbox card. In Smart, while not charging and without boost, with a grid
 * meter, an online wallbox shows the power it starts charging with: its minimum current at its
 * share of solar power. Otherwise a charging wallbox shows its charging power.
 */
export function wallboxPowerLabel(
  wallbox: Pick<
    Wallbox,
    | 'chargingState'
    | 'active'
    | 'boost'
    | 'boostPending'
    | 'isOnline'
    | 'power'
    | 'minAmperage'
    | 'phaseMode'
    | 'sunShare'
  >,
  hasGridMeter: boolean,
): WallboxPowerLabel {
  const charging = wallbox.chargingState === ChargeState.charging;
  const boost = wallbox.boost || wallbox.boostPending;
  if (charging || !wallbox.active || boost || !hasGridMeter) {
    return charging ? { kind: 'charging', text: `${toFixedPoint(wallbox.power, 0)} W`, boost } : null;
  }
  if (!wallbox.isOnline) return null;
  const watt = sunShareSwitchOnPower(wallbox.minAmperage, wallbox.phaseMode, wallbox.sunShare);
  return { kind: 'switchOn', text: `${toFixedPoint(watt, 0)} W` };
}
