import type { Read } from '../core/di/provider_scope';
import { SolarForecastRepository } from '../data/repositories/solar_forecast/solar_forecast_repository';
import { TokenRepository } from '../data/repositories/oauth/token_repository';
import { S } from '../generated/l10n';
import { SolarForecastOnboardingPage } from '../ui/home/solar_forecast_onboarding_page';
import { SolarForecastOnboardingWidget } from '../ui/home/solar_forecast_onboarding_widget';
import { isBigScreen } from '../ui/shared/screen_size';
import type { OverlayHost } from '../ui/shared/overlay_host';
import { showSideSheet } from '../ui/shared/side_sheet';

/** Where a view stands: its lookups and the host that shows views above the routers. */
export interface NavigationContext {
  readonly read: Read;
  readonly overlays: OverlayHost;
}

export const NavigationHelpers = {
  /**
   * Opens the solar-forecast set-up: a side sheet on a big screen, else a full page above the
   * routers (their stacks stay as they are). Returns at once.
   */
  showSolarForecastOnboarding(context: NavigationContext): void {
    if (isBigScreen()) {
      showSideSheet(
        context.overlays,
        S.current.setupForecastTitle,
        <SolarForecastOnboardingWidget
          solarForecastRepository={context.read(SolarForecastRepository)}
          tokenRepository={context.read(TokenRepository)}
        />,
      );
      return;
    }
    context.overlays.present((close) => <SolarForecastOnboardingPage onClose={close} />);
  },
};
