import { IonPage } from '@ionic/react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { BlocBuilder, useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { BlocProviderDI } from './di/bloc_provider_di';
import { GlobalBlocListener } from './di/global_bloc_listener';
import { RecreationDI } from './di/recreation_di';
import { RepositoryDI } from './di/repository_di';
import { TabNavigation } from './tab_navigation';
import { WebsocketMediator } from './websocket_mediator';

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

function SignedInGraph({ authenticated }: { readonly authenticated: Authenticated }) {
  const linksState = useBlocState(useProvided(DynamicLinksBloc));
  return (
    <RepositoryDI authenticated={authenticated}>
      <BlocProviderDI authenticated={authenticated}>
        <GlobalBlocListener>
          <RecreationDI authenticated={authenticated}>
            <WebsocketMediator>
              <TabNavigation linksState={linksState} />
            </WebsocketMediator>
          </RecreationDI>
        </GlobalBlocListener>
      </BlocProviderDI>
    </RepositoryDI>
  );
}
