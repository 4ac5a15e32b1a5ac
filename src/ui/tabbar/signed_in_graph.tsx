import { useCallback, useEffect, useState } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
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
  const [tabsShown, setTabsShown] = useState(false);
  const showTabs = useCallback(() => setTabsShown(true), []);
  return (
    <RepositoryDI authenticated={authenticated}>
      <BlocProviderDI authenticated={authenticated}>
        <GlobalBlocListener>
          <RecreationDI authenticated={authenticated}>
            <WebsocketMediator>
              {tabsShown ? (
                <TabNavigation linksState={linksState} />
              ) : (
                <AwaitFirstAnswers onAnswered={showTabs} />
              )}
            </WebsocketMediator>
          </RecreationDI>
        </GlobalBlocListener>
      </BlocProviderDI>
    </RepositoryDI>
  );
}

/** Stands in for the tabs until the first answers are in, then says so. */
function AwaitFirstAnswers({ onAnswered }: { readonly onAnswered: () => void }) {
  const answered = useFirstAnswers(useProvided(DevicesBloc), useProvided(FeatureFlagsBloc));
  useEffect(() => {
    if (answered) onAnswered();
  }, [answered, onAnswered]);
  return <LeaveForFirstTab />;
}
