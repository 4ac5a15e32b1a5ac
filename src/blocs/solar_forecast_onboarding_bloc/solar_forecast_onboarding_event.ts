import { Equatable } from '../../core/bloc';
import type { LocationData } from '../../data/models/location_data';

export abstract class SolarForecastOnboardingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Goes on from the introduction to the location step. */
export class ShowSetLocationStep extends SolarForecastOnboardingEvent {}

/** Stores `locationData` as the home's location and goes on to the waiting step. */
export class SetLocation extends SolarForecastOnboardingEvent {
  constructor(readonly locationData: LocationData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locationData];
  }
}
