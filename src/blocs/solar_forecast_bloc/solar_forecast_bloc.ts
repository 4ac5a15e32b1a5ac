import { Bloc, restartable, type Emitter } from '../../core/bloc';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../data/repositories/solar_forecast/solar_forecast_repository';
import { debugPrint } from '../../shared/debug_print';
import { DisableSolarForecast, LoadSolarForecast, type SolarForecastEvent } from './solar_forecast_event';
import {
  SolarForecastDisabled,
  SolarForecastError,
  SolarForecastInitial,
  SolarForecastLoaded,
  SolarForecastLoading,
  type SolarForecastState,
} from './solar_forecast_state';

export * from './solar_forecast_event';
export * from './solar_forecast_state';

export interface SolarForecastBlocDeps {
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;
}

/** The user id was not stored: there is no home to ask about. */
class NoUserId extends Error {
  constructor() {
    super('no stored user id');
  }
}

/**
 * The solar forecast of the signed-in user's home (its id is the user id). The newest load or
 * disable wins: a new event of a kind cuts off the running one, so a slow earlier answer never
 * replaces a later one. Every failure, also a missing user id, ends in `SolarForecastError`.
 */
export class SolarForecastBloc extends Bloc<SolarForecastEvent, SolarForecastState> {
  constructor({ solarForecastRepository, tokenRepository }: SolarForecastBlocDeps) {
    super(new SolarForecastInitial());

    const homeId = async (): Promise<string> => {
      const id = await tokenRepository.getLoginUserId();
      if (!id) throw new NoUserId();
      return id;
    };

    const guarded = async (
      emit: Emitter<SolarForecastState>,
      what: string,
      run: () => Promise<SolarForecastState>,
    ) => {
      emit(new SolarForecastLoading());
      try {
        emit(await run());
      } catch (error) {
        debugPrint(`The solar forecast could not be ${what}: ${String(error)}`);
        emit(new SolarForecastError());
      }
    };

    this.on(
      LoadSolarForecast,
      (_, emit) =>
        guarded(emit, 'loaded', async () => {
          const forecast = await solarForecastRepository.getSolarForecast(await homeId());
          return forecast?.enabled ? new SolarForecastLoaded(forecast) : new SolarForecastDisabled();
        }),
      { transformer: restartable() },
    );
    this.on(
      DisableSolarForecast,
      (_, emit) =>
        guarded(emit, 'switched off', async () => {
          await solarForecastRepository.disableSolarForecast(await homeId());
          return new SolarForecastDisabled();
        }),
      { transformer: restartable() },
    );
  }
}
