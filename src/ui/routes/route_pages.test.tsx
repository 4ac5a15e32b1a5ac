/*
 * Checks that the route tree and the page factories fit together. Some tests compare sets of route
 * names or only look at the React element that `buildPage` returns, which needs no rendering; the
 * last two render and wait, because the content shows up asynchronously. Between them they follow
 * a record from the route through the factory into the page's props, including the cases of an
 * optional record and a required one left out.
 */
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppRouter } from '../../core/router/app_router';
import { pagesOf } from '../../core/router/page_entry';
import { node, type RouteNode } from '../../core/router/route_node';
import { plainRoute } from '../../core/router/route_record_class';
import type { SolarForecastDto } from '../../data/api/home/solar_forecast_dto';
import type { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model';
import { PlatformContext } from '../../platform/platform_context';
import { fakePlatform } from '../../test/fake_platform';
import { RoutePlaceholderPage } from '../../test/route_placeholder_page';
import { stub } from '../../test/stub';
import { renderInTheme } from '../shared/render_in_theme';
import { EmeterOnboardingRoute, EmeterOnboardingRouteArgs } from './devices_routes';
import { PriceInfoRoute, SolarForecastDetailsRoute, SolarForecastDetailsRouteArgs } from './home_routes';
import { EmeterOnboardingPage, ProfileWebviewPage, SolarForecastDetailsPage } from './lazy_pages';
import { AddEtariffContractRoute, ProfileWebviewRoute, ProfileWebviewRouteArgs } from './profile_routes';
import { routeTree } from './route_tree';

/** Every route type of `tree`, once each. */
function routeTypesOf(tree: RouteNode): Set<string> {
  // A set, because a route type may stand at several places: `PartnerDashboardRoute` occurs twice
  // in the tree and must count once.
  const names = new Set<string>();
  // Adds a child's name before descending into it. The walk starts at the children, so the name of
  // the root itself is not collected.
  const walk = (parent: RouteNode) =>
    parent.children.forEach((child) => (names.add(child.type.routeName), walk(child)));
  walk(tree);
  return names;
}

const meterOption = stub<ElectricMeterIntegrationOption>('meter integration');

describe('page map', () => {
  // The pages are chunks of their own; importing the placeholder once here, as a fetched chunk
  // would be, keeps its first transform out of the tests' time.
  beforeAll(
    () =>
      Promise.all([
        import('../../test/route_placeholder_page'),
        import('../profile/etariff/etariff_area_page'),
      ]),
    60_000,
  );

  it('has exactly one factory per route type of the tree', () => {
    // Set equality works both ways: a route type without a factory fails, and so does a factory
    // for a type that the tree does not hold.
    expect(new Set(pagesOf(routeTree).keys())).toEqual(routeTypesOf(routeTree));
  });

  // The clash is between two classes, not two places: the real tree repeats the same class without
  // trouble. `First` stands below itself so that both classes are children of the root, and the
  // differing segments `a` and `b` do not help, since the name decides.
  it('refuses two route types of one name', () => {
    class First extends plainRoute('Twice', 'a', { page: () => null }) {}
    class Second extends plainRoute('Twice', 'b', { page: () => null }) {}
    expect(() => pagesOf(node(First, [node(First), node(Second)]))).toThrow(
      'Two route types are named Twice',
    );
  });

  it('builds the help page of its record', () => {
    const page = new AppRouter({ tree: routeTree }).buildPage(
      new ProfileWebviewRoute(new ProfileWebviewRouteArgs('https://help.example.com/?code=c', 'Help')),
    ) as ReactElement<{ initialUrl?: string; title?: string }>;
    // Comparing by identity works because lazy_pages.tsx creates each page component once, when
    // the module loads.
    expect(page.type).toBe(ProfileWebviewPage);
    expect(page.props).toEqual({ initialUrl: 'https://help.example.com/?code=c', title: 'Help' });
  });

  it('builds the forecast details page of its record', () => {
    const forecast = stub<SolarForecastDto>('forecast');
    const page = new AppRouter({ tree: routeTree }).buildPage(
      new SolarForecastDetailsRoute(new SolarForecastDetailsRouteArgs(null, forecast)),
    ) as ReactElement<{ solarForecast?: SolarForecastDto }>;
    expect(page.type).toBe(SolarForecastDetailsPage);
    // `toBe` demands the very object from the record, so a factory that passed on a copy would
    // fail.
    expect(page.props.solarForecast).toBe(forecast);
  });

  // Opened without a record, the wizard must still get its prop as null. `toBe` tells null from
  // undefined, so a factory that dropped the prop would fail the first row.
  it.each([
    [new EmeterOnboardingRoute(), null],
    [new EmeterOnboardingRoute(new EmeterOnboardingRouteArgs(null, meterOption)), meterOption],
  ])('builds the meter wizard of %s with its preselected integration', (route, option) => {
    const page = new AppRouter({ tree: routeTree }).buildPage(route) as ReactElement<{
      preselectedIntegrationOptions?: unknown;
    }>;
    expect(page.type).toBe(EmeterOnboardingPage);
    expect(page.props.preselectedIntegrationOptions).toBe(option);
  });

  // Every route with a record has its page now; the placeholder still shows a record's name only.
  it('the placeholder shows a record by its name, and prints none of its values', async () => {
    const args = new SolarForecastDetailsRouteArgs(null, stub<SolarForecastDto>('forecast'));
    // Shows that the record's text does contain a brace, which gives the check for `{` at the end
    // its meaning.
    expect(String(args)).toBe('SolarForecastDetailsRouteArgs{key: null, solarForecast: forecast}');
    const { container } = render(<RoutePlaceholderPage routeName="SolarForecastDetailsRoute" args={args} />);
    await waitFor(() =>
      expect(container.querySelector('[data-args="SolarForecastDetailsRouteArgs"]')).not.toBeNull(),
    );
    expect(container.textContent).not.toContain('{');
  });

  it('builds a page without arguments with none, and no page for a required record left out', async () => {
    const router = new AppRouter({ tree: routeTree });
    const { container } = renderInTheme(
      <PlatformContext value={fakePlatform()}>
        {router.buildPage(new AddEtariffContractRoute())}
      </PlatformContext>,
    );
    await waitFor(() =>
      expect(container.querySelector('[data-route="AddEtariffContractRoute"]')).not.toBeNull(),
    );
    // Checked only after the wait above; on a container that is still empty, the missing attribute
    // would prove nothing.
    expect(container.querySelector('[data-args]')).toBeNull();
    // `bare()` gives the route without its record, which `new PriceInfoRoute()` would not compile
    // to. `buildPage` then answers null instead of a page.
    expect(router.buildPage(PriceInfoRoute.bare())).toBeNull();
  });
});
