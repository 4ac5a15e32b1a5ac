import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import {
  RequestAuthenticationWithMagicLink,
  RequestSSOLoginViaToken,
} from '../blocs/authentication_bloc/authentication_event';
import { Authenticated } from '../blocs/authentication_bloc/authentication_state';
import { DeeplinkBloc, ownAppLink } from '../blocs/deeplink_bloc/deeplink_bloc';
import { ReceiveLinkEvent } from '../blocs/deeplink_bloc/deeplink_event';
import { DynamicLinksSuccess, type DynamicLinksState } from '../blocs/dynamic_links_bloc/dynamic_links_state';
import type { Read } from '../core/di';
import type { PageRouteInfo } from '../core/router/page_route_info';
import {
  ChangePasswordDeeplinkRoute,
  ChangePasswordDeeplinkRouteArgs,
  ConfirmEmailRoute,
  ConfirmEmailRouteArgs,
  LoginWrapperRoute,
  RegisterWrapperRoute,
} from '../ui/routes/top_level_routes';
import { RegisterRoute, RegisterRouteArgs } from '../ui/routes/login_routes';
import { debugPrint } from '../shared/debug_print';
import { SSOLoginFlowModel } from '../data/models/login_flow_model';
import { LocalStorageRepository } from '../data/repositories/local_storage_repo/local_storage_repository';

/** The query key of a link that signs in with a single-use token. */
const magicLinkKey = 'magic-link';
/** The query key of a referral code. */
const referralKey = 'loves';

/**
 * The query key that carries an SSO token in links: the code parameter of the SSO login flow;
 * null when the edition signs in otherwise.
 */
function ssoTokenKey(dynamicLinksState: DynamicLinksState): string | null {
  if (!(dynamicLinksState instanceof DynamicLinksSuccess)) return null;
  const flow = dynamicLinksState.loginFlow;
  return flow instanceof SSOLoginFlowModel ? flow.settings.codeParamName : null;
}

/**
 * Starts the login a link carries, once per received link, and replaces the link by "/login" so
 * the next route choice follows the sign-in state again.
 */
function startLinkLogin(
  read: Read,
  uri: URL,
  event: RequestAuthenticationWithMagicLink | RequestSSOLoginViaToken,
) {
  const deeplink = read(DeeplinkBloc);
  if (deeplink.consume(uri)) {
    read(AuthenticationBloc).add(event);
    deeplink.add(new ReceiveLinkEvent(ownAppLink('/login')));
  }
  return new LoginWrapperRoute();
}

/** The page a link path names, with the whole link as its argument; null for other paths. */
function routeOfPath(uri: URL): PageRouteInfo<unknown> | null {
  switch (uri.pathname) {
    case '/confirm':
    case '/account/confirm-email':
    case '/account/change-email':
      return new ConfirmEmailRoute(new ConfirmEmailRouteArgs(null, uri));
    case '/account/reset-password':
      return new ChangePasswordDeeplinkRoute(new ChangePasswordDeeplinkRouteArgs(null, uri));
    case '/account/invite':
      return new RegisterWrapperRoute([new RegisterRoute(new RegisterRouteArgs(uri))]);
    default:
      return null;
  }
}

/**
 * Performs a pending app link's side effects and gives the route it asks for, or null for none.
 * A referral code is stored (and its link routed by path only); a magic link, or an SSO token of
 * the SSO login flow while nobody is signed in, starts a login; otherwise the path decides.
 */
export function handleDeeplinkRoute(
  read: Read,
  uri: URL,
  dynamicLinksState: DynamicLinksState,
): PageRouteInfo<unknown> | null {
  const query = uri.searchParams;
  const referral = query.get(referralKey);
  if (referral !== null) {
    read(LocalStorageRepository)
      .setReferralCode(referral)
      .then((stored) => {
        if (!stored) debugPrint('Storing the referral code failed');
      });
    return routeOfPath(uri);
  }
  const magicLink = query.get(magicLinkKey);
  if (magicLink !== null) {
    return startLinkLogin(read, uri, new RequestAuthenticationWithMagicLink(magicLink));
  }
  const tokenKey = ssoTokenKey(dynamicLinksState);
  // A vendor's sign-in return carries a "code" too: it is no SSO token.
  const ssoToken = tokenKey === null || uri.pathname.includes('oauth') ? null : query.get(tokenKey);
  if (ssoToken !== null && !(read(AuthenticationBloc).state instanceof Authenticated)) {
    return startLinkLogin(read, uri, new RequestSSOLoginViaToken(ssoToken));
  }
  return routeOfPath(uri);
}
