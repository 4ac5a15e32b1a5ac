import type { ComponentProps } from 'react';
import { useAppRouterInstance } from '../../core/router/router_view';
import { AuthenticatedAppPage } from '../tabbar/authenticated_app_page';
import { routeTree } from './route_tree';

export { preloadSignedInGraph } from '../tabbar/authenticated_app_page';

/** The signed-in app's page, routed by the whole route tree: the router takes it before the signed-in routers read it. */
export function SignedInApp(props: ComponentProps<typeof AuthenticatedAppPage>) {
  useAppRouterInstance().takeTree(routeTree);
  return <AuthenticatedAppPage {...props} />;
}
