import { WireEnumMember, wireEnum, type WireEnumMemberOf } from '../../api/json';

class ChargeStateMember extends WireEnumMember {
  /** The integer code; null for `unknown`. */
  get value(): number | null {
    return typeof this.code === 'number' ? this.code : null;
  }
}

const codec = wireEnum(
  'ChargeState',
  {
    noCarPluggedIn: 1,
    charging: 2,
    waitingOnCar: 3,
    completed: 4,
    error: 5,
    awaitingStart: 6,
    waitingForStatus: 100,
    starting: 1000,
    stopping: 1001,
    unknown: null,
  },
  ChargeStateMember,
);

/** The charging state of a wallbox or car; `unknown` has no code and is written as null. */
export const ChargeState = Object.freeze({
  ...codec,
  /** The first member whose `value` is `value`; `unknown` when none is, or for an absent value. */
  fromInt(value: number | null | undefined): ChargeState {
    return codec.values.find((member) => member.value !== null && member.value === value) ?? codec.unknown;
  },
});
export type ChargeState = WireEnumMemberOf<typeof codec>;
