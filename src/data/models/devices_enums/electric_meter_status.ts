import { wireEnum, type WireEnumMemberOf } from '../../api/json';

const codec = wireEnum('ElectricMeterStatus', { Offline: null, Online: null, Connecting: null });

/** The connection status of an electricity meter; it never travels as a code of its own. */
export const ElectricMeterStatus = Object.freeze({
  ...codec,
  /** From the meter's integer `status`: 1 `Online`, 2 `Connecting`, any other value `Offline`. */
  fromInt(status: number | null | undefined): ElectricMeterStatus {
    if (status === 1) return codec.Online;
    if (status === 2) return codec.Connecting;
    return codec.Offline;
  },
});
export type ElectricMeterStatus = WireEnumMemberOf<typeof codec>;
