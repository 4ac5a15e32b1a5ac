/*
 * Finds a toggle mode's label by its `name`; the Record type makes a mode without a label a
 * compile error.
 */
import type { S } from '../../../generated/l10n';
import type { KalvuToggleMode } from './kalvu_toggle_mode';

const titles: Readonly<Record<KalvuToggleMode['name'], (s: S) => string>> = {
  Off: (s) => s.off,
  On: (s) => s.on,
  Smart: (s) => s.smart,
};

/** The label of a toggle mode. */
export function getTitle(mode: KalvuToggleMode, s: S): string {
  return titles[mode.name](s);
}
