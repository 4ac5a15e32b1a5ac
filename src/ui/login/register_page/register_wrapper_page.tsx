import { IonPage } from '@ionic/react';
import type { PageRouteInfo } from '../../../core/router/page_route_info';
import { RegisterRoute, RegisterRouteArgs } from '../../routes/login_routes';
import { useAppRouterInstance } from '../../../core/router/router_view';

/** The frame of the registration that an invitation link opens; its body is the registration of the link. */
export function RegisterWrapperPage({ child }: { readonly child?: PageRouteInfo<unknown> }) {
  const appRouter = useAppRouterInstance();
  return (
    <IonPage data-route="RegisterWrapperRoute">
      {appRouter.buildPage(child ?? new RegisterRoute(new RegisterRouteArgs()))}
    </IonPage>
  );
}
