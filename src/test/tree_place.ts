import type { RouteNode } from '../core/router/route_node';
import { routeTree } from '../ui/routes/route_tree';

/** The places from the root down the given route names, each the first declared child so named. */
export function placesOf(...names: string[]): RouteNode[] {
  const chain: RouteNode[] = [routeTree];
  for (const name of names) {
    const parent = chain[chain.length - 1];
    const next = parent?.children.find((child) => child.type.routeName === name);
    if (!next) throw new Error(`no ${name} below ${parent?.type.routeName}`);
    chain.push(next);
  }
  return chain;
}
