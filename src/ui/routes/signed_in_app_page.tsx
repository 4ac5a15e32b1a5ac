import { IonPage } from '@ionic/react';
import { useEffect, type ComponentProps } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { BlocBuilder } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { usePlatform } from '../../platform/platform_context';
import { lazyPage } from '../shared/lazy_page';
import { signedInHint } from '../tabbar/signed_in_hint';
import type * as signedInAppModule from './signed_in_app';

// The signed-in app's page and the signed-in routes' records are a small chunk of their own; the
// signed-in graph that the page shows is fetched from there. The login page preloads both, and
// this page as soon as it shows when the last run ended signed in.

type SignedInAppModule = typeof signedInAppModule;
type Props = Omit<ComponentProps<typeof signedInAppModule.SignedInApp>, 'authenticated'>;

// Fetched once; dropped after a failed fetch, so that the page's retry fetches again.
let signedInApp: Promise<SignedInAppModule> | null = null;

function loadSignedInApp(): Promise<SignedInAppModule> {
  signedInApp ??= import('./signed_in_app').catch((error: unknown) => {
    signedInApp = null;
    throw error;
  });
  return signedInApp;
}

const LazySignedInApp = lazyPage<ComponentProps<typeof signedInAppModule.SignedInApp>>(
  'AuthenticatedAppPage',
  () => loadSignedInApp().then((module) => module.SignedInApp),
);

/**
 * Fetches the signed-in app's page, then the signed-in graph. Like every preload it resolves after
 * a failed fetch too; the page fetches again when it is shown.
 */
export async function preloadSignedInApp(): Promise<void> {
  await LazySignedInApp.preload();
  const loaded = await signedInApp?.catch(() => null);
  await loaded?.preloadSignedInGraph();
}

/**
 * The signed-in app; empty until the state is `Authenticated` (while the stored sign-in is
 * checked), then the app of that sign-in, which is handed the state.
 */
export function SignedInAppPage(props: Props) {
  const authentication = useProvided(AuthenticationBloc);
  const { preferences } = usePlatform();
  useEffect(() => {
    if (signedInHint.read(preferences)) void preloadSignedInApp();
  }, [preferences]);
  return (
    <BlocBuilder
      bloc={authentication}
      buildWhen={(_previous, next) => next instanceof Authenticated}
      builder={(state) =>
        state instanceof Authenticated ? (
          <LazySignedInApp {...props} authenticated={state} />
        ) : (
          <IonPage data-route="AuthenticatedAppRoute" />
        )
      }
    />
  );
}
