/*
 * Unwraps the answer around the onboarding stage and leaves the stage itself to OnboardingInfoDto.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { OnboardingInfoDto } from './onboarding_info_dto';

/** The answer that holds the onboarding stage. */
export class OnboardingInfoResponse extends Equatable {
  readonly onboardingInfo: OnboardingInfoDto;

  constructor(props: RecordProps<OnboardingInfoResponse>) {
    super();
    this.onboardingInfo = props.onboardingInfo;
  }

  static fromJson(json: unknown): OnboardingInfoResponse {
    const r = JsonReader.of(json, 'OnboardingInfoResponse');
    return new OnboardingInfoResponse({
      onboardingInfo: r.record('onboardingInfo', OnboardingInfoDto.fromJson),
    });
  }

  toJson(): JsonObject {
    // Not a mirror of fromJson: a stage read as 100 is written as "Completed", which fromJson
    // would not accept, since it needs the integer.
    return { onboardingInfo: this.onboardingInfo.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.onboardingInfo];
  }
}
