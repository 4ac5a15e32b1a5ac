/*
 * Finds a battery state's label by its `name` and calls the chosen function with the caller's `S`.
 */
import type { S } from '../../../generated/l10n';
import { capitalize } from '../../../shared/extensions/string_extensions';
import type { PowerStorageState } from './power_storage_state';

const texts: Readonly<Record<PowerStorageState['name'], (s: S) => string>> = {
  // `Idle` and `Disabled` go through `capitalize`; the other two texts are shown as they come.
  Idle: (s) => capitalize(s.idle),
  Charging: (s) => s.charging,
  Disabled: (s) => capitalize(s.disabled),
  Discharging: (s) => s.discharging,
};

/** What a home battery is doing, as a label. */
export function getText(state: PowerStorageState, s: S): string {
  return texts[state.name](s);
}
