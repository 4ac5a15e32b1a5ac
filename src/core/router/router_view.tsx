import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRouter } from './app_router';
import type { NavigationStacks, StackEntry } from './navigation_stacks';
import type { PageRouteInfo } from './page_route_info';
import type { ResolveOptions } from './path_resolver';
import type { RouteNode } from './route_node';

interface RouterScope {
  readonly appRouter: AppRouter;
  readonly stacks: NavigationStacks;
  /** The router the view stands in: the place whose stack holds the view's page. */
  readonly router: RouteNode;
  /** The place of the view's own page. */
  readonly place: RouteNode;
}

const RouterScopeContext = createContext<RouterScope | null>(null);

/** Hands the app's router to the pages below. */
export const AppRouterContext = createContext<AppRouter | null>(null);

export function useAppRouterInstance(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouterInstance outside AppRouterContext');
  return router;
}

/** Navigation from a view, bound to the nearest router. */
export interface ScopedRouter {
  push(route: PageRouteInfo<unknown>): boolean;
  navigate(route: PageRouteInfo<unknown>): boolean;
  pop(): boolean;
  popUntilRoot(): void;
  navigateNamed(path: string, options?: ResolveOptions): boolean;
}

/** The nearest router of the calling view; null outside the signed-in routers. */
export function useScopedRouter(): ScopedRouter | null {
  const scope = useContext(RouterScopeContext);
  return useMemo(() => {
    if (!scope) return null;
    const { stacks, router } = scope;
    return {
      push: (route) => stacks.push(router, route),
      navigate: (route) => stacks.navigate(router, route),
      pop: () => stacks.pop(router),
      popUntilRoot: () => stacks.popUntilRoot(router),
      navigateNamed: (path, options) => stacks.navigateNamed(path, options),
    };
  }, [scope]);
}

/**
 * Shows the stack of `router`: every entry stays mounted so a page keeps its state while another
 * lies on top, and only the top one is visible.
 */
export function NestedOutlet({
  appRouter,
  stacks,
  router,
}: {
  readonly appRouter: AppRouter;
  readonly stacks: NavigationStacks;
  readonly router: RouteNode;
}) {
  useSyncExternalStore(stacks.subscribe, stacks.getVersion, stacks.getVersion);
  const stack = stacks.stack(router);
  return (
    <div className="nested-outlet" data-router={router.type.routeName}>
      {stack.map((entry, index) => (
        <OutletEntry
          // Entries are only ever added or removed at the top, so the index identifies one.
          key={`${index}:${entry.route.routeName}`}
          scope={{ appRouter, stacks, router, place: entry.node }}
          entry={entry}
          visible={index === stack.length - 1}
        />
      ))}
    </div>
  );
}

function OutletEntry({
  scope,
  entry,
  visible,
}: {
  readonly scope: RouterScope;
  readonly entry: StackEntry;
  readonly visible: boolean;
}) {
  const page = useMemo(() => scope.appRouter.buildPage(entry.route), [scope.appRouter, entry.route]);
  return (
    <RouterScopeContext.Provider value={scope}>
      <div className="outlet-entry" hidden={!visible}>
        {page}
      </div>
    </RouterScopeContext.Provider>
  );
}

/** The nested router of the calling page's children; nothing for a page without children. */
export function ChildOutlet(): ReactNode {
  const scope = useContext(RouterScopeContext);
  if (!scope || scope.place.children.length === 0) return null;
  return <NestedOutlet appRouter={scope.appRouter} stacks={scope.stacks} router={scope.place} />;
}
