import { wireEnum, type WireEnumMemberOf } from '../../api/json';

const codec = wireEnum('PowerStorageState', {
  Idle: null,
  Charging: null,
  Disabled: null,
  Discharging: null,
});

/** What a home battery is doing; it never travels as a code of its own. */
export const PowerStorageState = Object.freeze({
  ...codec,
  /**
   * From a battery's integer `state`, in the device list and the live updates alike:
   * 1 `Charging`, 2 `Disabled`, 3 `Discharging`, any other value `Idle`.
   */
  fromInt(state: number | null | undefined): PowerStorageState {
    if (state === 1) return codec.Charging;
    if (state === 2) return codec.Disabled;
    if (state === 3) return codec.Discharging;
    return codec.Idle;
  },
});
export type PowerStorageState = WireEnumMemberOf<typeof codec>;
