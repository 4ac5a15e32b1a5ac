import type { SolarForecastRepository } from '../../data/repositories/solar_forecast/solar_forecast_repository';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';

/** The solar-forecast set-up. Stand-in until the set-up itself exists. */
export function SolarForecastOnboardingWidget(_props: {
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;
}) {
  return <div data-testid="solar-forecast-onboarding" />;
}
