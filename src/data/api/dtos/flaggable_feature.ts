import { wireEnum, type WireEnumMemberOf } from '../json';

/** The features the backend can switch on for an account, by their names on the wire. */
export const FlaggableFeature = wireEnum('FlaggableFeature', {
  Tesla: 'Tesla',
  SocControl: 'SocControl',
  PartnerControl: 'PartnerControl',
  SolarForecast: 'SolarForecast',
  BatteryControl: 'BatteryControl',
  Unknown: 'Unknown',
});
export type FlaggableFeature = WireEnumMemberOf<typeof FlaggableFeature>;
