import { Equatable } from '../../core/bloc';

export abstract class SolarForecastEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the forecast of the user's home. */
export class LoadSolarForecast extends SolarForecastEvent {}

/** Switches the forecast of the user's home off. */
export class DisableSolarForecast extends SolarForecastEvent {}
