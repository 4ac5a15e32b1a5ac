import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationInProgress } from '../../blocs/authentication_bloc/authentication_state';
import { SplashScreenBloc } from '../../blocs/splash_screen_bloc/splash_screen_bloc';
import { SplashScreenSuccess } from '../../blocs/splash_screen_bloc/splash_screen_state';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { useAppRouterInstance } from '../../core/router/router_view';
import type { AssetBundle } from '../../platform/asset_bundle';
import { usePlatform } from '../../platform/platform_context';
import { signedInHint } from '../tabbar/signed_in_hint';
import { whenIdle } from '../shared/when_idle';
import { loginChildAt } from './login_child_route';

export interface LoginWrapperPageProps {
  /**
   * Starts fetching the signed-in app: called once the splash is gone and the page stands idle
   * (so it never competes with the login form's own start), and again when a sign-in starts (a no-op when it is loaded or on its way). Nothing waits for it; a failed fetch is
   * tried again when the signed-in app is shown.
   */
  readonly preloadSignedIn?: (assets: AssetBundle) => void;
}

/** The frame of the signed-out pages; its body is the page of the current address below "/login". */
export function LoginWrapperPage({ preloadSignedIn }: LoginWrapperPageProps) {
  const appRouter = useAppRouterInstance();
  const { pathname } = useLocation();
  const splashDone = useBlocState(useProvided(SplashScreenBloc)) instanceof SplashScreenSuccess;
  const { preferences, assetBundle } = usePlatform();
  // Signed out: the next start need not fetch the signed-in app before its check has answered.
  useEffect(() => signedInHint.forget(preferences), [preferences]);
  useEffect(
    () => (preloadSignedIn && splashDone ? whenIdle(() => preloadSignedIn(assetBundle)) : undefined),
    [preloadSignedIn, splashDone, assetBundle],
  );
  useBlocListener(useProvided(AuthenticationBloc), (state) => {
    if (state instanceof AuthenticationInProgress) preloadSignedIn?.(assetBundle);
  });
  return <IonPage data-route="LoginWrapperRoute">{appRouter.buildPage(loginChildAt(pathname))}</IonPage>;
}
