/*
 * Renders one router of the real route tree with fresh stacks, moves those stacks and checks which
 * route pages can be seen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { NavigationStacks } from './navigation_stacks';
import { PriceInfoRouteArgs } from './route_args_records';
import type { RouteNode } from './route_node';
import { HomeRouter, PriceInfoRoute, RegisterRoute } from './route_records';
import { routeTree } from './route_tree';
import { NestedOutlet } from './router_view';
import { placeOf } from './tree_place';
import { AuthenticatedAppRoute, LoginWrapperRoute } from './top_level_routes';

const place = placeOf;

/**
 * The rendered router is not listed itself, only the pages inside it.
 */
function renderAt(router: RouteNode) {
  const appRouter = new AppRouter();
  // Access is refused for both roles, so the tests run as an ordinary user.
  const stacks = new NavigationStacks(routeTree, () => ({
    isAdmin: false,
    isPartner: false,
    partnerControl: false,
  }));
  const view = render(<NestedOutlet appRouter={appRouter} stacks={stacks} router={router} />);
  // Queries the page anew at each call, since the stacks change between checks. Pages under a
  // hidden ancestor are dropped, so a tab kept mounted in the background does not count. Document
  // order puts a parent before its child.
  const visible = () =>
    [...view.container.querySelectorAll('[data-route]')]
      .filter((page) => !page.closest('[hidden]'))
      .map((page) => page.getAttribute('data-route'));
  return { stacks, visible };
}

describe('NestedOutlet', () => {
  it('shows the home tab first, on its empty-path page', () => {
    const { visible } = renderAt(place(AuthenticatedAppRoute.routeName));
    expect(visible()).toEqual(['HomeRouter', 'HomeRoute']);
  });

  it('shows the registration page under the login pages without an invitation link', () => {
    const login = place(LoginWrapperRoute.routeName);
    const { stacks, visible } = renderAt(login);
    // void drops the result of push, so act gets undefined and stays synchronous.
    act(() => void stacks.push(login, new RegisterRoute()));
    expect(visible()).toEqual(['RegisterRoute']);
    expect(screen.getByTestId('route-args').textContent).toBe('RegisterRouteArgs{url: null, key: null}');
  });

  it('keeps each tab on its own stack while another tab is shown', () => {
    const shell = place(AuthenticatedAppRoute.routeName);
    const { stacks, visible } = renderAt(shell);
    // The push names the HomeRouter place, not the shell, so the page lands on the home tab's own
    // stack.
    act(
      () =>
        void stacks.push(
          place(AuthenticatedAppRoute.routeName, 'HomeRouter'),
          new PriceInfoRoute(new PriceInfoRouteArgs(null, 'bloc')),
        ),
    );
    act(() => void stacks.navigateNamed('/devices/reorder'));
    expect(visible()).toEqual(['DevicesRouter', 'DevicesReorderRoute']);
    // Navigating to the tab's record without children brings back its stack as it was left, with
    // PriceInfoRoute on top.
    act(() => void stacks.navigate(shell, new HomeRouter()));
    expect(visible()).toEqual(['HomeRouter', 'PriceInfoRoute']);
    // A path, unlike the record above, leads to the tab's first page: the reorder page opened
    // earlier no longer shows.
    act(() => void stacks.navigateNamed('devices'));
    expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']);
  });
});
