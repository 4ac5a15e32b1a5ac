import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { parseOnboardingStage, type OnboardingStage } from './onboarding_stage';

/** How far the account's first set-up has come. */
export class OnboardingInfoDto extends Equatable {
  readonly onboardingStage: OnboardingStage;

  constructor(props: RecordProps<OnboardingInfoDto>) {
    super();
    this.onboardingStage = props.onboardingStage;
  }

  /** The stage must be a JSON integer of the code table; any other value fails. */
  static fromJson(json: unknown): OnboardingInfoDto {
    const r = JsonReader.of(json, 'OnboardingInfoDto');
    return new OnboardingInfoDto({ onboardingStage: parseOnboardingStage(r.exactInt('onboardingStage')) });
  }

  /** Writes the stage's member name ("Completed"), not its number. */
  toJson(): JsonObject {
    return { onboardingStage: this.onboardingStage.name };
  }

  get props(): readonly unknown[] {
    return [this.onboardingStage];
  }
}
