import type { S } from '../../../generated/l10n';
import type { DeviceType } from './device_type';

const segments: Readonly<Record<DeviceType['name'], string>> = {
  electricMeter: 'ElectricMeter',
  wallbox: 'Wallbox',
  powerSwitch: 'Switch',
  powerStorage: 'PowerStorage',
  car: 'Car',
};

/** The REST path segment of a device kind, as in "/Switch/<id>/schedule". */
export function pathSegment(type: DeviceType): string {
  return segments[type.name];
}

const displayNames: Readonly<Record<DeviceType['name'], (s: S) => string>> = {
  electricMeter: (s) => s.electricMeter,
  wallbox: (s) => s.add_device_wallbox_title,
  powerSwitch: (s) => s.add_device_switch_title,
  powerStorage: (s) => s.batteryStorage,
  car: (s) => s.auto,
};

/** The name of a device kind. */
export function getDisplayName(type: DeviceType, s: S): string {
  return displayNames[type.name](s);
}
