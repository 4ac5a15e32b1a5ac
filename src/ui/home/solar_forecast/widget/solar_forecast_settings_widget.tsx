import { useRef } from 'react';
import {
  DisableSolarForecast,
  SolarForecastBloc,
  SolarForecastDisabled,
  SolarForecastError,
} from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { SolarForecastOnboardingRoute, SolarForecastOnboardingRouteArgs } from '../../../routes/home_routes';
import { useScopedRouter, type ScopedRouter } from '../../../../core/router/router_view';
import { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import { SolarForecastRepository } from '../../../../data/repositories/solar_forecast/solar_forecast_repository';
import { useS } from '../../../../l10n/use_s';
import { CloseIconButton } from '../../../shared/close_icon_button';
import { D } from '../../../shared/dimens';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { overlayEntries, overlaysGone } from '../../../shared/presenting/overlay_store';
import { showKalvuDialog, showSideSheet } from '../../../shared/presenting/presenting_utils';
import { isBigScreen } from '../../../shared/screen_size';
import { Snackbars } from '../../../shared/snackbars';
import { TextH3 } from '../../../shared/text_h3';
import { TextView } from '../../../shared/text_view';
import { SolarForecastOnboardingWidget } from '../onboarding/solar_forecast_onboarding_widget';
import styles from './solar_forecast_settings_widget.module.css';
import { useOpenerScopes, WithinOpenerScopes } from './opener_scopes';

/** Back to the first page of the router: every dialog and sheet above it closes too. */
function closeAllAndPopToRoot(router: ScopedRouter | null): void {
  for (const overlay of overlayEntries()) overlay.close();
  router?.popUntilRoot();
}

/**
 * The forecast's settings, in their dialog: "Change location" starts the set-up again (from the
 * router's first page), "Disable solar forecast" asks first. Once the forecast is off, every
 * dialog and sheet closes and the router goes back to its first page.
 */
export function SolarForecastSettingsWidget() {
  const s = useS();
  const closeDialog = useCloseOverlay();
  const router = useScopedRouter();
  const scopes = useOpenerScopes();
  const solarForecastRepository = useProvided(SolarForecastRepository);
  const tokenRepository = useProvided(TokenRepository);
  useBlocListener(useProvided(SolarForecastBloc), (state) => {
    if (state instanceof SolarForecastDisabled) closeAllAndPopToRoot(router);
  });

  const setupSolarForecast = async () => {
    closeDialog();
    closeAllAndPopToRoot(router);
    // What opens next stands on the first page, once the closed sheets have gone.
    await overlaysGone();
    if (isBigScreen()) {
      void showSideSheet(
        <WithinOpenerScopes scopes={scopes}>
          <SolarForecastOnboardingWidget
            solarForecastRepository={solarForecastRepository}
            tokenRepository={tokenRepository}
          />
        </WithinOpenerScopes>,
        s.setupForecastTitle,
      );
      return;
    }
    router?.push(
      new SolarForecastOnboardingRoute(
        new SolarForecastOnboardingRouteArgs(null, solarForecastRepository, tokenRepository),
      ),
    );
  };

  return (
    <div className={styles.column} data-testid="solar-forecast-settings">
      <div className={styles.header}>
        <TextH3 text={s.details_settings} />
        <CloseIconButton onTap={() => closeDialog()} />
      </div>
      <D type="h4" />
      <KalvuButton label={s.changeLocation} onPressed={() => void setupSolarForecast()} />
      <D type="h4" />
      <KalvuButton
        label={s.forecastDeactivate}
        style={KalvuButtonStyle.errorOutlined}
        onPressed={() =>
          void showKalvuDialog(
            <WithinOpenerScopes scopes={scopes}>
              <DisableConfirmation />
            </WithinOpenerScopes>,
          )
        }
      />
    </div>
  );
}

/**
 * "Really disable forecast?": "Deactivate" switches the forecast off and leaves closing to the
 * settings (once it is off); when that fails the question stays and says so.
 */
function DisableConfirmation() {
  const s = useS();
  const close = useCloseOverlay();
  const bloc = useProvided(SolarForecastBloc);
  const asked = useRef(false);
  useBlocListener(bloc, (state) => {
    if (asked.current && state instanceof SolarForecastError) {
      asked.current = false;
      Snackbars.showError(s.anErrorOccured);
    }
  });
  return (
    <div className={styles.column} data-testid="solar-forecast-disable-confirmation">
      <TextH3 text={s.disableForecastConfirmationTitle} />
      <D type="h4" />
      <TextView text={s.disableForecastConfirmationText} textStyle="bodyMedium" />
      <D type="h4" />
      <div className={styles.halves}>
        <div className={styles.half}>
          <KalvuButton
            label={s.deactivate}
            style={KalvuButtonStyle.error}
            onPressed={() => {
              asked.current = true;
              bloc.add(new DisableSolarForecast());
            }}
          />
        </div>
        <D type="h2" />
        <div className={styles.half}>
          <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
        </div>
      </div>
    </div>
  );
}
