import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import type { S } from '../../../../generated/l10n';
import { roundHalfAwayFromZero } from '../../../shared/extensions/rounding';

/** The mains voltage of one phase, in V. */
const phaseVoltage = 230;

function phasesOf(mode: PhaseMode): number {
  if (mode === PhaseMode.TwoPhases) return 2;
  if (mode === PhaseMode.ThreePhases) return 3;
  return 1;
}

/**
 * The excess power from which a charger starts, in W: its minimum current on the phases it
 * charges on (automatic modes count one), times the sun share in %.
 */
export function sunShareSwitchOnPower(minAmperage: number, phaseMode: PhaseMode, sunShare: number): number {
  return roundHalfAwayFromZero((minAmperage * phaseVoltage * phasesOf(phaseMode) * sunShare) / 100);
}

/** The plan's description: the switch-off limit, then the turn-on threshold when there is one. */
export function socPlanDescription(s: S, minSoc: number, maxSoc: number | null): string {
  return s.minSocThreshold(minSoc) + (maxSoc === null ? '' : s.maxSocControlThreshold(maxSoc));
}

/**
 * The limits after the turn-on threshold was switched: on gives it 80 %, off removes it, and a
 * minimum above the threshold comes down to 80 %.
 */
export function limitsAfterTurnOnSwitch(
  on: boolean,
  minSoc: number,
  maxSoc: number | null,
): { minSoc: number; maxSoc: number | null } {
  const threshold = 80;
  return {
    minSoc: (maxSoc ?? threshold) < minSoc ? threshold : minSoc,
    maxSoc: on ? threshold : null,
  };
}
