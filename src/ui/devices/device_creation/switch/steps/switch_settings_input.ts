import type { S } from '../../../../../generated/l10n';
import { digitsPattern } from '../../../widgets/switch_delay';

/** The largest rated capacity the backend stores (its 32-bit whole numbers). */
const maxRatedCapacity = 2_147_483_647;

/** The rated capacity the backend is given for a switch that is not steered. */
export const unsteeredRatedCapacity = 100;

/** The message of a switch name: a name must not be empty (blanks are a name). */
export function switchNameError(text: string, s: S): string | null {
  return text === '' ? s.pleaseFillAllFields : null;
}

/** The message of a rated capacity typed in watts: digits only, at most `maxRatedCapacity`; 0 counts. */
export function ratedCapacityError(text: string, s: S): string | null {
  if (text === '') return s.pleaseFillAllFields;
  if (!digitsPattern.test(text) || Number(text) > maxRatedCapacity) return s.enterValidNumber;
  return null;
}

/** The priority of a new switch: after all switches and wallboxes, which share one order. */
export function newSwitchPriority(counts: { readonly switches: number; readonly wallboxes: number }): number {
  return counts.switches + counts.wallboxes + 1;
}
