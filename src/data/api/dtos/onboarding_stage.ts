import { WireEnumError, wireEnum, type FieldCodec, type WireEnumMemberOf } from '../json';

/** How far the account's first set-up has come. */
export const OnboardingStage = wireEnum('OnboardingStage', {
  Welcome: 1,
  ChoseElectricMeterType: 2,
  CreateElectricMeter: 3,
  SetupElectricMeter: 4,
  ElectricMeterCreated: 5,
  ChoseDevice: 6,
  CreateDevice: 7,
  SetupDevice: 8,
  NotAcceptedTou: 99,
  Completed: 100,
});
export type OnboardingStage = WireEnumMemberOf<typeof OnboardingStage>;

/** The stage with code `value`; any other number fails with "Invalid value: " and the number. */
export function parseOnboardingStage(value: number): OnboardingStage {
  const stage = OnboardingStage.fromCode(value);
  if (stage === null) throw new RangeError(`Invalid value: ${value}`);
  return stage;
}

/** A stage code outside the table, as a read error naming the record and key, with the stage's message. */
class UnknownStageError extends WireEnumError {
  constructor(record: string, key: string, code: number) {
    super(record, key, OnboardingStage.enumName, code, OnboardingStage.codes);
    this.message = `Invalid value: ${code}`;
  }
}

/** The stage as the account answer carries it: read from its code, written by its name. */
export const onboardingStageCodec: FieldCodec<OnboardingStage> = {
  read: (r, key) => {
    const code = r.exactInt(key);
    const stage = OnboardingStage.fromCode(code);
    if (stage === null) throw new UnknownStageError(r.recordName, key, code);
    return stage;
  },
  write: (stage) => stage.name,
};
