import { useEffect, useState } from 'react';
import { isAppLinkAddress } from '../../platform/app_links/start_address';
import { debugPrint } from '../../data/interceptor/debug_print';
import type { AppRouter } from './app_router';
import { NavigationStacks } from './navigation_stacks';
import { emptyPathChain, resolvePath } from './path_resolver';
import type { RouteAccess } from './route_guards';
import type { RouteNode } from './route_node';
import { NestedOutlet } from './router_view';

/** The address of what the stacks show: the paths of the active pages joined. */
function activeAddress(stacks: NavigationStacks): string {
  const segments: string[] = [];
  let router = stacks.activeRouters().at(0);
  while (router) {
    const top: RouteNode | undefined = stacks.stack(router).at(-1)?.node;
    if (!top) break;
    const path = top.path.replace(/^\/+|\/+$/g, '');
    if (path) segments.push(path);
    router = top.children.length > 0 ? top : undefined;
  }
  return `/${segments.join('/')}`;
}

/**
 * Opens the start address by the route table alone. A page that needs an argument record cannot
 * be built from an address (the records stay in memory), so its tab root is shown instead.
 */
function restore(appRouter: AppRouter, stacks: NavigationStacks, address: URL): void {
  const match = resolvePath([appRouter.tree], address.pathname);
  if (!match || address.pathname === '/') return;
  const needsArgs = match.chain.find((place) => appRouter.requiresArgs(place.type.routeName));
  if (!needsArgs) {
    stacks.navigateNamed(address.pathname);
    return;
  }
  debugPrint(`AppRouter: ${needsArgs.type.routeName} was opened without its arguments`);
  const tab = match.chain[1];
  if (tab) stacks.navigateNamed(`/${tab.path}`);
}

/** The signed-in routers below the tab shell, with their address kept in the browser history. */
export function SignedInRouter({
  appRouter,
  access,
}: {
  readonly appRouter: AppRouter;
  readonly access: () => RouteAccess;
}) {
  const [stacks] = useState(() => {
    const created = new NavigationStacks(appRouter.tree, access);
    const address = new URL(window.location.href);
    if (!isAppLinkAddress(address)) restore(appRouter, created, address);
    return created;
  });
  useEffect(() => {
    const sync = () => {
      const top = stacks.activeRouters().at(-1);
      const args = top ? stacks.stack(top).at(-1)?.route.args : undefined;
      const state = args === undefined ? null : { argsId: appRouter.argsRegistry.put(args) };
      window.history.replaceState(state, '', activeAddress(stacks));
    };
    sync();
    const detach = appRouter.attachSignedIn(stacks);
    const unsubscribe = stacks.subscribe(sync);
    return () => {
      detach();
      unsubscribe();
    };
  }, [appRouter, stacks]);
  const shell = emptyPathChain(appRouter.tree)[0];
  return shell ? <NestedOutlet appRouter={appRouter} stacks={stacks} router={shell} /> : null;
}
