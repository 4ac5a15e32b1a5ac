import type { ReactNode } from 'react';
import { Provider, repositoryEntry, WithinScope, type ProviderScope } from '../core/di';
import type { Read } from '../core/di/provider_scope';
import { SolarForecastRepository } from '../data/repositories/solar_forecast/solar_forecast_repository';
import { TokenRepository } from '../data/repositories/oauth/token_repository';
import { S } from '../generated/l10n';
import { SolarForecastOnboardingPage } from '../ui/home/solar_forecast/onboarding/solar_forecast_onboarding_page';
import { SolarForecastOnboardingWidget } from '../ui/home/solar_forecast/onboarding/solar_forecast_onboarding_widget';
import { useOpenUntilClosed } from '../ui/shared/presenting/overlay_host';
import { openOverlay, type OverlayControl } from '../ui/shared/presenting/overlay_store';
import { showSideSheet } from '../ui/shared/presenting/presenting_utils';
import { isBigScreen } from '../ui/shared/screen_size';

/** Where a view stands: its lookups, and the scope they come from (which the set-up is drawn in). */
export interface NavigationContext {
  readonly read: Read;
  readonly scope?: ProviderScope | null;
}

/** The set-up as a full page above the routers, dropped as soon as it is closed. */
function OnboardingOverlayPage({
  control,
  solarForecastRepository,
  tokenRepository,
}: {
  readonly control: OverlayControl<never>;
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;
}) {
  const open = useOpenUntilClosed(control);
  if (!open) return null;
  return (
    <div className="pushed-page" role="dialog" aria-label={S.current.setupForecastTitle}>
      <SolarForecastOnboardingPage
        solarForecastRepository={solarForecastRepository}
        tokenRepository={tokenRepository}
        onClose={() => control.remove()}
      />
    </div>
  );
}

export const NavigationHelpers = {
  /**
   * Opens the solar-forecast set-up: a side sheet on a big screen, else a full page above the
   * routers (their stacks stay as they are). Returns at once.
   */
  showSolarForecastOnboarding(context: NavigationContext): void {
    const solarForecastRepository = context.read(SolarForecastRepository);
    const tokenRepository = context.read(TokenRepository);
    // The set-up stands above the view tree it was opened from, so it gets that tree's lookups.
    const inOpenerScope = (child: ReactNode) => (
      <WithinScope scope={context.scope ?? null}>
        <Provider
          entries={[
            repositoryEntry(SolarForecastRepository, { value: solarForecastRepository }),
            repositoryEntry(TokenRepository, { value: tokenRepository }),
          ]}
        >
          {child}
        </Provider>
      </WithinScope>
    );
    if (isBigScreen()) {
      void showSideSheet(
        inOpenerScope(
          <SolarForecastOnboardingWidget
            solarForecastRepository={solarForecastRepository}
            tokenRepository={tokenRepository}
          />,
        ),
        S.current.setupForecastTitle,
      );
      return;
    }
    void openOverlay<never>((control) =>
      inOpenerScope(
        <OnboardingOverlayPage
          control={control}
          solarForecastRepository={solarForecastRepository}
          tokenRepository={tokenRepository}
        />,
      ),
    );
  },
};
