import { IonTabsContext } from '@ionic/react';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { UNSAFE_NavigationContext, type Navigator } from 'react-router-dom';
import type { AppRouter } from './app_router';
import type { PageRouteInfo } from './page_route_info';
import type { ResolveOptions } from './path_resolver';
import type { RoutePath } from './route_paths';
import {
  addressOf,
  firstPlaces,
  namedEntry,
  pushedEntry,
  rootEntry,
  routerAt,
  shellOf,
  tabRootOf,
  type RouteEntry,
} from './route_entry';
import { decideAccess, type RouteAccess } from './route_guards';
import {
  belowChainOf,
  belowOfHistoryState,
  historyStateOf,
  type HistoryStateOptions,
  type RouteHistoryState,
} from './route_history_state';

/** Hands the app's router to the pages below. */
export const AppRouterContext = createContext<AppRouter | null>(null);

export function useAppRouterInstance(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouterInstance outside AppRouterContext');
  return router;
}

/** What the signed-in user may open, asked at each navigation. */
export const RouteAccessContext = createContext<() => RouteAccess>(() => ({
  isAdmin: false,
  isPartner: false,
  partnerControl: false,
}));

/** Where a view of the signed-in routers stands: its page's entry and the page's level in it. */
export interface RouterScope {
  readonly entry: RouteEntry;
  readonly level: number;
  /** The state of the entry's history entry. */
  readonly historyState: unknown;
}

export const RouterScopeContext = createContext<RouterScope | null>(null);

/** Navigation from a view, bound to the nearest router. */
export interface ScopedRouter {
  push(route: PageRouteInfo<unknown>): boolean;
  /** Like push, but a page of the same route on top of the router is replaced. */
  navigate(route: PageRouteInfo<unknown>): boolean;
  /** Pops the top page of the router; its first page stays. */
  pop(): boolean;
  /**
   * The system back step, as `maybePop`: to the page below in the history, or on a router's first
   * page, of the nearest router around it that has one to pop. False on a tab root, where nothing
   * is popped.
   */
  back(): boolean;
  popUntilRoot(): void;
  /**
   * Pops the top page of this router when the page below it in the history lies in this router;
   * otherwise the router's own stack holds only this page, so the router itself is left, as
   * {@link popRouter} does. False where neither pops anything.
   */
  maybePop(): boolean;
  /**
   * Leaves the router this page stands in with all its pages: steps back to the nearest page
   * below that lies outside it, in the same outer router. Where the history holds none (opened by
   * its address or an app link, or over another tab), the outer router's first page takes this
   * page's place, so the app's own history is never left. False for a page of a tab itself.
   */
  popRouter(): boolean;
  /** Opens a path of the route tree from here (see {@link AppRouter.navigateNamed}). */
  navigateNamed(path: RoutePath, options?: ResolveOptions): boolean;
}

/** Changes the address; with `replace` the current history entry is replaced. */
type Navigate = (address: string, options: { replace: boolean; state?: RouteHistoryState }) => void;

interface Navigation {
  readonly appRouter: AppRouter;
  readonly access: () => RouteAccess;
  readonly navigate: Navigate;
  /** Steps through the browser history. */
  readonly go: (delta: number) => void;
  /** The place of the current entry in the browser history. */
  readonly index: () => number | undefined;
  readonly selectTab: (tab: string) => boolean;
}

/** Shows `target`, or its tab root when the user may not open it. */
function open(nav: Navigation, target: RouteEntry, replace: boolean, options?: HistoryStateOptions): void {
  const { appRouter } = nav;
  // A page that waits for the feature flags is opened; it decides once they are read.
  if (decideAccess(target.places, nav.access()) === 'refused') {
    appRouter.log(`AppRouter: ${target.places.at(-1)?.type.routeName} is not open to this user`);
    nav.navigate(tabRootOf(appRouter.tree, target), { replace: true });
    return;
  }
  const state = historyStateOf(appRouter.argsRegistry, target, options);
  const current = nav.index();
  const index = current === undefined ? undefined : replace ? current : current + 1;
  appRouter.argsRegistry.enter(index, [...state.recordIds, ...(state.below?.recordIds ?? [])], replace);
  nav.navigate(addressOf(target.places), { replace, state });
}

