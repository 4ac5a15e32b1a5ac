import { wireEnum, type WireEnumMemberOf } from '../json';

/** A control feature of the home battery, by its wire name; names the app does not list are `unknown`. */
export const CapabilityType = wireEnum('CapabilityType', {
  smartPriceControl: 'smart-price-control',
  minSocPvControl: 'min-soc-pv-control',
  smartPvControl: 'smart-pv-control',
  unknown: 'unknown',
});
export type CapabilityType = WireEnumMemberOf<typeof CapabilityType>;
