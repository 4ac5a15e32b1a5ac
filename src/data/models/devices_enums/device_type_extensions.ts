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
