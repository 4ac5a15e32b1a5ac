// STAND-IN until the solar forecast card lands.
import { Bloc } from '../../core/bloc';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../data/repositories/solar_forecast/solar_forecast_repository';

export abstract class SolarForecastEvent {}

/** Loads the forecast of the user's plant. */
export class LoadSolarForecast extends SolarForecastEvent {}

export abstract class SolarForecastState {}

export class SolarForecastInitial extends SolarForecastState {}

export interface SolarForecastBlocDeps {
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;
}

export class SolarForecastBloc extends Bloc<SolarForecastEvent, SolarForecastState> {
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;

  constructor({ solarForecastRepository, tokenRepository }: SolarForecastBlocDeps) {
    super(new SolarForecastInitial());
    this.solarForecastRepository = solarForecastRepository;
    this.tokenRepository = tokenRepository;
  }
}
