import type { S } from '../../../generated/l10n';
import { getDisplayName } from '../devices_enums/control_state_extension';
import { DeviceType } from '../devices_enums/device_type';
import type { ControlledCharger } from './controlled_charger';

/** The control-state line of a charger card: why it is held back, or that it is offline. */
export function getControlStateMessage(charger: ControlledCharger, s: S): string {
  if (charger.isOnline) return getDisplayName(charger.controlState, s);
  return charger.deviceType === DeviceType.car ? s.carOffline : s.wallboxOffline;
}
