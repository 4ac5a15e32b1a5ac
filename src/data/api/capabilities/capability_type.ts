import { wireEnum, type FieldCodec, type WireEnumMemberOf } from '../json';

/** A control feature of the home battery, by its wire name; names the app does not list are `unknown`. */
export const CapabilityType = wireEnum('CapabilityType', {
  smartPriceControl: 'smart-price-control',
  minSocPvControl: 'min-soc-pv-control',
  smartPvControl: 'smart-pv-control',
  unknown: 'unknown',
});
export type CapabilityType = WireEnumMemberOf<typeof CapabilityType>;

/** A capability's name: it must be a text, and a text the app does not list reads as `unknown`. */
export const capabilityName: FieldCodec<CapabilityType> = {
  read: (r, key) => CapabilityType.fromCode(r.text(key)) ?? CapabilityType.unknown,
  write: (type) => type.code,
};
