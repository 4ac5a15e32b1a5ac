import { useEffect } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import type { DynamicLinksState } from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import type { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { LeaveForFirstTab } from '../../core/router/signed_in_routes';
import { useFirstAnswers } from '../home/use_first_answers';
import { BlocProviderDI } from './di/bloc_provider_di';
import { GlobalBlocListener } from './di/global_bloc_listener';
import { RecreationDI } from './di/recreation_di';
import { RepositoryDI } from './di/repository_di';
import { TabNavigation } from './tab_navigation';
import { WebsocketMediator } from './websocket_mediator';

/**
 * The signed-in providers, the cross-screen reactions and the tab shell of one sign-in. The
 * providers come first: their containers start the first requests as they are made. The tabs,
 * whose first render holds the main thread for a long moment, follow once the device list and the
 * flags have answered (or failed, or after a short wait): built while those answers are on their
 * way, they would be read only after that render, and the first tab would show its house without
 * values. Meanwhile the address moves to the first tab's when it would only lead there. Once built,
 * the tabs do not wait again when a demo-mode switch builds everything below the providers anew.
 */
export function SignedInGraph({ authenticated }: { readonly authenticated: Authenticated }) {
  const linksState = useBlocState(useProvided(DynamicLinksBloc));
  return (
    <RepositoryDI authenticated={authenticated}>
      <BlocProviderDI authenticated={authenticated}>
        <GlobalBlocListener>
          <RecreationDI authenticated={authenticated}>
            <WebsocketMediator>
              <TabsAfterFirstAnswers linksState={linksState} authenticated={authenticated} />
            </WebsocketMediator>
          </RecreationDI>
        </GlobalBlocListener>
      </BlocProviderDI>
    </RepositoryDI>
  );
}

/** The sign-ins whose tabs have been built: a demo-mode switch builds them anew without waiting. */
const tabsBuilt = new WeakSet<Authenticated>();

/** The tabs, once the first answers are in or the tabs of this sign-in were built before. */
function TabsAfterFirstAnswers({
  linksState,
  authenticated,
}: {
  readonly linksState: DynamicLinksState;
  readonly authenticated: Authenticated;
}) {
  const answered = useFirstAnswers(useProvided(DevicesBloc), useProvided(FeatureFlagsBloc));
  const shown = answered || tabsBuilt.has(authenticated);
  useEffect(() => {
    if (shown) tabsBuilt.add(authenticated);
  }, [shown, authenticated]);
  return shown ? <TabNavigation linksState={linksState} /> : <LeaveForFirstTab />;
}
