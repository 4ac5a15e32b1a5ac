import type { Alert } from '../../data/api/dtos/alert';
import type { AlertDevice } from '../../data/api/dtos/alert_device';
import type { AllDevicesResponse } from '../../data/api/devices/model/all_devices_response';
import { DeviceType } from '../../data/models/devices_enums/device_type';

function matches(entry: AlertDevice, devices: AllDevicesResponse): boolean {
  const hasType = (list: readonly { readonly type: number }[]) =>
    list.some((device) => device.type === entry.type);
  switch (entry.category) {
    case DeviceType.electricMeter.code:
      return devices.electricMeter !== null && devices.electricMeter.type === entry.type;
    case DeviceType.wallbox.code:
      return hasType(devices.wallboxes);
    case DeviceType.powerSwitch.code:
      return hasType(devices.switches);
    case DeviceType.car.code:
      return hasType(devices.cars);
    default:
      // Batteries and unknown categories never match.
      return false;
  }
}

/**
 * The alert texts this user is to see, in order: an alert without devices is for everybody,
 * otherwise its text comes once per device entry that one of the user's devices matches. Alerts
 * without text are left out.
 */
export function alertMessages(alerts: readonly Alert[], devices: AllDevicesResponse): string[] {
  const messages: string[] = [];
  for (const alert of alerts) {
    if (alert.message === '') continue;
    if (alert.devices.length === 0) {
      messages.push(alert.message);
      continue;
    }
    for (const entry of alert.devices) {
      if (matches(entry, devices)) messages.push(alert.message);
    }
  }
  return messages;
}
