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

// The routes that follow the containers' states are the same records every time, so a state that
// leads to the route already shown (a sign-in starting on the login page, a links update) changes
// nothing for the view, and the page is not built anew.
const forceUpdateRoute = new ForceUpdateRoute();
const loginRoute = new LoginWrapperRoute();
const signedInRoute = new AuthenticatedAppRoute(new AuthenticatedAppRouteArgs());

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
  if (inputs.forceUpdateState instanceof ForceUpdateRequired) return [forceUpdateRoute];
  if (linkRoute) return [linkRoute];
  const auth = inputs.authenticationState;
  if (auth instanceof Unauthenticated || auth instanceof AuthenticationInProgress) {
    return [loginRoute];
  }
  return [signedInRoute];
}
