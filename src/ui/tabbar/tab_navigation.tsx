// STAND-IN until the tab shell lands: a marker, a sign-out button and the signed-in routers.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../blocs/authentication_bloc/authentication_event';
import type { DynamicLinksState } from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { useProvided } from '../../core/di';
import { useAppRouterInstance } from '../../core/router/router_view';
import { SignedInRouter } from '../../core/router/signed_in_router';
import { useS } from '../../l10n/use_s';
import { useRouteAccess } from './use_route_access';

export function TabNavigation({ linksState }: { readonly linksState: DynamicLinksState }): ReactNode {
  const s = useS();
  const bloc = useProvided(AuthenticationBloc);
  const appRouter = useAppRouterInstance();
  const access = useRouteAccess();
  return (
    <IonPage data-route="AuthenticatedAppRoute" data-links={linksState.constructor.name}>
      <IonContent className="ion-padding">
        <div data-testid="signed-in">kalvu-PV</div>
        <IonButton expand="block" onClick={() => bloc.add(new RequestLogout())}>
          {s.auth_logout}
        </IonButton>
        <SignedInRouter appRouter={appRouter} access={access} />
      </IonContent>
    </IonPage>
  );
}
