import type { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../../../data/repositories/solar_forecast/solar_forecast_repository';
import { useS } from '../../../../l10n/use_s';
import { CloseIconButton } from '../../../shared/close_icon_button';
import { KalvuDefaultPage } from '../../../shared/kalvu_default_page';
import { SolarForecastOnboardingWidget } from './solar_forecast_onboarding_widget';

export interface SolarForecastOnboardingPageProps {
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;
  /** Closes the page where it is not a route's (it then stands above the routers). */
  readonly onClose?: () => void;
}

/** The forecast's set-up as a page of its own: the set-up under a title bar with a close button. */
export function SolarForecastOnboardingPage({
  solarForecastRepository,
  tokenRepository,
  onClose,
}: SolarForecastOnboardingPageProps) {
  const s = useS();
  return (
    <KalvuDefaultPage
      title={s.solarForecast}
      routeName="SolarForecastOnboardingRoute"
      actions={[<CloseIconButton key="close" onTap={onClose} />]}
      body={
        <SolarForecastOnboardingWidget
          solarForecastRepository={solarForecastRepository}
          tokenRepository={tokenRepository}
        />
      }
    />
  );
}
