import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { BlocBuilder, useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { lazyPage } from '../shared/lazy_page';
import { whenIdle } from '../shared/when_idle';

// Everything of a sign-in (providers, live hub, tabs, the home tab) comes in chunks of its own
// (see scripts/signed_in_chunks.ts): the login page preloads them while it stands idle, and this
// page as soon as it shows, while the stored sign-in is checked.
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
}: {
  /** Starts fetching the other tabs' pages; called once signed in and the first tab stands idle. */
  readonly preloadTabs?: () => void;
}) {
  const authentication = useProvided(AuthenticationBloc);
  const signedIn = useBlocState(authentication) instanceof Authenticated;
  useEffect(() => void preloadSignedInGraph(), []);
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