function scopedRouter(nav: Navigation, { entry, level, historyState }: RouterScope): ScopedRouter {
  const tree = nav.appRouter.tree;
  const router = routerAt(tree, entry, level);
  const isTabSwitch = router === shellOf(tree);
  const below = () => ({ entry, index: nav.index(), historyState });
  /** Whether `other` shows pages of the same routers as this page down to the level `depth`. */
  const sharesRouters = (other: RouteEntry, depth: number) =>
    other.places.length > depth &&
    entry.places.slice(0, depth).every((place, index) => other.places[index] === place);
  const push = (route: PageRouteInfo<unknown>, replace: boolean) => {
    const target = pushedEntry(tree, entry, level, route);
    if (!target) {
      nav.appRouter.log(`AppRouter: ${route.routeName} is no child of ${router.type.routeName}`);
      return false;
    }
    open(nav, target, replace, replace ? {} : { below: below() });
    return true;
  };
  return {
    push: (route) => push(route, false),
    navigate: (route) => {
      // A tab comes back with the stack it was left with.
      const tab = router.children.find((child) => child.type.routeName === route.routeName);
      if (isTabSwitch && tab && nav.selectTab(tab.path)) return true;
      return push(route, entry.places[level]?.type.routeName === route.routeName);
    },
    pop,
    back: () => {
      // As the page's own back button: to the page below in the history, also where that lies
      // outside this page's router (a chooser opened over the devices page leaves its router).
      for (let outer = level; outer >= 0; outer -= 1) {
        if (scopedRouter(nav, { entry, level: outer, historyState }).maybePop()) return true;
      }
      return false;
    },
    popUntilRoot: () => {
      if (entry.places[level] !== firstPlaces(router)[0])
        open(nav, rootEntry(tree, entry, level), false, { direction: 'back' });
    },
    maybePop: () => {
      const under = belowOfHistoryState(tree, nav.appRouter.argsRegistry, historyState);
      if (under && sharesRouters(under.entry, level)) return pop();
      return popRouter() || pop();
    },
    popRouter,
    navigateNamed: (path, options) => {
      const target = namedEntry(tree, entry, path, options);
      if (!target) {
        nav.appRouter.log(`AppRouter: no route matches the path ${path.split(/[?#]/, 1)[0]}`);
        return false;
      }
      open(nav, target, false, { below: below() });
      return true;
    },
  };

  function pop(): boolean {
    const first = firstPlaces(router)[0];
    if (isTabSwitch || entry.places[level] === first) return false;
    const under = belowOfHistoryState(tree, nav.appRouter.argsRegistry, historyState);
    const sameRouter = under !== null && sharesRouters(under.entry, level);
    if (under && sameRouter && under.index !== undefined && nav.index() === under.index + 1) {
      // The page below is the previous history entry: step back, as the browser's back would.
      // The popped page is not shown again, so its records go.
      nav.appRouter.argsRegistry.leave(under.index + 1);
      nav.go(-1);
    } else
      open(nav, under && sameRouter ? under.entry : rootEntry(tree, entry, level), true, {
        direction: 'back',
      });
    return true;
  }

  function popRouter(): boolean {
    // The router's own page stands at `outer`; a tab (outer 0) is never left.
    const outer = level - 1;
    if (outer < 1) return false;
    const registry = nav.appRouter.argsRegistry;
    const current = nav.index();
    let expected = current;
    let target: { entry: RouteEntry; index: number | undefined } | null = null;
    let steps = 0;
    let contiguous = current !== undefined;
    for (const link of belowChainOf(tree, registry, historyState)) {
      steps += 1;
      contiguous &&= expected !== undefined && link.index === expected - 1;
      expected = link.index;
      if (!sharesRouters(link.entry, level)) {
        target = link;
        break;
      }
    }
    const reachable = target !== null && sharesRouters(target.entry, outer);
    if (reachable && contiguous && current !== undefined) {
      // The pages between are the previous history entries: step back over them, as the browser's back would.
      for (let index = current; index > current - steps; index -= 1) registry.leave(index);
      nav.go(-steps);
    } else
      open(nav, reachable && target ? target.entry : rootEntry(tree, entry, outer), true, {
        direction: 'back',
      });
    return true;
  }
}

/** Where the current entry lies in the history: a memory history counts itself, the browser's in its state. */
function historyIndex(navigator: Navigator): number | undefined {
  const own: unknown = (navigator as Navigator & { index?: unknown }).index;
  if (typeof own === 'number') return own;
  const state: unknown = window.history.state;
  const idx: unknown =
    typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : undefined;
}

/** The nearest router of the calling view; null outside the signed-in routers. */
export function useScopedRouter(): ScopedRouter | null {
  return useScopedRouterAt(useContext(RouterScopeContext));
}

/** The router of the page at `scope`; null without a scope or outside a router. */
export function useScopedRouterAt(scope: RouterScope | null): ScopedRouter | null {
  const appRouter = useContext(AppRouterContext);
  const access = useContext(RouteAccessContext);
  const tabs = useContext(IonTabsContext);
  // Read from the context rather than through useNavigate, which throws outside a router.
  const navigator = useContext(UNSAFE_NavigationContext)?.navigator;
  return useMemo(() => {
    if (!scope || !appRouter || !navigator) return null;
    const navigate: Navigate = (address, { replace, state }) =>
      replace ? navigator.replace(address, state) : navigator.push(address, state);
    const index = () => historyIndex(navigator);
    return scopedRouter(
      { appRouter, access, navigate, go: (delta) => navigator.go(delta), index, selectTab: tabs.selectTab },
      scope,
    );
  }, [scope, appRouter, access, navigator, tabs]);
}

/** The page of the calling page's child in its entry; nothing for a page shown at the top. */
export function ChildOutlet(): ReactNode {
  const scope = useContext(RouterScopeContext);
  const appRouter = useContext(AppRouterContext);
  if (!scope || !appRouter) return null;
  const level = scope.level + 1;
  const record = scope.entry.records[level];
  if (!record) return null;
  return (
    <RouterScopeContext.Provider value={{ ...scope, level }}>
      {appRouter.buildPage(record)}
    </RouterScopeContext.Provider>
  );
}
