import { Equatable } from '../../core/bloc';

export abstract class SolarForecastOnboardingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The introduction of the feature; where the set-up starts. */
export class IntroStep extends SolarForecastOnboardingState {}

/** The home location is asked for. */
export class LocationSetupStep extends SolarForecastOnboardingState {}

/**
 * Still the location step: storing the location failed, so the user can try again. Every failure
 * is one of its own, so a repeated one reaches the view too.
 */
export class LocationSetupFailed extends LocationSetupStep {
  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/** The location is stored; the backend prepares the forecast. */
export class MergeConfigurationStep extends SolarForecastOnboardingState {}
