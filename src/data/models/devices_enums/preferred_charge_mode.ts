import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** Whether surplus charging should rather avoid grid draw or feed-in; sent as its index. */
export const PreferredChargeMode = wireEnum('PreferredChargeMode', { lessGridUsage: 0, lessFeedIn: 1 });
export type PreferredChargeMode = WireEnumMemberOf<typeof PreferredChargeMode>;
