/*
 * Checks how one page entry is derived from another over the app's route tree: by path, by pushed
 * record, back to a router's first pages, and through the history state and its registry. Starting
 * entries come from `at`, and results are mostly compared as joined route names. Where records
 * matter they are compared by identity, since an entry must carry the very objects it was opened
 * with.
 */
import { describe, expect, it } from 'vitest';
import type { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import { stub } from '../../test/stub';
import {
  DeviceOnboardingRoute,
  EmeterOnboardingRoute,
  EmeterOnboardingRouteArgs,
  OnboardingRouter,
} from '../../ui/routes/devices_routes';
import { PriceInfoRoute, PriceInfoRouteArgs } from '../../ui/routes/home_routes';
import {
  addressOf,
  namedEntry,
  plainEntry,
  pushedEntry,
  rootEntry,
  shellAddresses,
  tabRootOf,
  type RouteEntry,
} from './route_entry';
import { entryOfHistoryState, historyStateOf } from './route_history_state';
import { RouteArgsRegistry } from './route_args_registry';
import { WhiteLabelContentRoute, WhiteLabelFormsRoute, WhiteLabelRoute } from '../../ui/routes/admin_routes';
import { routeTree } from '../../ui/routes/route_tree';
import { placesOf } from '../../test/tree_place';

/**
 * An entry's places start at the tab, so the first two places that `placesOf` returns are cut off;
 * each remaining place gets a bare record.
 */
const at = (...names: string[]): RouteEntry =>
  plainEntry(placesOf('AuthenticatedAppRoute', ...names).slice(2));
const names = (entry: RouteEntry | null) =>
  entry?.places.map((place) => place.type.routeName).join(' > ') ?? null;

describe('navigation from an entry', () => {
  // A relative path is tried on the innermost active router first: `carOnboarding` is found inside
  // `OnboardingRouter`, and the places down to that router are kept.
  it.each<[RouteEntry, string, string | null, boolean?]>([
    [at('HomeRouter', 'HomeRoute'), '/', 'HomeRouter > HomeRoute'],
    [at('HomeRouter', 'HomeRoute'), 'devices/reorder/', 'DevicesRouter > DevicesReorderRoute'],
    [
      at('DevicesRouter', 'DevicesRoute'),
      'onboarding',
      'DevicesRouter > OnboardingRouter > EmeterOnboardingRoute',
    ],
    [
      at('DevicesRouter', 'OnboardingRouter', 'EmeterOnboardingRoute'),
      'carOnboarding',
      'DevicesRouter > OnboardingRouter > CarOnboardingRoute',
    ],
    [
      at('DevicesRouter', 'DevicesRoute'),
      '/profile/account',
      'ProfileRoute > AccountRoute > AccountContentRoute',
    ],
    [
      at('ProfileRoute', 'ProfileContentRoute'),
      'demo',
      'ProfileRoute > DemoModeRoute > DemoModeContentRoute',
    ],
    [
      at('HomeRouter', 'HomeRoute'),
      '/admin/whiteLabel',
      'AdminRoute > WhiteLabelRoute > WhiteLabelContentRoute',
    ],
    [at('HomeRouter', 'HomeRoute'), '/devices/reorder/more', null],
    [at('HomeRouter', 'HomeRoute'), '/devices/reorder/more', 'DevicesRouter > DevicesReorderRoute', true],
    // paths that lead out of the signed-in shell, or nowhere
    [at('HomeRouter', 'HomeRoute'), '/login/register', null],
    [at('HomeRouter', 'HomeRoute'), '/no/such/page', null],
  ])('from %#: %s', (entry, path, expected, includePrefixMatches) => {
    // Rows without a fourth value pass `undefined`, so the same `/devices/reorder/more` gives null
    // there and the reorder page only where prefix matches are allowed.
    expect(names(namedEntry(routeTree, entry, path, { includePrefixMatches }))).toBe(expected);
  });

  it('addresses the two empty-path children of the root admin tree by record, and by path the first', () => {
    const whiteLabel = at('AdminRoute', 'WhiteLabelRoute', 'WhiteLabelContentRoute');
    // Level 2 keeps `AdminRoute` and `WhiteLabelRoute` and looks for the pushed type among the
    // children of the latter by route name, so the empty path shared by two of them does not
    // matter.
    const forms = pushedEntry(routeTree, whiteLabel, 2, WhiteLabelFormsRoute.bare());
    expect(forms?.places.map((place) => place.type)).toEqual([
      expect.anything(),
      WhiteLabelRoute,
      WhiteLabelFormsRoute,
    ]);
    // Both stand at one address; the address alone opens the first declared one.
    expect(addressOf(forms!.places)).toBe('/admin/whiteLabel');
    expect(shellAddresses(routeTree).get('/admin/whiteLabel')?.at(-1)?.type).toBe(WhiteLabelContentRoute);
    // At level 0 the shell itself is searched, and it has no direct `PriceInfoRoute` child.
    expect(pushedEntry(routeTree, whiteLabel, 0, PriceInfoRoute.bare())).toBeNull();
  });

  it('keeps the pushed record and the records above it', () => {
    const route = new PriceInfoRoute(new PriceInfoRouteArgs(null, stub<PriceInfoBloc>('bloc')));
    const home = at('HomeRouter', 'HomeRoute');
    const pushed = pushedEntry(routeTree, home, 1, route)!;
    expect(names(pushed)).toBe('HomeRouter > PriceInfoRoute');
    expect(pushed.records[0]).toBe(home.records[0]);
    expect(pushed.records[1]).toBe(route);
    // The history state keeps only ids; the records come back from the registry.
    const registry = new RouteArgsRegistry();
    const restored = entryOfHistoryState(routeTree, registry, historyStateOf(registry, pushed));
    expect(restored?.records[1]).toBe(route);
    // An empty registry, as after a reload, knows none of the ids, so the place is rebuilt with a
    // bare record that has no args.
    expect(
      entryOfHistoryState(routeTree, new RouteArgsRegistry(), historyStateOf(registry, pushed))?.records[1]
        ?.args,
    ).toBe(undefined);
    // A state is refused as a whole when a place name is not in the tree or, as in the next check,
    // when `places` and `recordIds` are not string arrays.
    expect(entryOfHistoryState(routeTree, registry, { places: ['NoSuchRoute'], recordIds: [] })).toBeNull();
    expect(entryOfHistoryState(routeTree, registry, { argsId: 1 })).toBeNull();
  });

  it("opens a nested router at its initial child with that child's record, and refuses a child it lacks", () => {
    const devices = at('DevicesRouter', 'DevicesRoute');
    const wizard = new EmeterOnboardingRoute(new EmeterOnboardingRouteArgs());
    const pushed = pushedEntry(routeTree, devices, 1, new OnboardingRouter([wizard]));
    expect(names(pushed)).toBe('DevicesRouter > OnboardingRouter > EmeterOnboardingRoute');
    expect(pushed?.records[2]).toBe(wizard);
    const chooser = pushedEntry(routeTree, devices, 1, new OnboardingRouter([new DeviceOnboardingRoute()]));
    expect(names(chooser)).toBe('DevicesRouter > OnboardingRouter > DeviceOnboardingRoute');
    // One missing child refuses the whole push rather than stopping at `OnboardingRouter`.
    expect(pushedEntry(routeTree, devices, 1, new OnboardingRouter([PriceInfoRoute.bare()]))).toBeNull();
  });

  it('takes a router back to its first pages with fresh records, keeping the records above it', () => {
    const pushed = pushedEntry(routeTree, at('HomeRouter', 'HomeRoute'), 1, PriceInfoRoute.bare())!;
    const root = rootEntry(routeTree, pushed, 1);
    expect(names(root)).toBe('HomeRouter > HomeRoute');
    expect(root.records[0]).toBe(pushed.records[0]);
    expect(root.records[1]?.routeName).toBe('HomeRoute');
    // Level 0 resets the shell, whose first pages are again the home tab, so no record of `pushed`
    // is carried over.
    expect(names(rootEntry(routeTree, pushed, 0))).toBe('HomeRouter > HomeRoute');
  });

  // Only the outermost place decides: a guarded one goes to the first tab, `/home`, while
  // `AdminRoute` under the unguarded `ProfileRoute` goes to `/profile`.
  it.each([
    [at('AdminRoute', 'AdminContentRoute'), '/home'],
    [at('PartnerDashboardRoute'), '/home'],
    [at('ProfileRoute', 'AdminRoute', 'AdminContentRoute'), '/profile'],
    [at('DevicesRouter', 'ChargePlanRoute'), '/devices'],
  ])('sends a refused page to its tab root: %#', (entry, root) => {
    expect(tabRootOf(routeTree, entry)).toBe(root);
  });

  it('gives every address below the shell one default page, trailing "/" of a path dropped', () => {
    const addresses = shellAddresses(routeTree);
    expect(names(plainEntry(addresses.get('/devices/reorder')!))).toBe('DevicesRouter > DevicesReorderRoute');
    expect(names(plainEntry(addresses.get('/profile')!))).toBe('ProfileRoute > ProfileContentRoute');
    // Slashes are trimmed from each path before joining, so a lookup needs the trimmed form.
    expect(addresses.has('/devices/reorder/')).toBe(false);
  });
});
