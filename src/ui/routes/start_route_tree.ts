import { node } from '../../core/router/route_node';
import { plainRoute } from '../../core/router/route_record_class';
import * as login from './login_routes';
import * as top from './top_level_routes';

/** The root of the tree has no page of its own. */
export class RootRoute extends plainRoute('Root', '', { page: () => null }) {}

/** The places of the route tree before the signed-in app, in declaration order. */
export const signedOutPlaces = [
  node(top.OnboardingRoute),
  node(top.ConfirmEmailRoute),
  node(top.ChangePasswordDeeplinkRoute),
  node(top.LoginWrapperRoute, [node(login.LoginRoute), node(login.RegisterRoute)]),
  node(top.RegisterWrapperRoute, [node(login.RegisterRoute, [], { path: '' })]),
  node(top.ForceUpdateRoute),
] as const;

/**
 * The route tree the app starts with: the whole tree (route_tree.ts) without the signed-in app's
 * routes, which the router takes when the signed-in app's page is fetched.
 */
export const startRouteTree = node(RootRoute, [
  ...signedOutPlaces,
  node(top.AuthenticatedAppRoute, [], { initial: true }),
]);
