import { IonApp, IonPage } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { DeeplinkBloc } from '../blocs/deeplink_bloc/deeplink_bloc';
import { DynamicLinksBloc } from '../blocs/dynamic_links_bloc/dynamic_links_bloc';
import type { DynamicLinksState } from '../blocs/dynamic_links_bloc/dynamic_links_state';
import { ForceUpdateBloc } from '../blocs/force_update_bloc/force_update_bloc';
import { OnboardingBloc } from '../blocs/onboarding_bloc/onboarding_bloc';
import { SplashScreenBloc } from '../blocs/splash_screen_bloc/splash_screen_bloc';
import { useRead } from '../core/di';
import type { AppRouter } from '../core/router/app_router';
import type { PageRouteInfo } from '../core/router/page_route_info';
import {
  RouteErrorBoundary,
  RouteErrorViewContext,
  type RouteErrorView,
} from '../core/router/route_error_boundary';
import { AppRouterContext } from '../core/router/router_view';
import { PageErrorView } from '../ui/shared/page_error_view';
import { TopLevelRouteChoice } from './top_level_route_choice';
import { LocalizationProvider } from '../l10n/localization_provider';
import { UnfocusOnOutsideTap } from '../ui/shared/unfocus_on_outside_tap';
import { OverlayHost } from '../ui/shared/presenting/overlay_host';
import { SnackbarHost } from '../ui/shared/snackbars';
import { ThemeProvider } from '../ui/themes/theme_context';
import { lightTheme } from '../ui/themes/light_theme';
import { handleDeeplinkRoute } from './handle_deeplink_route';
import { KeepLoginAddress } from './keep_login_address';
import { routeHandler } from './route_handler';
import { SystemBackHandler } from './system_back_handler';
import type { AppExit } from '../platform/app_exit';
import { appName } from '../shared/constants';

/** The app's title. */
const appTitle = appName;

// One theme object for the whole run, so the theme is applied once.
const theme = lightTheme();

export interface AppContentProps {
  readonly appRouter: AppRouter;
  /** Where the system back step goes from the app's first page. */
  readonly appExit: AppExit;
  /** The links state this build was made for; the choice reads the container's current one. */
  readonly dynamicLinksState: DynamicLinksState;
}

/**
 * The app: keyboard visibility, tap-to-unfocus, the theme, the texts and the one top-level route.
 * The route is chosen again on every change of the six watched containers, outside render,
 * because handling a pending link has side effects.
 */
export function AppContent({ appRouter, appExit }: AppContentProps) {
  const read = useRead();
  const [choice] = useState(() => {
    const forceUpdate = read(ForceUpdateBloc);
    const deeplink = read(DeeplinkBloc);
    const authentication = read(AuthenticationBloc);
    const dynamicLinks = read(DynamicLinksBloc);
    return new TopLevelRouteChoice(
      () =>
        routeHandler(
          {
            lastUri: deeplink.lastUri,
            forceUpdateState: forceUpdate.state,
            authenticationState: authentication.state,
            dynamicLinksState: dynamicLinks.state,
          },
          (uri, links) => handleDeeplinkRoute(read, uri, links),
        )[0],
      [forceUpdate, deeplink, read(OnboardingBloc), authentication, read(SplashScreenBloc), dynamicLinks].map(
        (bloc) => bloc.stream,
      ),
    );
  });
  const route = useSyncExternalStore(choice.subscribe, choice.getSnapshot, choice.getSnapshot);

  useLayoutEffect(() => {
    document.title = appTitle;
  }, []);

  return (
    <UnfocusOnOutsideTap>
      <ThemeProvider theme={theme}>
        <LocalizationProvider>
          <AppRouterContext.Provider value={appRouter}>
            <RouteErrorViewContext.Provider value={pageErrorView}>
              <IonApp>
                <IonReactRouter>
                  <KeepLoginAddress />
                  {route && <RoutePage key={route.routeName} appRouter={appRouter} route={route} />}
                  <OverlayHost />
                  <SystemBackHandler appRouter={appRouter} appExit={appExit} />
                </IonReactRouter>
                <SnackbarHost />
              </IonApp>
            </RouteErrorViewContext.Provider>
          </AppRouterContext.Provider>
        </LocalizationProvider>
      </ThemeProvider>
    </UnfocusOnOutsideTap>
  );
}

/** The content of a failed page: the standard error view with its retry. */
const pageErrorView: RouteErrorView = (retry) => <PageErrorView onRetry={retry} />;
/** A failed top-level route is replaced by a page of its own. */
const topLevelErrorView: RouteErrorView = (retry) => <IonPage>{pageErrorView(retry)}</IonPage>;

function RoutePage({
  appRouter,
  route,
}: {
  readonly appRouter: AppRouter;
  readonly route: PageRouteInfo<unknown>;
}) {
  return (
    <RouteErrorBoundary name={route.routeName} log={appRouter.log} fallback={topLevelErrorView}>
      {appRouter.buildPage(route)}
    </RouteErrorBoundary>
  );
}
