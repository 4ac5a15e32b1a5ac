import type { ComponentProps } from 'react';
import { describe, expect, it } from 'vitest';
import type { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import { resolvePath } from '../../core/router/path_resolver';
import type { RouteNode } from '../../core/router/route_node';
import type { RoutePath } from '../../core/router/route_paths';
import type { ScopedRouter } from '../../core/router/router_view';
import { stub } from '../../test/stub';
import * as devices from './devices_routes';
import * as home from './home_routes';
import type { ProfileAreaPage } from './lazy_pages';
import { routeTree } from './route_tree';

// The `@ts-expect-error` lines are what this file checks: `npm run typecheck` fails when one of
// them compiles, that is when a typo in a path, a route or an argument record would go unnoticed.

/** The paths that views open, by path alone. */
const viewPaths: readonly RoutePath[] = [
  '/login/register',
  '/devices',
  'devices',
  'devices/onboarding',
  'onboarding',
  'onboarding/devicesSetup',
  'onboarding/wallboxOnboarding',
  'onboarding/powerSwitchOnboarding',
  'onboarding/carOnboarding',
  'devicesSetup',
  'reorder',
  '/profile/etariff',
];

/** Every router of `tree`: the places with children. */
function routersOf(tree: RouteNode): RouteNode[] {
  return [tree, ...tree.children.flatMap((child) => (child.children.length > 0 ? routersOf(child) : []))];
}

describe('the route table as types', () => {
  it('types every path a view opens, and each leads to a route', () => {
    const routers = routersOf(routeTree);
    const unmatched = viewPaths.filter((path) =>
      path.startsWith('/')
        ? !resolvePath([routeTree], path)
        : routers.every((router) => !resolvePath([router], path)),
    );
    expect(unmatched).toEqual([]);
  });

  it('refuses unknown paths and routes, and wrong or missing argument records', () => {
    const bloc = stub<PriceInfoBloc>('price info');
    const compiled = (router: ScopedRouter) => [
      // @ts-expect-error -- a typo in a path
      router.navigateNamed('devices/onbaording'),
      // @ts-expect-error -- a path that only goes deeper than the tree
      router.navigateNamed('reorder/again'),
      // @ts-expect-error -- a route nobody declared
      router.push(new devices.NoSuchRoute()),
      // @ts-expect-error -- a route whose page needs its record, opened without one
      router.push(new home.PriceInfoRoute()),
      // @ts-expect-error -- the record of another route
      router.push(new home.PriceInfoRoute(new devices.OpenDocsRouteArgs('https://docs.example', 'Docs'))),
      // @ts-expect-error -- a record for a route that takes none
      router.push(new devices.DevicesReorderRoute(new home.PriceInfoRouteArgs(null, bloc))),
      router.push(new home.PriceInfoRoute(new home.PriceInfoRouteArgs(null, bloc))),
      router.push(new devices.EmeterOnboardingRoute()),
      router.navigateNamed('onboarding/carOnboarding'),
    ];
    const areaPages: ComponentProps<typeof ProfileAreaPage>[] = [
      { page: 'LegalPage', props: {} },
      // @ts-expect-error -- a page the area does not hold
      { page: 'NoSuchPage', props: {} },
      // @ts-expect-error -- a page without the props it needs
      { page: 'PushNotificationsDetailsPage', props: {} },
    ];
    // Nothing here runs: what is checked is that the marked lines do not compile.
    void [compiled, areaPages];
  });
});
