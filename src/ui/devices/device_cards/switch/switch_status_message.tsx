import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';
import { ProducerIcon } from './producer_icon';

/** The line under a switch's name: that a power generator hangs on it, or nothing. */
export function SwitchStatusMessage({ powerSwitch }: { readonly powerSwitch: PowerSwitch }) {
  return powerSwitch.preferredSwitchMode === PreferredSwitchMode.Producer ? <ProducerIcon /> : null;
}
