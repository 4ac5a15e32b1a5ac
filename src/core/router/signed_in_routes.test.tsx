/*
 * Drives the signed-in routes end to end inside Ionic's tabs on an in-memory history, checking
 * which pages show, what a navigation call returns and how many argument records stay registered.
 * Placeholder pages replace the listed screens; while rendering, each stores the scoped router it
 * sees in a map, and the tests look it up by route name to navigate as that page would. A page
 * therefore has to be rendered before its router can be asked for, which is why the steps first
 * wait for the visible route names. Those names are read from the DOM, outermost page first.
 */
import { IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import '../../ui/shared/ionic/define_router_outlet';
import { routeTree } from '../../ui/routes/route_tree';
import type { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import { preloadChunks } from '../../test/preload_chunks';
import { stub } from '../../test/stub';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { HttpClient } from '../../data/interceptor/http_client';
import { describe, expect, it } from 'vitest';
import { WhiteLabelAppBloc } from '../../blocs/white_label_app_bloc/white_label_app_bloc';
import { RestAdminApi } from '../../data/api/admin/rest_admin_api';
import { AppRouter } from './app_router';
import { pagesOf } from './page_entry';
import type { PageEntry } from './page_entry';
import { HomeRoute, PriceInfoRoute, PriceInfoRouteArgs } from '../../ui/routes/home_routes';
import {
  AdminContentRoute,
  WhiteLabelContentRoute,
  WhiteLabelFormsRoute,
  WhiteLabelFormsRouteArgs,
  WhiteLabelRoute,
} from '../../ui/routes/admin_routes';
import type { RouteAccess } from './route_guards';
import type { RoutePath } from './route_paths';
import { RoutePlaceholderPage } from '../../test/route_placeholder_page';
import {
  CarOnboardingRoute,
  DevicesReorderRoute,
  DeviceOnboardingRoute,
  DevicesRoute,
  DevicesRouter,
  EmeterOnboardingRoute,
  WallboxOnboardingRoute,
} from '../../ui/routes/devices_routes';
import { PartnerDashboardRoute } from '../../ui/routes/profile_routes';
import { AppRouterContext, RouteAccessContext, useScopedRouter, type ScopedRouter } from './router_view';
import { AttachSignedInNavigation, signedInRoutes } from './signed_in_routes';
// The tab bar and its buttons are defined by the views that show them, as the app's tabs do.
import '../../ui/shared/ionic/define_tabs';

/**
 * Leaves `flagsLoaded` out instead of setting it to false. With this access `/admin` is refused
 * and redirected, whereas an explicit false holds the partner page on the waiting spinner.
 */
const plain: RouteAccess = { isAdmin: false, isPartner: false, partnerControl: false };

/** The signed-in routers with pages that hand out their scoped router, started at `address`. */
function renderAt(address: string, access: RouteAccess = plain) {
  // Filled during render and not cleared when a page goes, so an entry is the router from that
  // page's latest render. Look a router up again after each navigation instead of keeping an
  // earlier one.
  const routers = new Map<string, ScopedRouter | null>();
  const capturing = (routeName: string): PageEntry => ({
    requiresArgs: false,
    // `useScopedRouter` has to run in a component of its own. `EntryPage` calls `build` from a
    // `useMemo` above its `RouterScopeContext.Provider`, where the hook could not see the page's
    // scope. Each `build` call also defines a new `Capture` type, so building a page again
    // remounts it.
    build: (route) => {
      function Capture() {
        routers.set(routeName, useScopedRouter());
        return <RoutePlaceholderPage routeName={route.routeName} args={route.args} />;
      }
      return <Capture />;
    },
  });
  const pages = pagesOf(routeTree);
  // The routers' own pages stand in for the real ones, which need the signed-in containers.
  for (const type of [
    HomeRoute,
    DevicesRouter,
    DevicesRoute,
    DevicesReorderRoute,
    AdminContentRoute,
    PartnerDashboardRoute,
    WhiteLabelRoute,
    WhiteLabelContentRoute,
    EmeterOnboardingRoute,
    DeviceOnboardingRoute,
    WallboxOnboardingRoute,
    CarOnboardingRoute,
  ])
    pages.set(type.routeName, capturing(type.routeName));
  // These two keep the rest of their real entry, including `requiresArgs`, and swap just `build`.
  // With `capturing` alone they would claim to need no record, and opening `/home/priceinfo` bare
  // would show the page instead of falling back to the tab root.
  for (const type of [PriceInfoRoute, WhiteLabelFormsRoute]) {
    pages.set(type.routeName, {
      ...pagesOf(routeTree).get(type.routeName)!,
      build: (route) => capturing(route.routeName).build(route),
    });
  }
  // Created outside `shell`, so a rerender with other access keeps the same router and the same
  // argument registry.
  const appRouter = new AppRouter({ tree: routeTree, pages });
  // Each call makes a new `() => given`, so the context value changes on a rerender and the
  // mounted pages decide their access again. No `TabRecordsContext` provider is set up, which
  // leaves that context at its empty default map.
  const shell = (given: RouteAccess) => (
    <IonReactMemoryRouter initialEntries={[address]}>
      <AppRouterContext.Provider value={appRouter}>
        <RouteAccessContext.Provider value={() => given}>
          <IonTabs>
            <IonRouterOutlet>{signedInRoutes(appRouter)}</IonRouterOutlet>
            <AttachSignedInNavigation />
            <IonTabBar slot="bottom">
              {['home', 'devices', 'history', 'profile'].map((tab) => (
                <IonTabButton key={tab} tab={tab} href={`/${tab}`} data-testid={`tab-${tab}`} />
              ))}
            </IonTabBar>
          </IonTabs>
        </RouteAccessContext.Provider>
      </AppRouterContext.Provider>
    </IonReactMemoryRouter>
  );
  const view = render(shell(access));
  /** What a new answer of the feature flags does: a new access function for the routes. */
  const changeAccess = (next: RouteAccess) => view.rerender(shell(next));
  // Ionic keeps covered pages and the pages of other tabs in the DOM and marks them with a class,
  // so presence alone does not mean shown. `closest` also tests the element itself, and one hidden
  // ancestor drops the nested pages with it. Document order puts a router before its child, as in
  // `['DevicesRouter', 'DevicesRoute']`.
  const visible = () =>
    [...view.container.querySelectorAll('[data-route]')]
      .filter((page) => !page.closest('.ion-page-hidden, .ion-page-invisible'))
      .map((page) => page.getAttribute('data-route'));
  const router = (name: string) => {
    // A page that rendered without a scoped router stored null, which fails here in the same way
    // as a page that was not rendered at all.
    const found = routers.get(name);
    if (!found) throw new Error(`no router of ${name}`);
    return found;
  };
  return { view, visible, router, appRouter, changeAccess };
}

describe('the signed-in routes', () => {
  // The profile tab's and the admin area's pages are a chunk of their own.
  preloadChunks(() => import('../../ui/profile/profile_area_page'));

  it('start on the home tab, on its empty-path page, and step back through a push', async () => {
    const { visible, router } = renderAt('/');
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
    act(
      () =>
        void router('HomeRoute').push(
          new PriceInfoRoute(new PriceInfoRouteArgs(null, stub<PriceInfoBloc>('bloc'))),
        ),
    );
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'PriceInfoRoute']));
    act(() => void router('PriceInfoRoute').pop());
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
    // `DevicesRoute` belongs to another tab, so the home page's router answers false instead of
    // switching tabs. Crossing tabs goes through `navigateNamed` with a path from the root.
    expect(router('HomeRoute').push(new DevicesRoute())).toBe(false);
  });

  it('drop the records of popped pages, and all of them when the shell goes', async () => {
    const { view, visible, router, appRouter } = renderAt('/home');
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
    // Taken once the home page is shown, as the starting page may hold records of its own. The
    // loop compares with this number, not with zero, so one record left behind per round would
    // fail in the first round.
    const before = appRouter.argsRegistry.size;
    for (const bloc of ['first', 'second', 'third']) {
      act(
        () =>
          void router('HomeRoute').push(
            new PriceInfoRoute(new PriceInfoRouteArgs(null, stub<PriceInfoBloc>(bloc))),
          ),
      );
      await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'PriceInfoRoute']));
      expect(appRouter.argsRegistry.size).toBeGreaterThan(before);
      act(() => void router('PriceInfoRoute').pop());
      await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
      expect(appRouter.argsRegistry.size).toBe(before);
    }
    // Leaves a pushed page open on purpose: its record has not been dropped by a pop, so the zero
    // after the unmount comes from the cleanup in `AttachSignedInNavigation`, which clears the
    // whole registry.
    act(
      () =>
        void router('HomeRoute').push(
          new PriceInfoRoute(new PriceInfoRouteArgs(null, stub<PriceInfoBloc>('kept'))),
        ),
    );
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'PriceInfoRoute']));
    view.unmount();
    expect(appRouter.argsRegistry.size).toBe(0);
  });

  it('keep each tab on its own stack, and pop back to the first page', async () => {
    const { view, visible, router } = renderAt('/home');
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
    act(
      () =>
        void router('HomeRoute').push(
          new PriceInfoRoute(new PriceInfoRouteArgs(null, stub<PriceInfoBloc>('bloc'))),
        ),
    );
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'PriceInfoRoute']));
    expect(view.container.querySelector('[data-args="PriceInfoRouteArgs"]')).not.toBeNull();

    // The leading slash resolves the path from the root, so a page of the home tab can open one in
    // the devices tab. The home stack keeps its pushed page, which the next tab click brings back.
    act(() => void router('PriceInfoRoute').navigateNamed('/devices/reorder'));
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesReorderRoute']));
    fireEvent.click(view.getByTestId('tab-home'));
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'PriceInfoRoute']));
    fireEvent.click(view.getByTestId('tab-devices'));
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesReorderRoute']));

    // The reorder page was opened straight from the home tab, with no devices page shown before
    // it. Popping still leads to the first page of its own tab and not back to `PriceInfoRoute`;
    // one more pop there answers false.
    expect(router('DevicesReorderRoute').pop()).toBe(true);
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']));
    expect(router('DevicesRoute').pop()).toBe(false);
    fireEvent.click(view.getByTestId('tab-home'));
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'PriceInfoRoute']));
    act(() => void router('PriceInfoRoute').pop());
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
  });

  it('send a page opened without its record, or refused to the user, to its tab root', async () => {
    const bare = renderAt('/home/priceinfo');
    await waitFor(() => expect(bare.visible()).toEqual(['HomeRouter', 'HomeRoute']));
    bare.view.unmount();

    const { visible, router } = renderAt('/devices');
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']));
    // The refused page's tab root is `/admin` itself, so redirecting to it would loop. `EntryPage`
    // compares the two addresses and goes to the first tab instead, which is why the home page
    // shows and not the devices page the call came from.
    act(() => void router('DevicesRoute').navigateNamed('/admin'));
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
    // Neither path compiles; at run time the first opens nothing, the second the devices tab.
    // @ts-expect-error -- no route has this path
    expect(router('HomeRoute').navigateNamed('/no/such/page')).toBe(false);
    // @ts-expect-error -- doubled slashes, a query and a fragment are no path of the tree
    expect(router('HomeRoute').navigateNamed('//devices//?tab=1#x')).toBe(true);
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']));
  });

  it("send the login pages' address to the first tab once signed in", async () => {
    const { visible } = renderAt('/login');
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
  });

  it('send a tab opened without its record to the first tab', async () => {
    // This route is a tab of its own and needs a record, which the empty tab records do not
    // supply. Its tab root equals its address, so the redirect goes to the first tab.
    const { visible } = renderAt('/partnercontent');
    await waitFor(() => expect(visible()).toEqual(['HomeRouter', 'HomeRoute']));
  });

  it('open paths for views above them from the page shown, and nothing once gone', async () => {
    const { view, visible, appRouter } = renderAt('/devices');
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']));
    // Without a leading slash the path is resolved from the page shown, here below the devices
    // tab. The app's router can do this because `AttachSignedInNavigation` handed it that page's
    // navigation; after the unmount it is detached and the same method answers false.
    act(() => void appRouter.navigateNamed('onboarding/carOnboarding'));
    await waitFor(() =>
      expect(visible()).toEqual(['DevicesRouter', 'OnboardingRouter', 'CarOnboardingRoute']),
    );
    view.unmount();
    expect(appRouter.navigateNamed('/home')).toBe(false);
  });

  it.each<[string, Partial<RouteAccess>, string[]]>([
    [
      'opens it when the flag arrives',
      { partnerControl: true, flagsLoaded: true },
      ['PartnerDashboardRoute'],
    ],
    ['refuses it when the flags come without it', { flagsLoaded: true }, ['HomeRouter', 'HomeRoute']],
  ])('hold a partner page opened before the flags are read, and %s', async (_, arrived, shown) => {
    // Being a partner with `flagsLoaded: false` makes the decision pending, neither allowed nor
    // refused, so the address stays put until the flags are known.
    const waiting: RouteAccess = { ...plain, isPartner: true, flagsLoaded: false };
    const { view, visible, changeAccess } = renderAt('/partner', waiting);
    await waitFor(() => expect(view.getByTestId('route-waiting')).toBeInTheDocument());
    // The waiting page carries no `data-route`, so an empty list here means that neither the
    // partner page nor a redirect target has been shown yet.
    expect(visible()).toEqual([]);
    changeAccess({ ...waiting, ...arrived });
    await waitFor(() => expect(visible()).toEqual(shown));
  });

  it('step back through the routers of the page shown, and not at all from a tab root', async () => {
    const { visible, appRouter } = renderAt('/devices');
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']));
    expect(appRouter.backSignedIn()).toBe(false);

    act(() => void appRouter.navigateNamed('onboarding/devicesSetup'));
    await waitFor(() =>
      expect(visible()).toEqual(['DevicesRouter', 'OnboardingRouter', 'DeviceOnboardingRoute']),
    );
    // The path again starts with `onboarding`, although the page shown is already inside that
    // router. It opens a second page on the same nested stack, not another router inside the
    // first.
    act(() => void appRouter.navigateNamed('onboarding/carOnboarding'));
    await waitFor(() =>
      expect(visible()).toEqual(['DevicesRouter', 'OnboardingRouter', 'CarOnboardingRoute']),
    );
    // As the pages' back buttons: first the nested router's own stack, then out of it to the page
    // it was opened over, not to the nested router's first page (the meter wizard).
    act(() => void expect(appRouter.backSignedIn()).toBe(true));
    await waitFor(() =>
      expect(visible()).toEqual(['DevicesRouter', 'OnboardingRouter', 'DeviceOnboardingRoute']),
    );
    act(() => void expect(appRouter.backSignedIn()).toBe(true));
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesRoute']));
    expect(appRouter.backSignedIn()).toBe(false);
  });

  it('open the admin pages for an admin', async () => {
    const { visible } = renderAt('/admin', { ...plain, isAdmin: true });
    await waitFor(() => expect(visible()).toEqual(['AdminRoute', 'AdminContentRoute']));
  });

  it('step back from a page pushed at the same address to the page opened by that address', async () => {
    // The list and the form pushed over it share one address, so the matched route does not change
    // and `EntryPage` stays mounted. It notices the move by the new `location.key` and swaps its
    // entry. The first location holds no records, so stepping back rebuilds the plain entry from
    // the address, and it is shown because its route names differ from the form's.
    const { visible, router } = renderAt('/admin/whiteLabel', { ...plain, isAdmin: true });
    const list = ['AdminRoute', 'WhiteLabelRoute', 'WhiteLabelContentRoute'];
    await waitFor(() => expect(visible()).toEqual(list));
    const bloc = new WhiteLabelAppBloc({ adminApi: new RestAdminApi(new HttpClient()) });
    act(() => {
      router('WhiteLabelContentRoute').push(new WhiteLabelFormsRoute(new WhiteLabelFormsRouteArgs(bloc)));
    });
    await waitFor(() => expect(visible()).toEqual(['AdminRoute', 'WhiteLabelRoute', 'WhiteLabelFormsRoute']));
    act(() => void expect(router('WhiteLabelFormsRoute').back()).toBe(true));
    await waitFor(() => expect(visible()).toEqual(list));
  });

  const devices = ['DevicesRouter', 'DevicesRoute'];
  const inOnboarding = (page: string) => ['DevicesRouter', 'OnboardingRouter', page];
  const chooser = inOnboarding('DeviceOnboardingRoute');
  const wallbox = inOnboarding('WallboxOnboardingRoute');
  const meter = inOnboarding('EmeterOnboardingRoute');
  // One move of a scenario: the page whose router acts, what it does, and the route names visible
  // afterwards. The page must be one that an earlier step or the start address has shown.
  type Step = readonly [page: string, action: (router: ScopedRouter) => unknown, shown: string[]];
  const open = (path: RoutePath) => (router: ScopedRouter) => router.navigateNamed(path);
  const maybePop = (router: ScopedRouter) => router.maybePop();
  const popRouter = (router: ScopedRouter) => router.popRouter();

  // `maybePop` goes back one page, while `popRouter` leaves the nested router however deep its
  // stack is. In the third scenario the stack ends as meter, chooser, wallbox, and a single
  // `popRouter` lands on the devices page. The last two scenarios have no devices page opened
  // beforehand, so leaving has to fall back to the first page of the tab.
  it.each<[string, string, Step[]]>([
    [
      'a nested router opened at its second page pops back out of it',
      '/devices',
      [
        ['DevicesRoute', open('onboarding/devicesSetup'), chooser],
        ['DeviceOnboardingRoute', maybePop, devices],
      ],
    ],
    [
      'a page over another one of the same router pops to it, then the router is left',
      '/devices',
      [
        ['DevicesRoute', open('onboarding/devicesSetup'), chooser],
        ['DeviceOnboardingRoute', open('onboarding/wallboxOnboarding'), wallbox],
        ['WallboxOnboardingRoute', maybePop, chooser],
        ['DeviceOnboardingRoute', open('onboarding/wallboxOnboarding'), wallbox],
        ['WallboxOnboardingRoute', popRouter, devices],
      ],
    ],
    [
      'leaving the router steps over all of its pages',
      '/devices',
      [
        ['DevicesRoute', open('onboarding'), meter],
        ['EmeterOnboardingRoute', open('devicesSetup'), chooser],
        ['DeviceOnboardingRoute', maybePop, meter],
        ['EmeterOnboardingRoute', open('devicesSetup'), chooser],
        ['DeviceOnboardingRoute', open('onboarding/wallboxOnboarding'), wallbox],
        ['WallboxOnboardingRoute', popRouter, devices],
      ],
    ],
    [
      'a router page opened by its address leaves to the outer first page',
      '/devices/onboarding/wallboxOnboarding',
      [['WallboxOnboardingRoute', popRouter, devices]],
    ],
    [
      'a router page opened from another tab leaves to the first page of its own tab',
      '/home',
      [
        ['HomeRoute', open('/devices/onboarding/wallboxOnboarding'), wallbox],
        ['WallboxOnboardingRoute', popRouter, devices],
      ],
    ],
  ])('%s', async (_, start, steps) => {
    const { visible, router, appRouter } = renderAt(start);
    // The scenarios start at different addresses, so this waits for any page at all; the first
    // step then needs that page's router.
    await waitFor(() => expect(visible()).not.toEqual([]));
    const kept = appRouter.argsRegistry.size;
    for (const [page, action, shown] of steps) {
      // The actions differ in what they return, so anything but false counts as done. The action
      // runs inside `act` so that its state updates are flushed before the wait begins.
      act(() => void expect(action(router(page))).not.toBe(false));
      await waitFor(() => expect(visible()).toEqual(shown));
    }
    // Nothing of the left pages stays, and the history holds no page to step back to in the tab.
    if (start === '/devices') expect(appRouter.argsRegistry.size).toBe(kept);
    // Holds for every scenario, as each ends on the devices tab's first page. If leaving the
    // router had pushed that page on top instead of stepping back, an onboarding page could still
    // be reached from here.
    expect(appRouter.backSignedIn()).toBe(false);
  });

  it('never leaves a tab as a router', async () => {
    const { visible, router } = renderAt('/devices');
    await waitFor(() => expect(visible()).toEqual(devices));
    act(() => void router('DevicesRoute').navigateNamed('reorder'));
    await waitFor(() => expect(visible()).toEqual(['DevicesRouter', 'DevicesReorderRoute']));
    // `DevicesRouter` is a router too, but it is also the tab, so there is no outer page to leave
    // to and the call answers false. The `maybePop` after it shows that the refusal left the stack
    // intact.
    expect(router('DevicesReorderRoute').popRouter()).toBe(false);
    act(() => void expect(router('DevicesReorderRoute').maybePop()).toBe(true));
    await waitFor(() => expect(visible()).toEqual(devices));
  });
});
