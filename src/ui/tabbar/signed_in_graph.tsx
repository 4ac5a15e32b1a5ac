import { useEffect, useState } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import type { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { LeaveForFirstTab } from '../../core/router/signed_in_routes';
import { TokenRepository } from '../../data/repositories/oauth/token_repository';
import { BlocProviderDI } from './di/bloc_provider_di';
import { GlobalBlocListener } from './di/global_bloc_listener';
import { RecreationDI } from './di/recreation_di';
import { RepositoryDI } from './di/repository_di';
import { TabNavigation } from './tab_navigation';
import { WebsocketMediator } from './websocket_mediator';

/**
 * The signed-in providers, the cross-screen reactions and the tab shell of one sign-in. The
 * providers come first: their containers start the first requests as they are made, and each
 * request reads its tokens from the store before it leaves. The tabs, whose first render holds
 * the main thread for a long moment, follow once one more token read, asked for after theirs, has
 * answered (or failed), so that those requests are on their way while the tabs are built.
 * Meanwhile the address moves to the first tab's when it would only lead there.
 */
export function SignedInGraph({ authenticated }: { readonly authenticated: Authenticated }) {
  const linksState = useBlocState(useProvided(DynamicLinksBloc));
  const tokenRepository = useProvided(TokenRepository);
  const [tabsShown, setTabsShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    const show = () => {
      if (mounted) setTabsShown(true);
    };
    tokenRepository.fetch().then(show, show);
    return () => {
      mounted = false;
    };
  }, [tokenRepository]);
  return (
    <RepositoryDI authenticated={authenticated}>
      <BlocProviderDI authenticated={authenticated}>
        <GlobalBlocListener>
          <RecreationDI authenticated={authenticated}>
            <WebsocketMediator>
              {tabsShown ? <TabNavigation linksState={linksState} /> : <LeaveForFirstTab />}
            </WebsocketMediator>
          </RecreationDI>
        </GlobalBlocListener>
      </BlocProviderDI>
    </RepositoryDI>
  );
}
