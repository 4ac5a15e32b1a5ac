/*
 * Gives each device kind its integer code, under one name that serves as value and type.
 */
import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** The kind of a device. */
export const DeviceType = wireEnum('DeviceType', {
  electricMeter: 0,
  wallbox: 1,
  powerSwitch: 2,
  powerStorage: 3,
  car: 4,
});
export type DeviceType = WireEnumMemberOf<typeof DeviceType>;
