import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../blocs/authentication_bloc/authentication_event';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { useS } from '../../l10n/use_s';
import { isAdmin, isPartner } from '../../blocs/authentication_bloc/authentication_bloc_extension';
import { partnerControlEnabled } from '../../core/router/partner_control_flag';
import { useAppRouterInstance } from '../../core/router/router_view';
import { SignedInRouter } from '../../core/router/signed_in_router';
import { BlocProviderDI } from './di/authenticated_di';
import { GlobalBlocListener } from './di/global_bloc_listener';
import { ShellContainers } from './di/shell_containers';

/**
 * The signed-in app; empty until the state is `Authenticated`. Stand-in until the tab shell
 * lands: the login's containers, a marker, a sign-out button and the signed-in routers.
 */
export function AuthenticatedAppPage() {
  const s = useS();
  const bloc = useProvided(AuthenticationBloc);
  const appRouter = useAppRouterInstance();
  const client = useBlocState(bloc, (state) => (state instanceof Authenticated ? state.client : null));
  if (!client) return <IonPage data-route="AuthenticatedAppRoute" />;
  return (
    <BlocProviderDI client={client}>
      <ShellContainers client={client}>
        <GlobalBlocListener>
          <IonPage data-route="AuthenticatedAppRoute">
            <IonContent className="ion-padding">
              <div data-testid="signed-in">kalvu-PV</div>
              <IonButton expand="block" onClick={() => bloc.add(new RequestLogout())}>
                {s.auth_logout}
              </IonButton>
              <SignedInRouter
                appRouter={appRouter}
                access={() => ({
                  isAdmin: isAdmin(bloc),
                  isPartner: isPartner(bloc),
                  partnerControl: partnerControlEnabled(),
                })}
              />
            </IonContent>
          </IonPage>
        </GlobalBlocListener>
      </ShellContainers>
    </BlocProviderDI>
  );
}
