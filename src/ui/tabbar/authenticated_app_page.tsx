import { useEffect } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { usePlatform } from '../../platform/platform_context';
import { lazyPage } from '../shared/lazy_page';
import { whenIdle } from '../shared/when_idle';
import { signedInHint } from './signed_in_hint';

// Everything of a sign-in (providers, live hub, tabs, the home tab) comes in chunks of its own
// (see scripts/signed_in_chunks.ts), which the signed-in app's page preloads.
const SignedInGraph = lazyPage('SignedInGraph', () =>
  import('./signed_in_graph').then((module) => module.SignedInGraph),
);

/** Starts fetching the signed-in graph; a failed fetch is tried again when it is shown. */
export const preloadSignedInGraph = (): Promise<void> => SignedInGraph.preload();

/**
 * The signed-in app of one sign-in, shown once the state is `Authenticated`. A new links state
 * rebuilds the same nesting, so the providers keep everything they made; only the tabs follow the
 * links.
 */
export function AuthenticatedAppPage({
  authenticated,
  preloadTabs,
}: {
  /** The sign-in whose app this is. */
  readonly authenticated: Authenticated;
  /** Starts fetching the other tabs' pages; called once signed in and the first tab stands idle. */
  readonly preloadTabs?: () => void;
}) {
  const { preferences } = usePlatform();
  // The page stays while a sign-out leads away from it.
  const signedIn = useBlocState(useProvided(AuthenticationBloc)) instanceof Authenticated;
  useEffect(() => (signedIn ? signedInHint.remember(preferences) : undefined), [signedIn, preferences]);
  useEffect(() => (signedIn && preloadTabs ? whenIdle(preloadTabs) : undefined), [signedIn, preloadTabs]);
  return <SignedInGraph authenticated={authenticated} />;
}
