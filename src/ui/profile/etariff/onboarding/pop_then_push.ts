import type { PageRouteInfo } from '../../../../core/router/page_route_info';
import type { ScopedRouter } from '../../../../core/router/router_view';

/**
 * Pops the calling page off its router and, once the page below shows, pushes `route` over it.
 * A pop that steps back through the browser history lands only with the history's `popstate`;
 * one that replaces the entry (the page was opened by its address) has landed at once.
 */
export function popThenPush(router: ScopedRouter, route: PageRouteInfo<unknown>): void {
  const address = window.location.href;
  let done = false;
  const push = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', push);
    router.push(route);
  };
  window.addEventListener('popstate', push);
  if (!router.pop() || window.location.href !== address) push();
}
