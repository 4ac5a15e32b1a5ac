import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** The maximum charging power (3.6, 7.2, 11 and 22 kW), sent as its index. */
export const PowerMode = wireEnum('PowerMode', {
  threePointSix: 0,
  sevenPointTwo: 1,
  eleven: 2,
  twentytwo: 3,
});
export type PowerMode = WireEnumMemberOf<typeof PowerMode>;
