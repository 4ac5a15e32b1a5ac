import { wireEnum, type WireEnumMemberOf } from '../../../../data/api/json';

/** What a quick action asks the card to open; its text form is "DeviceEvent." and the name. */
export const DeviceEvent = wireEnum('DeviceEvent', {
  TargetCharging: null,
  SocControl: null,
  PriceSignal: null,
  Schedule: null,
  DeviceDeleted: null,
  TargetTimes: null,
});
export type DeviceEvent = WireEnumMemberOf<typeof DeviceEvent>;

/** The result with which a device's settings sheet closes. */
export class DeviceDrawerEvent {
  constructor(readonly event: DeviceEvent) {}
}
