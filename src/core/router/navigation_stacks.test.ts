/*
 * Runs NavigationStacks over the app's route tree and checks which pages land on which router's
 * stack. Each test takes fresh stacks from setUp, moves by path or by route record, and reads the
 * result back as route names. Stacks are keyed by the node object, not by name, so a router has to
 * be named by its whole place in the tree.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStacks } from './navigation_stacks';
import { PriceInfoRouteArgs } from './route_args_records';
import type { RouteAccess } from './route_guards';
import type { RouteNode } from './route_node';
import {
  PriceInfoRoute,
  WhiteLabelContentRoute,
  WhiteLabelFormsRoute,
  WhiteLabelRoute,
} from './route_records';
import { routeTree } from './route_tree';
import { placeOf } from './tree_place';

const plain: RouteAccess = { isAdmin: false, isPartner: false, partnerControl: false };

function setUp(access: RouteAccess = plain) {
  const stacks = new NavigationStacks(routeTree, () => access);
  const at = placeOf;
  // Reading a stack also starts it: a router that was never visited answers with its empty-path or
  // initial child.
  const shown = (router: RouteNode) => stacks.stack(router).map((entry) => entry.route.routeName);
  const active = () => stacks.activeRouters().map((router) => router.type.routeName);
  return { stacks, at, shown, active };
}

describe('NavigationStacks', () => {
  it('starts at the signed-in shell, on the home tab, on its empty-path page', () => {
    const { stacks, at, active } = setUp();
    // HomeRoute is not listed, since the walk goes on only through pages that have children.
    expect(active()).toEqual(['Root', 'AuthenticatedAppRoute', 'HomeRouter']);
    expect(stacks.stack(at('AuthenticatedAppRoute', 'HomeRouter'))[0]?.route.routeName).toBe('HomeRoute');
  });

  it('keeps one stack per tab, and pushes, reuses and pops entries by record', () => {
    const { stacks, at, shown } = setUp();
    const home = at('AuthenticatedAppRoute', 'HomeRouter');
    const devices = at('AuthenticatedAppRoute', 'DevicesRouter');
    stacks.push(home, new PriceInfoRoute(new PriceInfoRouteArgs(null, 'bloc')));
    // HomeRouter has no match, so the shell above it takes the path and stacks DevicesRouter over
    // HomeRouter, whose own stack stays as it was.
    expect(stacks.navigateNamed('devices/reorder')).toBe(true);
    expect(shown(devices)).toEqual(['DevicesRoute', 'DevicesReorderRoute']);
    expect(shown(home)).toEqual(['HomeRoute', 'PriceInfoRoute']);
    expect(stacks.navigateNamed('onboarding')).toBe(true);
    expect(shown(devices)).toEqual(['DevicesRoute', 'DevicesReorderRoute', 'OnboardingRouter']);
    // DevicesRoute already sits at index 0, so opening it again cuts off what lies above: three
    // entries become one.
    expect(stacks.navigateNamed('/devices')).toBe(true);
    expect(shown(devices)).toEqual(['DevicesRoute']);
    expect(stacks.pop(home)).toBe(true);
    expect(stacks.pop(home)).toBe(false);
    expect(shown(home)).toEqual(['HomeRoute']);
  });

  it('opens nothing for an unknown path', () => {
    const { stacks, active } = setUp();
    const before = stacks.getVersion();
    expect(stacks.navigateNamed('/no/such/page')).toBe(false);
    // The version goes up with each announced change, so an equal number means that no listener
    // was called.
    expect(stacks.getVersion()).toBe(before);
    expect(active()).toEqual(['Root', 'AuthenticatedAppRoute', 'HomeRouter']);
  });

  // Columns are path, access, the router to look at and its expected stack. A refused path falls
  // back to a tab: for /profile/admin/whiteLabel that is ProfileRoute, cut to its first page,
  // while /admin names a guarded entry and so ends at the shell's first child, HomeRouter.
  it.each<[string, RouteAccess, string, string[]]>([
    ['/admin', plain, 'AuthenticatedAppRoute', ['HomeRouter']],
    ['/partner', { ...plain, isPartner: true }, 'AuthenticatedAppRoute', ['HomeRouter']],
    ['/profile/admin/whiteLabel', plain, 'ProfileRoute', ['ProfileContentRoute']],
    [
      '/admin/whiteLabel',
      { ...plain, isAdmin: true },
      'AdminRoute',
      ['AdminContentRoute', 'WhiteLabelRoute'],
    ],
    [
      '/partner',
      { ...plain, isPartner: true, partnerControl: true },
      'AuthenticatedAppRoute',
      ['HomeRouter', 'PartnerDashboardRoute'],
    ],
  ])('guards %s for %j', (path, access, router, expected) => {
    const { stacks, at, shown } = setUp(access);
    stacks.navigateNamed(path);
    const place =
      router === 'AuthenticatedAppRoute'
        ? at(router)
        : router === 'ProfileRoute'
          ? at('AuthenticatedAppRoute', router)
          : at('AuthenticatedAppRoute', router);
    expect(shown(place)).toEqual(expected);
  });

  it('addresses the two empty-path children of the root admin tree by identity, by path the first', () => {
    const { stacks, at, shown } = setUp({ ...plain, isAdmin: true });
    const whiteLabel = at('AuthenticatedAppRoute', 'AdminRoute', 'WhiteLabelRoute');
    stacks.navigateNamed('/admin/whiteLabel');
    expect(shown(whiteLabel)).toEqual(['WhiteLabelContentRoute']);
    stacks.push(whiteLabel, new WhiteLabelFormsRoute());
    expect(stacks.stack(whiteLabel).map((entry) => entry.node.type)).toEqual([
      WhiteLabelContentRoute,
      WhiteLabelFormsRoute,
    ]);
    // A push never reuses an entry, so this adds a second WhiteLabelRoute above the one opened by
    // path.
    expect(stacks.push(at('AuthenticatedAppRoute', 'AdminRoute'), new WhiteLabelRoute())).toBe(true);
  });
});
