/*
 * Wraps a single text value, the onboarding address, as a typed event that can be read from JSON
 * and written back.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The address at which the user continues the power supplier's onboarding. */
export class PowerSupplierOnboardingUrlFoundEvent extends Equatable {
  readonly onboardingUrl: string;

  constructor(props: RecordProps<PowerSupplierOnboardingUrlFoundEvent>) {
    super();
    this.onboardingUrl = props.onboardingUrl;
  }

  static fromJson(json: unknown): PowerSupplierOnboardingUrlFoundEvent {
    const r = JsonReader.of(json, 'PowerSupplierOnboardingUrlFoundEvent');
    // The address stays a plain string and is not parsed as a URL, so toJson writes back the text
    // that was read.
    return new PowerSupplierOnboardingUrlFoundEvent({ onboardingUrl: r.text('onboardingUrl') });
  }

  toJson(): JsonObject {
    return { onboardingUrl: this.onboardingUrl };
  }

  get props(): readonly unknown[] {
    return [this.onboardingUrl];
  }
}
