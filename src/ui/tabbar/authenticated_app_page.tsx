import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { BlocBuilder, useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { usePlatform } from '../../platform/platform_context';
import { lazyPage } from '../shared/lazy_page';
import { whenIdle } from '../shared/when_idle';
import { signedInHint } from './signed_in_hint';

// Everything of a sign-in (providers, live hub, tabs, the home tab) comes in chunks of its own
// (see scripts/signed_in_chunks.ts): the login page preloads them while it stands idle, and this
// page as soon as it shows when the last run ended signed in, while the stored sign-in is checked
// (a first start or a signed-out one leaves the main thread to the login form).
const SignedInGraph = lazyPage('SignedInGraph', () =>
  import('./signed_in_graph').then((module) => module.SignedInGraph),
);

/** Starts fetching the signed-in graph; a failed fetch is tried again when it is shown. */
export const preloadSignedInGraph = (): Promise<void> => SignedInGraph.preload();

/**
 * The signed-in app; empty until the state is `Authenticated`. A new links state rebuilds the
 * same nesting, so the providers keep everything they made; only the tabs follow the links.
 */
export function AuthenticatedAppPage({
  preloadTabs,
  preloadSignedIn = preloadSignedInGraph,
}: {
  /** Starts fetching the other tabs' pages; called once signed in and the first tab stands idle. */
  readonly preloadTabs?: () => void;
  /** Starts fetching the signed-in graph; the graph's own unless given. */
  readonly preloadSignedIn?: () => Promise<void>;
}) {
  const authentication = useProvided(AuthenticationBloc);
  const { preferences } = usePlatform();
  const signedIn = useBlocState(authentication) instanceof Authenticated;
  useEffect(() => {
    if (signedInHint.read(preferences)) void preloadSignedIn();
  }, [preferences, preloadSignedIn]);
  useEffect(() => (signedIn ? signedInHint.remember(preferences) : undefined), [signedIn, preferences]);
  useEffect(() => (signedIn && preloadTabs ? whenIdle(preloadTabs) : undefined), [signedIn, preloadTabs]);
  return (
    <BlocBuilder
      bloc={authentication}
      buildWhen={(_previous, next) => next instanceof Authenticated}
      builder={(state) =>
        state instanceof Authenticated ? (
          <SignedInGraph authenticated={state} />
        ) : (
          <IonPage data-route="AuthenticatedAppRoute" />
        )
      }
    />
  );
}
