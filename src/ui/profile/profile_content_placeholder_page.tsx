// Stand-in until the profile page lands: the route's placeholder with the sign-out button.
import { IonButton } from '@ionic/react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../blocs/authentication_bloc/authentication_event';
import { useProvided } from '../../core/di';
import { RoutePlaceholderPage } from '../../core/router/route_placeholder_page';
import { useS } from '../../l10n/use_s';

export function ProfileContentPlaceholderPage() {
  const s = useS();
  const bloc = useProvided(AuthenticationBloc);
  return (
    <RoutePlaceholderPage routeName="ProfileContentRoute">
      <IonButton expand="block" onClick={() => bloc.add(new RequestLogout())}>
        {s.auth_logout}
      </IonButton>
    </RoutePlaceholderPage>
  );
}
