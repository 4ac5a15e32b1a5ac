/*
 * Checks that the page map and the route tree name the same routes, and that a built page receives
 * its route's argument record. Pages are rendered for real and the record is read back as text
 * from the route-args element.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { pageMap, routeTypesOf } from './page_map';
import { PriceInfoRouteArgs } from './route_args_records';
import { EmeterOnboardingRoute, HomeRoute, PriceInfoRoute, RegisterRoute } from './route_records';
import { routeTree } from './route_tree';

describe('page map', () => {
  it('has exactly one factory per route type of the tree', () => {
    // Compared as sets, so order is free, but a route without a page fails as much as a page
    // without a route.
    expect(new Set(pageMap.keys())).toEqual(routeTypesOf(routeTree));
  });

  it.each([
    [new RegisterRoute(), 'RegisterRouteArgs{url: null, key: null}'],
    [
      new EmeterOnboardingRoute(),
      'EmeterOnboardingRouteArgs{key: null, preselectedIntegrationOptions: null}',
    ],
    [
      new PriceInfoRoute(new PriceInfoRouteArgs(null, 'bloc')),
      'PriceInfoRouteArgs{key: null, priceInfoBloc: bloc}',
    ],
  ])('builds %s with its record', async (route, text) => {
    render(<>{new AppRouter().buildPage(route)}</>);
    // The find query waits, as the page may appear after the first render.
    expect((await screen.findByTestId('route-args')).textContent).toBe(text);
  });

  it('builds a page without arguments with none, and no page for a required record left out', async () => {
    const router = new AppRouter();
    const { container } = render(<>{router.buildPage(new HomeRoute())}</>);
    await waitFor(() => expect(container.querySelector('[data-route="HomeRoute"]')).not.toBeNull());
    // Checked only after the page is shown; before that, a missing element would prove nothing.
    expect(screen.queryByTestId('route-args')).toBeNull();
    expect(router.buildPage(new PriceInfoRoute())).toBeNull();
  });
});
