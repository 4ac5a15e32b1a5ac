import type { ReactNode } from 'react';
import type { PageRouteInfo } from './page_route_info';
import type { ResolveOptions } from './path_resolver';
import { pagesOf, type PageEntry } from './page_entry';
import { RouteArgsRegistry } from './route_args_registry';
import type { RouteNode } from './route_node';
import type { RoutePath } from './route_paths';

export type { PageFactory } from './page_entry';

/** Navigation by path in the signed-in routers. */
export interface SignedInNavigation {
  navigateNamed(path: string, options?: ResolveOptions): boolean;
  /** The system back step in the page shown; false on a tab root. */
  back(): boolean;
}

/** What the app's router is built from. */
export interface AppRouterDeps {
  /** The route tree; its route types give the pages. It may come whole later (`takeTree`). */
  readonly tree: RouteNode;
  /** One page entry per route name, where not the tree's own (stand-ins in tests). */
  readonly pages?: ReadonlyMap<string, PageEntry>;
  /** Where the router reports its opener's errors; nothing by default. */
  readonly log?: (line: string) => void;
}

/** The app's router: the route tree and the page of each route in it. One instance per run. */
export class AppRouter {
  readonly argsRegistry = new RouteArgsRegistry();
  readonly log: (line: string) => void;
  private currentTree: RouteNode;
  private pages: ReadonlyMap<string, PageEntry>;
  private readonly pagesGiven: boolean;
  private signedIn: SignedInNavigation | null = null;

  constructor({ tree, pages, log = () => {} }: AppRouterDeps) {
    this.pagesGiven = pages !== undefined;
    this.pages = pages ?? pagesOf(tree);
    this.currentTree = tree;
    this.log = log;
  }

  get tree(): RouteNode {
    return this.currentTree;
  }

  /**
   * Routes by `tree` from now on (with its pages, unless pages were given): the whole tree, where
   * the router was made with one whose signed-in routes come later. Taking the same tree again
   * changes nothing.
   */
  takeTree(tree: RouteNode): void {
    if (tree === this.currentTree) return;
    this.currentTree = tree;
    if (!this.pagesGiven) this.pages = pagesOf(tree);
  }

  /**
   * The route's page. A route without a page, or opened without the argument record it needs, is
   * an error of the opener: reported, and no page is built.
   */
  buildPage(route: PageRouteInfo<unknown>): ReactNode {
    const entry = this.pages.get(route.routeName);
    if (!entry) {
      this.log(`AppRouter: no page for ${route.routeName}`);
      return null;
    }
    if (entry.requiresArgs && route.args === undefined) {
      this.log(`AppRouter: ${route.routeName} was opened without its arguments`);
      return null;
    }
    return entry.build(route);
  }

  /**
   * Opens a path of the route tree in the signed-in routers, for views above them. False when no
   * signed-in router is shown or no route matches.
   */
  navigateNamed(path: RoutePath, options?: ResolveOptions): boolean {
    return this.navigateToLink(path, options);
  }

  /**
   * Opens the path of an app link in the signed-in routers: any text, since it comes from outside;
   * one that matches no route opens nothing (false) and is reported.
   */
  navigateToLink(path: string, options?: ResolveOptions): boolean {
    return this.signedIn?.navigateNamed(path, options) ?? false;
  }

  /**
   * The system back step in the signed-in routers: true when a page was popped, false on a tab
   * root, null when no signed-in router is shown.
   */
  backSignedIn(): boolean | null {
    return this.signedIn ? this.signedIn.back() : null;
  }

  /** Called by the signed-in routers while they are shown; returns the detach call. */
  attachSignedIn(navigation: SignedInNavigation): () => void {
    this.signedIn = navigation;
    return () => {
      if (this.signedIn === navigation) this.signedIn = null;
    };
  }

  /** Whether the page of `routeName` is only built with an argument record. */
  requiresArgs(routeName: string): boolean {
    return this.pages.get(routeName)?.requiresArgs ?? false;
  }
}
