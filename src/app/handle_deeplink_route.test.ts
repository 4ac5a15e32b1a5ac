/*
 * Checks the routes, logins and stored referral codes that come from an incoming app link. A link
 * enters through the fake app links, the real DeeplinkBloc keeps it as lastUri, and
 * handleDeeplinkRoute turns it into a route while a recorder collects the logins. The table of
 * cases evaluates each link twice, since route choices are repeated and a repeat must not start
 * another login. The last group runs the same handler behind TopLevelRouteChoice and routeHandler,
 * where subscriptions and stream events trigger the evaluation.
 */
import type { HttpClient } from '../data/interceptor/http_client';
import { describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import {
  type AuthenticationEvent,
  RequestAuthenticationWithMagicLink,
  RequestSSOLoginViaToken,
} from '../blocs/authentication_bloc/authentication_event';
import {
  Authenticated,
  type AuthenticationState,
  Unauthenticated,
} from '../blocs/authentication_bloc/authentication_state';
import { DeeplinkBloc } from '../blocs/deeplink_bloc/deeplink_bloc';
import { ClearPendingLinkEvent } from '../blocs/deeplink_bloc/deeplink_event';
import {
  DynamicLinksInitial,
  type DynamicLinksState,
  DynamicLinksSuccess,
} from '../blocs/dynamic_links_bloc/dynamic_links_state';
import { ForceUpdateInitial } from '../blocs/force_update_bloc/force_update_state';
import { ProviderScope, repositoryEntry } from '../core/di';
import type { PageRouteInfo } from '../core/router/page_route_info';
import { DynamicLinksDto } from '../data/api/dtos/dynamic_links_dto';
import { DefaultLoginFlowModel } from '../data/models/login_flow_model';
import { LocalStorageRepository } from '../data/repositories/local_storage_repo/local_storage_repository';
import { LocalStorageRepositoryImpl } from '../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakeAppLinks } from '../platform/app_links/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { ssoLoginFlow } from '../test/login_flow_fixtures';
import { handleDeeplinkRoute } from './handle_deeplink_route';
import { routeHandler } from './route_handler';
import { TopLevelRouteChoice } from './top_level_route_choice';

/** Records the logins a link starts instead of running them. */
class RecordingAuthentication {
  /**
   * Kept in the order of the add calls; the tests compare the whole list, so both order and number
   * count.
   */
  readonly events: AuthenticationEvent[] = [];
  constructor(public state: AuthenticationState) {}
  /**
   * Adding an event leaves `state` untouched. A started login therefore never makes the user
   * signed in here, and a later null route can only come from the replaced link.
   */
  add(event: AuthenticationEvent): void {
    this.events.push(event);
  }
}

const links = DynamicLinksDto.fromJson({ termsOfUseUrl: 'https://www.example.com/terms' });
/**
 * With this state the handler takes the token's query key from the fixture's codeParamName; the
 * cases below count on that key being `code`.
 */
const ssoFlow = new DynamicLinksSuccess(links, ssoLoginFlow);
/**
 * This flow is no SSOLoginFlowModel, so the handler has no token key and a `code` in the query is
 * ignored.
 */
const defaultFlow = new DynamicLinksSuccess(links, new DefaultLoginFlowModel(null));

/**
 * Builds fresh storage, blocs and scope for each test, so consumed links and stored codes don't
 * leak between cases. Only authentication is replaced by the recorder: consuming and replacing a
 * link run through the real DeeplinkBloc. Both init calls are awaited before the handler can reach
 * the storage.
 */
async function setUp(authenticationState: AuthenticationState = new Unauthenticated()) {
  const preferences = new FakePreferences();
  await preferences.init();
  const storage = new LocalStorageRepositoryImpl(async () => preferences);
  await storage.init();
  const authentication = new RecordingAuthentication(authenticationState);
  const appLinks = new FakeAppLinks();
  const deeplink = new DeeplinkBloc({ links: appLinks });
  const scope = new ProviderScope(null, [
    repositoryEntry(LocalStorageRepository, { value: storage }),
    repositoryEntry(AuthenticationBloc, { value: authentication as unknown as AuthenticationBloc }),
    repositoryEntry(DeeplinkBloc, { value: deeplink }),
  ]);
  // Reads lastUri again at each call, so a call after a started login sees the replacing "/login"
  // link. With nothing pending it gives null without running the handler.
  const handle = (dynamicLinks: DynamicLinksState = new DynamicLinksInitial()) =>
    deeplink.lastUri ? handleDeeplinkRoute(scope.read, deeplink.lastUri, dynamicLinks) : null;
  return { storage, authentication, appLinks, deeplink, read: scope.read, handle };
}

/** The route's name, its first child's name and the link its arguments carry. */
function describeRoute(route: PageRouteInfo<unknown> | null): string | null {
  if (!route) return null;
  // A register link sits in the arguments of the child RegisterRoute, not of its wrapper, while
  // ConfirmEmailRoute carries the link itself. Taking the first child when there is one covers
  // both.
  const page = route.initialChildren[0] ?? route;
  const args = page.args as { url?: URL | null } | undefined;
  const names = [route, ...route.initialChildren].map((r) => r.routeName).join('>');
  return args?.url ? `${names}(${args.url.href})` : names;
}

const app = 'https://app.kalvu.example';
/**
 * The handler only tests the class of the state, so the client can be an empty object; calling it
 * would fail.
 */
const signedIn = new Authenticated({} as HttpClient, ['User']);

/**
 * Left-out fields have a meaning: no `flow` is DynamicLinksInitial, no `auth` is Unauthenticated,
 * no `logins` means none may start, and no `referral` means none may be stored.
 */
interface MappingCase {
  readonly name: string;
  readonly link: string;
  readonly flow?: DynamicLinksState;
  readonly auth?: AuthenticationState;
  readonly route: string | null;
  readonly logins?: string[];
  readonly referral?: string;
}

/**
 * The path has to be written as URL prints it, because describeRoute compares against href.
 */
const withLink = (names: string, path: string) => `${names}(${app}${path})`;

/**
 * The table pins the precedence: referral code, magic link, SSO token, then path. For
 * `/?loves=a&magic-link=t` the code "a" is stored and only the path "/" is routed, which gives
 * null and no login. Paths match exactly, so a trailing slash or a capital letter gives no page.
 */
const cases: MappingCase[] = [
  { name: 'a referral code', link: '/?loves=friend', route: null, referral: 'friend' },
  { name: 'a referral key without a value', link: '/?loves', route: null, referral: '' },
  {
    name: 'a referral code on an invite',
    link: '/account/invite?loves=friend',
    route: withLink('RegisterWrapperRoute>RegisterRoute', '/account/invite?loves=friend'),
    referral: 'friend',
  },
  { name: 'a referral code with a magic link', link: '/?loves=a&magic-link=t', route: null, referral: 'a' },
  { name: 'a magic link', link: '/?magic-link=tok', route: 'LoginWrapperRoute', logins: ['magic:tok'] },
  { name: 'an empty magic link', link: '/?magic-link', route: 'LoginWrapperRoute', logins: ['magic:'] },
  {
    name: 'an SSO token of the SSO flow',
    link: '/sso/return?code=abc',
    flow: ssoFlow,
    route: 'LoginWrapperRoute',
    logins: ['sso:abc'],
  },
  { name: 'an SSO key with the default flow', link: '/sso/return?code=abc', flow: defaultFlow, route: null },
  { name: 'the bare fallback key', link: '/?unspecified=abc', flow: defaultFlow, route: null },
  {
    name: 'an SSO token while signed in',
    link: '/sso/return?code=abc',
    flow: ssoFlow,
    auth: signedIn,
    route: null,
  },
  { name: 'a vendor return with a code', link: '/oauth2/tibber?code=abc', flow: ssoFlow, route: null },
  { name: '/confirm', link: '/confirm?c=1', route: withLink('ConfirmEmailRoute', '/confirm?c=1') },
  {
    name: '/account/confirm-email',
    link: '/account/confirm-email?c=1',
    route: withLink('ConfirmEmailRoute', '/account/confirm-email?c=1'),
  },
  {
    name: '/account/change-email',
    link: '/account/change-email?c=1',
    route: withLink('ConfirmEmailRoute', '/account/change-email?c=1'),
  },
  {
    name: '/account/reset-password',
    link: '/account/reset-password?t=1',
    route: withLink('ChangePasswordDeeplinkRoute', '/account/reset-password?t=1'),
  },
  {
    name: '/account/invite',
    link: '/account/invite',
    route: withLink('RegisterWrapperRoute>RegisterRoute', '/account/invite'),
  },
  { name: '/account/invite/', link: '/account/invite/', route: null },
  { name: '/confirm/', link: '/confirm/', route: null },
  { name: '/Confirm', link: '/Confirm', route: null },
  { name: 'an unknown path', link: '/devices', route: null },
];

/**
 * An event of another class shows up under its class name, so an unexpected login fails the
 * comparison with a readable text.
 */
const loginText = (event: AuthenticationEvent) =>
  event instanceof RequestAuthenticationWithMagicLink
    ? `magic:${event.token}`
    : event instanceof RequestSSOLoginViaToken
      ? `sso:${event.token}`
      : event.constructor.name;

describe('handleDeeplinkRoute', () => {
  it.each(cases)('$name', async ({ link, flow, auth, route, logins = [], referral }) => {
    const f = await setUp(auth);
    // The link must be emitted before handle is called, as handle gives null while lastUri is
    // unset.
    f.appLinks.emit(`${app}${link}`);
    expect(describeRoute(f.handle(flow))).toBe(route);
    expect(f.authentication.events.map(loginText)).toEqual(logins);
    // An empty code differs from none: `/?loves` must store '', and `??` keeps that '' where `||`
    // would turn it into null.
    expect(await f.storage.getReferralCode()).toBe(referral ?? null);
    if (logins.length > 0) {
      // The login link was replaced by "/login", which asks for nothing.
      expect(f.deeplink.lastUri?.pathname).toBe('/login');
      expect(f.deeplink.lastUri?.search).toBe('');
      expect(f.handle(flow)).toBeNull();
    } else {
      // Pages and referral codes come again on every evaluation.
      expect(describeRoute(f.handle(flow))).toBe(route);
    }
    // Counted after the second evaluation: one magic link must still stand at one event, not two.
    expect(f.authentication.events).toHaveLength(logins.length);
  });

  it('starts one login when the same pending link is handled twice before it is replaced', async () => {
    const f = await setUp();
    f.appLinks.emit(`${app}/?magic-link=tok`);
    // Held in a variable because the first call replaces lastUri by "/login"; the second call must
    // get the original link again.
    const pending = f.deeplink.lastUri!;
    expect(describeRoute(handleDeeplinkRoute(f.read, pending, ssoFlow))).toBe('LoginWrapperRoute');
    // The link is already consumed, so this call adds no event, yet it still has to answer with
    // the login route.
    expect(describeRoute(handleDeeplinkRoute(f.read, pending, ssoFlow))).toBe('LoginWrapperRoute');
    expect(f.authentication.events.map(loginText)).toEqual(['magic:tok']);
    // The same link tapped again later is a new login.
    f.appLinks.emit(`${app}/?magic-link=tok`);
    // No flow is needed here: the handler looks for a magic link before it asks for the SSO key.
    f.handle();
    expect(f.authentication.events.map(loginText)).toEqual(['magic:tok', 'magic:tok']);
  });
});

describe('the route choice with a pending link', () => {
  // Wires the choice to the deeplink stream alone, with the SSO flow fixed. The pending link and
  // the sign-in state are read inside the callback, so each evaluation sees their current values.
  async function choice() {
    const f = await setUp();
    const route = new TopLevelRouteChoice(
      () =>
        routeHandler(
          {
            lastUri: f.deeplink.lastUri,
            forceUpdateState: new ForceUpdateInitial(),
            authenticationState: f.authentication.state,
            dynamicLinksState: ssoFlow,
          },
          (uri, dynamicLinks) => handleDeeplinkRoute(f.read, uri, dynamicLinks),
        )[0],
      [f.deeplink.stream],
    );
    return { ...f, route };
  }

  it('starts one login when the view subscribes twice, as in strict mode', async () => {
    const f = await choice();
    f.appLinks.emit(`${app}/sso/return?code=abc`);
    // Subscribes and calls the returned unsubscribe at once, like the extra effect run of strict
    // mode; the next line is the subscription that stays.
    f.route.subscribe(() => {})();
    const unsubscribe = f.route.subscribe(() => {});
    expect(f.route.getSnapshot()?.routeName).toBe('LoginWrapperRoute');
    expect(f.authentication.events.map(loginText)).toEqual(['sso:abc']);
    unsubscribe();
  });

  it('follows the sign-in state again once the pending link is cleared', async () => {
    const f = await choice();
    const unsubscribe = f.route.subscribe(() => {});
    f.appLinks.emit(`${app}/account/invite`);
    expect(f.route.getSnapshot()?.routeName).toBe('RegisterWrapperRoute');
    // Without a pending link no page is asked for, so the choice falls back to the sign-in state,
    // which is Unauthenticated here.
    f.deeplink.add(new ClearPendingLinkEvent());
    expect(f.route.getSnapshot()?.routeName).toBe('LoginWrapperRoute');
    unsubscribe();
  });
});
