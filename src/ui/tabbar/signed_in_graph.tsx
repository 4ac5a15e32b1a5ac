import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import type { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { BlocProviderDI } from './di/bloc_provider_di';
import { GlobalBlocListener } from './di/global_bloc_listener';
import { RecreationDI } from './di/recreation_di';
import { RepositoryDI } from './di/repository_di';
import { TabNavigation } from './tab_navigation';
import { WebsocketMediator } from './websocket_mediator';

/** The signed-in providers, the cross-screen reactions and the tab shell of one sign-in. */
export function SignedInGraph({ authenticated }: { readonly authenticated: Authenticated }) {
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
