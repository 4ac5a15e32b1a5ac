import { IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppRouterInstance } from '../../core/router/router_view';
import { loginChildAt } from './login_child_route';

/** The frame of the signed-out pages; its body is the page of the current address below "/login". */
export function LoginWrapperPage() {
  const appRouter = useAppRouterInstance();
  const { pathname } = useLocation();
  return <IonPage data-route="LoginWrapperRoute">{appRouter.buildPage(loginChildAt(pathname))}</IonPage>;
}
