import { IonPage } from '@ionic/react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { BlocProviderDI } from './di/authenticated_di';
import { SignedInDeeplinkListener } from './di/signed_in_deeplink_listener';
import { TabNavigation } from './tab_navigation';

/**
 * The signed-in app; empty until the state is `Authenticated`. Stand-in until the signed-in
 * provider trees land: the login's containers and the link reaction around the tab shell.
 */
export function AuthenticatedAppPage() {
  const bloc = useProvided(AuthenticationBloc);
  const linksState = useBlocState(useProvided(DynamicLinksBloc));
  const client = useBlocState(bloc, (state) => (state instanceof Authenticated ? state.client : null));
  if (!client) return <IonPage data-route="AuthenticatedAppRoute" />;
  return (
    <BlocProviderDI client={client}>
      <SignedInDeeplinkListener>
        <TabNavigation linksState={linksState} />
      </SignedInDeeplinkListener>
    </BlocProviderDI>
  );
}
