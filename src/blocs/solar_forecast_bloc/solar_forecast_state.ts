import { Equatable } from '../../core/bloc';
import type { SolarForecastDto } from '../../data/api/home/solar_forecast_dto';

export abstract class SolarForecastState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing requested yet. */
export class SolarForecastInitial extends SolarForecastState {}

/** A request is running. */
export class SolarForecastLoading extends SolarForecastState {}

/** The forecast is on. */
export class SolarForecastLoaded extends SolarForecastState {
  constructor(readonly solarForecast: SolarForecastDto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.solarForecast];
  }
}

/** The home has no forecast, or it is switched off. */
export class SolarForecastDisabled extends SolarForecastState {}

/** The last request failed. */
export class SolarForecastError extends SolarForecastState {}
