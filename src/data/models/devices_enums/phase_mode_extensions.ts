import type { S } from '../../../generated/l10n';
import type { PhaseMode } from './phase_mode';

const displayNames: Readonly<Record<PhaseMode['name'], (s: S) => string>> = {
  SinglePhase: () => '1',
  TwoPhases: () => '2',
  ThreePhases: () => '3',
  Automatic3Phases: (s) => s.autom13,
  Automatic2Phases: (s) => s.autom12,
  // The same in every language.
  Unknown: () => 'Unknown',
};

/** The phases as shown on a charger's card. */
export function getDisplayName(mode: PhaseMode, s: S): string {
  return displayNames[mode.name](s);
}
