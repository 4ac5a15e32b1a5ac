import { useEffect } from 'react';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import {
  Authenticated,
  AuthenticationFailed,
  type AuthenticationState,
  Unauthenticated,
} from '../blocs/authentication_bloc/authentication_state';
import { DynamicLinksBloc } from '../blocs/dynamic_links_bloc/dynamic_links_bloc';
import {
  DynamicLinksError,
  type DynamicLinksState,
  DynamicLinksSuccess,
} from '../blocs/dynamic_links_bloc/dynamic_links_state';
import { SplashScreenBloc } from '../blocs/splash_screen_bloc/splash_screen_bloc';
import {
  AuthenticatedStateLoaded,
  DynamicLinksLoaded,
} from '../blocs/splash_screen_bloc/splash_screen_event';
import { SplashScreenSuccess } from '../blocs/splash_screen_bloc/splash_screen_state';
import { useBlocState } from '../core/bloc';
import { useProvided } from '../core/di';
import type { AppRouter } from '../core/router/app_router';
import { usePlatform } from '../platform/platform_context';
import type { PlatformServices } from '../platform/platform_services';
import { LifecycleHandler } from '../ui/shared/lifecycle/lifecycle_handler';
import { AppContent } from './app_content';

/** Whether the start-up authentication check has settled, successfully or not. */
function isSettledAuthentication(state: AuthenticationState): boolean {
  return (
    state instanceof Unauthenticated ||
    state instanceof Authenticated ||
    state instanceof AuthenticationFailed
  );
}

/** Whether the links load has settled, successfully or not. */
function isSettledDynamicLinks(state: DynamicLinksState): boolean {
  return state instanceof DynamicLinksSuccess || state instanceof DynamicLinksError;
}

/**
 * The root below the providers: dark status-bar icons, the splash fed by the two start-up loads
 * and released once both have settled, then the lifecycle forwarding and the app.
 */
export interface AppBootstrapProps {
  readonly appRouter: AppRouter;
  /** The platform's splash, status bar and app exit unless given. */
  readonly services?: Pick<PlatformServices, 'splash' | 'statusBar' | 'appExit'>;
}

export function AppBootstrap({ appRouter, services: given }: AppBootstrapProps) {
  const platformServices = usePlatform();
  const services = given ?? platformServices;
  const authentication = useProvided(AuthenticationBloc);
  const dynamicLinks = useProvided(DynamicLinksBloc);
  const splash = useProvided(SplashScreenBloc);
  const splashState = useBlocState(splash);
  const dynamicLinksState = useBlocState(dynamicLinks);

  useEffect(() => {
    void services.statusBar.useDarkIcons().catch(() => {});
  });

  // The listeners attach in the same commit as the first build, before either load can settle
  // (both complete asynchronously). A load that settled earlier is still counted.
  useEffect(() => {
    const feedAuthentication = (state: AuthenticationState) => {
      if (isSettledAuthentication(state)) splash.add(new AuthenticatedStateLoaded());
    };
    const feedLinks = (state: DynamicLinksState) => {
      if (isSettledDynamicLinks(state)) splash.add(new DynamicLinksLoaded());
    };
    if (isSettledAuthentication(authentication.state)) feedAuthentication(authentication.state);
    if (isSettledDynamicLinks(dynamicLinks.state)) feedLinks(dynamicLinks.state);
    const subscriptions = [
      authentication.stream.subscribe(feedAuthentication),
      dynamicLinks.stream.subscribe(feedLinks),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [authentication, dynamicLinks, splash]);

  useEffect(() => {
    if (splashState instanceof SplashScreenSuccess) void services.splash.hide().catch(() => {});
  }, [splashState, services.splash]);

  return (
    <LifecycleHandler>
      <AppContent appRouter={appRouter} appExit={services.appExit} dynamicLinksState={dynamicLinksState} />
    </LifecycleHandler>
  );
}
