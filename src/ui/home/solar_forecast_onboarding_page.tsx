import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useProvided } from '../../core/di';
import { SolarForecastRepository } from '../../data/repositories/solar_forecast/solar_forecast_repository';
import { TokenRepository } from '../../data/repositories/oauth/token_repository';
import { useS } from '../../l10n/use_s';
import { SolarForecastOnboardingWidget } from './solar_forecast_onboarding_widget';

/** The solar-forecast set-up as a full page, with its repositories looked up where it stands. */
export function SolarForecastOnboardingPage({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  return (
    <div className="pushed-page" role="dialog" aria-label={s.setupForecastTitle}>
      <IonButton fill="clear" aria-label={s.back} onClick={onClose}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <SolarForecastOnboardingWidget
        solarForecastRepository={useProvided(SolarForecastRepository)}
        tokenRepository={useProvided(TokenRepository)}
      />
    </div>
  );
}
