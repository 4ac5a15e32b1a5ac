import { IonApp } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { DeeplinkBloc } from '../blocs/deeplink_bloc/deeplink_bloc';
import type { DynamicLinksState } from '../blocs/dynamic_links_bloc/dynamic_links_state';
import { ForceUpdateBloc } from '../blocs/force_update_bloc/force_update_bloc';
import { OnboardingBloc } from '../blocs/onboarding_bloc/onboarding_bloc';
import { SplashScreenBloc } from '../blocs/splash_screen_bloc/splash_screen_bloc';
import { useBlocState } from '../core/bloc';
import { useProvided, useRead } from '../core/di';
import type { AppRouter } from '../core/router/app_router';
import type { PageRouteInfo } from '../core/router/page_route_info';
import { LocalizationProvider } from '../l10n/localization_provider';
import { KeyboardVisibilityProvider } from '../ui/shared/keyboard_visibility';
import { UnfocusOnOutsideTap } from '../ui/shared/unfocus_on_outside_tap';
import { ThemeProvider } from '../ui/themes/theme_context';
import { lightTheme } from '../ui/themes/light_theme';
import { handleDeeplinkRoute } from './handle_deeplink_route';
import { routeHandler } from './route_handler';

/** The app's title. */
export const appTitle = 'kalvu-PV';

// One theme object for the whole run, so the theme is applied once.
const theme = lightTheme();

export interface AppContentProps {
  readonly appRouter: AppRouter;
  readonly dynamicLinksState: DynamicLinksState;
}

/**
 * The app: keyboard visibility, tap-to-unfocus, the theme, the texts and the one top-level route.
 * The route is chosen again on every change of the watched containers; the choice runs before
 * paint, outside render, because a pending link's handling has side effects.
 */
export function AppContent({ appRouter, dynamicLinksState }: AppContentProps) {
  const read = useRead();
  const forceUpdate = useBlocState(useProvided(ForceUpdateBloc));
  const deeplink = useBlocState(useProvided(DeeplinkBloc));
  const onboarding = useBlocState(useProvided(OnboardingBloc));
  const authentication = useBlocState(useProvided(AuthenticationBloc));
  const splash = useBlocState(useProvided(SplashScreenBloc));
  const [route, setRoute] = useState<PageRouteInfo<unknown> | null>(null);

  useLayoutEffect(() => {
    const [chosen] = routeHandler(
      {
        lastUri: read(DeeplinkBloc).lastUri,
        forceUpdateState: read(ForceUpdateBloc).state,
        authenticationState: read(AuthenticationBloc).state,
        dynamicLinksState,
      },
      (uri, links) => handleDeeplinkRoute(read, uri, links),
    );
    setRoute(chosen);
  }, [read, dynamicLinksState, forceUpdate, deeplink, onboarding, authentication, splash]);

  useLayoutEffect(() => {
    document.title = appTitle;
  }, []);

  return (
    <KeyboardVisibilityProvider>
      <UnfocusOnOutsideTap>
        <ThemeProvider theme={theme}>
          <LocalizationProvider>
            <IonApp>{route && <RoutePage key={route.routeName} appRouter={appRouter} route={route} />}</IonApp>
          </LocalizationProvider>
        </ThemeProvider>
      </UnfocusOnOutsideTap>
    </KeyboardVisibilityProvider>
  );
}

function RoutePage({ appRouter, route }: { readonly appRouter: AppRouter; readonly route: PageRouteInfo<unknown> }) {
  return <>{appRouter.buildPage(route)}</>;
}
