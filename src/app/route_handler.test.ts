import { describe, expect, it } from 'vitest';
import {
  Authenticated,
  AuthenticationFailed,
  AuthenticationInitial,
  AuthenticationInProgress,
  type AuthenticationState,
  Unauthenticated,
} from '../blocs/authentication_bloc/authentication_state';
import { DynamicLinksInitial } from '../blocs/dynamic_links_bloc/dynamic_links_state';
import { ForceUpdateInitial, ForceUpdateRequired } from '../blocs/force_update_bloc/force_update_state';
import { AuthenticatedAppRoute, AuthenticatedAppRouteArgs } from '../ui/routes/top_level_routes';
import { PageRouteInfo } from '../core/router/page_route_info';
import { routeHandler } from './route_handler';
import type { HttpClient } from '../data/interceptor/http_client';

class ConfirmEmailRoute extends PageRouteInfo {
  constructor() {
    super('ConfirmEmailRoute', '/confirm', undefined);
  }
}

const authStates: [string, AuthenticationState, string][] = [
  ['initial', new AuthenticationInitial(), 'AuthenticatedAppRoute'],
  ['in progress', new AuthenticationInProgress(), 'LoginWrapperRoute'],
  ['signed out', new Unauthenticated(), 'LoginWrapperRoute'],
  ['signed in', new Authenticated({} as HttpClient, ['User']), 'AuthenticatedAppRoute'],
  ['failed', new AuthenticationFailed('wrong password'), 'AuthenticatedAppRoute'],
];

type LinkCase = 'no link' | 'link without page' | 'link with page';
const linkCases: LinkCase[] = ['no link', 'link without page', 'link with page'];

const cases = [false, true].flatMap((forceUpdate) =>
  linkCases.flatMap((link) =>
    authStates.map(([authName, authenticationState, withoutLink]) => {
      const expected = forceUpdate
        ? 'ForceUpdateRoute'
        : link === 'link with page'
          ? 'ConfirmEmailRoute'
          : withoutLink;
      return { forceUpdate, link, authName, authenticationState, expected };
    }),
  ),
);

describe('routeHandler', () => {
  it.each(cases)(
    'force update $forceUpdate, $link, $authName → $expected',
    ({ forceUpdate, link, authenticationState, expected }) => {
      const handled: URL[] = [];
      const stack = routeHandler(
        {
          lastUri: link === 'no link' ? null : new URL('https://app.kalvu.example/confirm?code=1'),
          forceUpdateState: forceUpdate ? new ForceUpdateRequired() : new ForceUpdateInitial(),
          authenticationState,
          dynamicLinksState: new DynamicLinksInitial(),
        },
        (uri) => {
          // The side effect of a link, such as starting a magic-link login.
          handled.push(uri);
          return link === 'link with page' ? new ConfirmEmailRoute() : null;
        },
      );
      expect(stack.map((route) => route.routeName)).toEqual([expected]);
      // A pending link is always handled, also when the update page wins.
      expect(handled).toHaveLength(link === 'no link' ? 0 : 1);
    },
  );

  it('opens the signed-in app with arguments without a key', () => {
    const [route] = routeHandler(
      {
        lastUri: null,
        forceUpdateState: new ForceUpdateInitial(),
        authenticationState: new AuthenticationInitial(),
        dynamicLinksState: new DynamicLinksInitial(),
      },
      () => null,
    );
    expect(route).toBeInstanceOf(AuthenticatedAppRoute);
    expect(route.args).toBeInstanceOf(AuthenticatedAppRouteArgs);
    expect(String(route.args)).toBe('AuthenticatedAppRouteArgs{key: null}');
  });

  it.each<[string, AuthenticationState, AuthenticationState, boolean]>([
    ['a sign-in starting on the login page', new Unauthenticated(), new AuthenticationInProgress(), false],
    [
      'another state of the signed-in app',
      new AuthenticationInitial(),
      new Authenticated({} as HttpClient, []),
      false,
    ],
    [
      'a required update, whatever the sign-in',
      new Unauthenticated(),
      new Authenticated({} as HttpClient, []),
      true,
    ],
  ])(
    'gives the same record again for %s, so the view keeps its page',
    (_case, before, after, forceUpdate) => {
      const choose = (authenticationState: AuthenticationState) =>
        routeHandler(
          {
            lastUri: null,
            forceUpdateState: forceUpdate ? new ForceUpdateRequired() : new ForceUpdateInitial(),
            authenticationState,
            dynamicLinksState: new DynamicLinksInitial(),
          },
          () => null,
        )[0];
      expect(choose(after)).toBe(choose(before));
    },
  );
});
