import { IonPage } from '@ionic/react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { BlocBuilder } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { lazyPage } from '../shared/lazy_page';

// Everything of a sign-in (providers, live hub, tabs) is a chunk of its own, fetched once a user
// is signed in: a signed-out start never loads it.
const SignedInGraph = lazyPage('SignedInGraph', () =>
  import('./signed_in_graph').then((module) => module.SignedInGraph),
);

/**
 * The signed-in app; empty until the state is `Authenticated`. A new links state rebuilds the
 * same nesting, so the providers keep everything they made; only the tabs follow the links.
 */
export function AuthenticatedAppPage() {
  return (
    <BlocBuilder
      bloc={useProvided(AuthenticationBloc)}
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
