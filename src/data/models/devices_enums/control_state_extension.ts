import type { S } from '../../../generated/l10n';
import type { ControlState } from './control_state';

const displayNames: Readonly<Record<ControlState['name'], (s: S) => string>> = {
  none: () => '',
  noSun: (s) => s.notEnoughSun,
  fullyCharged: (s) => s.carFullyCharged,
  changePhase: (s) => s.phaseChangeActive,
  unknown: () => '',
};

/** Why the control holds a charger where it is; empty when there is nothing to say. */
export function getDisplayName(state: ControlState, s: S): string {
  return displayNames[state.name](s);
}
