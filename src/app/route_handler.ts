import {
  AuthenticationInProgress,
  type AuthenticationState,
  Unauthenticated,
} from '../blocs/authentication_bloc/authentication_state';
import type { DynamicLinksState } from '../blocs/dynamic_links_bloc/dynamic_links_state';
import { ForceUpdateRequired, type ForceUpdateState } from '../blocs/force_update_bloc/force_update_state';
import {
  AuthenticatedAppRoute,
  AuthenticatedAppRouteArgs,
  ForceUpdateRoute,
  LoginWrapperRoute,
} from '../ui/routes/top_level_routes';
import type { PageRouteInfo } from '../core/router/page_route_info';

/** What the top-level route choice reads. */
export interface RouteChoiceInputs {
  /** The pending app link; null when none. */
  readonly lastUri: URL | null;
  readonly forceUpdateState: ForceUpdateState;
  readonly authenticationState: AuthenticationState;
  readonly dynamicLinksState: DynamicLinksState;
}

/** Runs a link's side effects and gives the route it asks for, or null. */
export type DeeplinkRouteHandler = (
  uri: URL,
  dynamicLinksState: DynamicLinksState,
) => PageRouteInfo<unknown> | null;

/**
 * The top-level route stack, always exactly one route. A pending link is handled first, so its
 * side effects happen whatever wins; then a required update, the link's route, the login pages
 * while signed out or signing in, and the signed-in app otherwise.
 */
export function routeHandler(
  inputs: RouteChoiceInputs,
  handleDeeplink: DeeplinkRouteHandler,
): [PageRouteInfo<unknown>] {
  const linkRoute = inputs.lastUri === null ? null : handleDeeplink(inputs.lastUri, inputs.dynamicLinksState);
  if (inputs.forceUpdateState instanceof ForceUpdateRequired) return [new ForceUpdateRoute()];
  if (linkRoute) return [linkRoute];
  const auth = inputs.authenticationState;
  if (auth instanceof Unauthenticated || auth instanceof AuthenticationInProgress) {
    return [new LoginWrapperRoute()];
  }
  return [new AuthenticatedAppRoute(new AuthenticatedAppRouteArgs())];
}
