import { Provider, repositoryEntry } from '../core/di';
import type { Read } from '../core/di/provider_scope';
import { SolarForecastRepository } from '../data/repositories/solar_forecast/solar_forecast_repository';
import { TokenRepository } from '../data/repositories/oauth/token_repository';
import { S } from '../generated/l10n';
import { SolarForecastOnboardingPage } from '../ui/home/solar_forecast_onboarding_page';
import { SolarForecastOnboardingWidget } from '../ui/home/solar_forecast_onboarding_widget';
import { openOverlay } from '../ui/shared/presenting/overlay_store';
import { showSideSheet } from '../ui/shared/presenting/presenting_utils';
import { isBigScreen } from '../ui/shared/screen_size';

/** Where a view stands: its lookups. */
export interface NavigationContext {
  readonly read: Read;
}

export const NavigationHelpers = {
  /**
   * Opens the solar-forecast set-up: a side sheet on a big screen, else a full page above the
   * routers (their stacks stay as they are). Returns at once.
   */
  showSolarForecastOnboarding(context: NavigationContext): void {
    const solarForecastRepository = context.read(SolarForecastRepository);
    const tokenRepository = context.read(TokenRepository);
    if (isBigScreen()) {
      void showSideSheet(
        <SolarForecastOnboardingWidget
          solarForecastRepository={solarForecastRepository}
          tokenRepository={tokenRepository}
        />,
        S.current.setupForecastTitle,
      );
      return;
    }
    // The page stands above the view tree it was opened from, so it gets that tree's repositories.
    void openOverlay((control) =>
      control.open ? (
        <Provider
          entries={[
            repositoryEntry(SolarForecastRepository, { value: solarForecastRepository }),
            repositoryEntry(TokenRepository, { value: tokenRepository }),
          ]}
        >
          <SolarForecastOnboardingPage onClose={() => control.remove()} />
        </Provider>
      ) : null,
    );
  },
};
