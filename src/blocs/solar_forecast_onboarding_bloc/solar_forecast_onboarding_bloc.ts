import { Bloc } from '../../core/bloc';
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import { SetHomeLocationDto } from '../../data/api/home/set_home_location_dto';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../data/repositories/solar_forecast/solar_forecast_repository';
import {
  SetLocation,
  ShowSetLocationStep,
  type SolarForecastOnboardingEvent,
} from './solar_forecast_onboarding_event';
import {
  IntroStep,
  LocationSetupFailed,
  LocationSetupStep,
  MergeConfigurationStep,
  type SolarForecastOnboardingState,
} from './solar_forecast_onboarding_state';

export * from './solar_forecast_onboarding_event';
export * from './solar_forecast_onboarding_state';

export interface SolarForecastOnboardingBlocDeps {
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;
}

const noAddress = () => new AddressDataDto({ street: '', postalCode: '', city: '' });
const noCoordinates = () => new CoordinatesDto({ latitude: null, longitude: null });

/**
 * The steps of the forecast's set-up: the introduction, the home location, then the wait for the
 * first forecast. The location goes to the user's home (its id is the user id); when that fails
 * the set-up stays on the location step and the failure is reported.
 */
export class SolarForecastOnboardingBloc extends Bloc<
  SolarForecastOnboardingEvent,
  SolarForecastOnboardingState
> {
  constructor({ solarForecastRepository, tokenRepository }: SolarForecastOnboardingBlocDeps) {
    super(new IntroStep());

    this.on(ShowSetLocationStep, (_, emit) => emit(new LocationSetupStep()));
    this.on(SetLocation, async ({ locationData }, emit) => {
      try {
        const homeId = await tokenRepository.getLoginUserId();
        if (!homeId) throw new Error('no stored user id');
        await solarForecastRepository.setLocation(
          homeId,
          new SetHomeLocationDto({
            location: locationData.location ?? noCoordinates(),
            address: locationData.address ?? noAddress(),
          }),
        );
      } catch (error) {
        emit(new LocationSetupFailed());
        this.reportError(error, new SetLocation(locationData));
        return;
      }
      emit(new MergeConfigurationStep());
    });
  }
}
