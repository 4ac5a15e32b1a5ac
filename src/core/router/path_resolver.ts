import type { RouteNode } from './route_node';

/** Where a path leads: the router that matched it and the routes below it, outermost first. */
export interface PathMatch {
  readonly router: RouteNode;
  readonly chain: readonly RouteNode[];
}

export interface ResolveOptions {
  /** Whether a path deeper than the tree opens the deepest route matching its beginning. */
  readonly includePrefixMatches?: boolean;
}

/** `path` without its leading and trailing slashes. */
export const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '');

/** An address without its trailing slashes; "/" stays. */
export const withoutTrailingSlash = (address: string) => address.replace(/(.)\/+$/, '$1');

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path part of `path` (query and fragment dropped), split into non-empty segments. */
function pathSegments(path: string): { absolute: boolean; segments: string[] } {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return {
    absolute: bare.startsWith('/'),
    segments: bare
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeSegment),
  };
}

/** The empty-path children shown when a path ends at `parent`, outermost first. */
export function emptyPathChain(parent: RouteNode): RouteNode[] {
  const child = parent.children.find((candidate) => trimSlashes(candidate.path) === '');
  return child ? [child, ...emptyPathChain(child)] : [];
}

function descend(
  parent: RouteNode,
  segments: readonly string[],
  prefix: boolean,
  consumed: boolean,
): RouteNode[] | null {
  const [head, ...rest] = segments;
  if (head === undefined) return emptyPathChain(parent);
  for (const child of parent.children) {
    const childPath = trimSlashes(child.path);
    // An empty-path child passes the segment on to its own children.
    const below =
      childPath === head
        ? descend(child, rest, prefix, true)
        : childPath === ''
          ? descend(child, segments, prefix, false)
          : null;
    if (below) return [child, ...below];
  }
  return prefix && consumed ? emptyPathChain(parent) : null;
}

/**
 * Resolves `path` against the active routers, innermost first and then outwards to the root.
 * `activeRouters` runs from the root to the innermost active router. A path starting with "/"
 * matches only at the root. Null when no router matches.
 */
export function resolvePath(
  activeRouters: readonly RouteNode[],
  path: string,
  options: ResolveOptions = {},
): PathMatch | null {
  const { absolute, segments } = pathSegments(path);
  const prefix = options.includePrefixMatches ?? false;
  for (let index = activeRouters.length - 1; index >= 0; index--) {
    if (absolute && index > 0) continue;
    const router = activeRouters[index];
    if (!router) continue;
    const chain = descend(router, segments, prefix, false);
    if (chain && (chain.length > 0 || segments.length === 0)) return { router, chain };
  }
  return null;
}
