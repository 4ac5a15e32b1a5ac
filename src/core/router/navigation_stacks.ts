import { debugPrint } from '../../data/interceptor/debug_print';
import type { PageRouteInfo } from './page_route_info';
import { resolvePath, emptyPathChain, type ResolveOptions } from './path_resolver';
import { mayOpen, type RouteAccess } from './route_guards';
import type { RouteNode } from './route_node';

/** One page on a router's stack: where it stands in the tree and the record it was opened with. */
export interface StackEntry {
  readonly node: RouteNode;
  readonly route: PageRouteInfo<unknown>;
}

/**
 * The navigation stacks of the nested routers, one per router place of the tree, so every tab
 * keeps its own. A router's stack starts with its initial or empty-path child.
 */
export class NavigationStacks {
  private readonly stacks = new Map<RouteNode, StackEntry[]>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly root: RouteNode,
    private readonly access: () => RouteAccess,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The stack of `router`, started with its initial child when it is first asked for. */
  stack(router: RouteNode): readonly StackEntry[] {
    let stack = this.stacks.get(router);
    if (!stack) {
      const first = emptyPathChain(router)[0] ?? router.children.find((child) => child.initial);
      stack = first ? [this.entry(first)] : [];
      this.stacks.set(router, stack);
    }
    return stack;
  }

  /** The routers from the root down to the innermost one showing a page with children. */
  activeRouters(): RouteNode[] {
    const chain = [this.root];
    let router = this.root;
    for (;;) {
      const top = this.stack(router).at(-1);
      if (!top || top.node.children.length === 0) break;
      chain.push(top.node);
      router = top.node;
    }
    return chain;
  }

  /** Pushes `route` onto `router`'s stack; the first declared child of its type is used. */
  push(router: RouteNode, route: PageRouteInfo<unknown>): boolean {
    const child = router.children.find((candidate) => candidate.type.routeName === route.routeName);
    if (!child) {
      debugPrint(`AppRouter: ${route.routeName} is no child of ${router.type.routeName}`);
      return false;
    }
    this.open(router, [child], route, false);
    return true;
  }

  /** Like push, but pops back to an entry of the same route when the stack holds one. */
  navigate(router: RouteNode, route: PageRouteInfo<unknown>): boolean {
    const stack = [...this.stack(router)];
    const index = stack.findIndex((entry) => entry.route.routeName === route.routeName);
    if (index < 0) return this.push(router, route);
    stack.splice(index, stack.length - index, { node: stack[index]!.node, route });
    this.replace(router, stack);
    return true;
  }

  /** Pops the top page; the first page of a stack stays. */
  pop(router: RouteNode): boolean {
    const stack = this.stack(router);
    if (stack.length < 2) return false;
    this.replace(router, stack.slice(0, -1));
    return true;
  }

  popUntilRoot(router: RouteNode): void {
    this.replace(router, this.stack(router).slice(0, 1));
  }

  /**
   * Opens a path from the active routers, innermost first. Nothing is opened and an error is
   * reported when no router matches.
   */
  navigateNamed(path: string, options?: ResolveOptions): boolean {
    const match = resolvePath(this.activeRouters(), path, options);
    if (!match) {
      debugPrint(`AppRouter: no route matches the path ${path.split(/[?#]/, 1)[0]}`);
      return false;
    }
    const [first] = match.chain;
    if (!first) return true;
    this.open(match.router, match.chain, new first.type(), true);
    return true;
  }

  /** Opens `chain` below `router`; a guarded route the user may not open leads to the tab root. */
  private open(
    router: RouteNode,
    chain: readonly RouteNode[],
    route: PageRouteInfo<unknown>,
    reuse: boolean,
  ): void {
    if (!mayOpen(chain, this.access())) {
      debugPrint(`AppRouter: ${chain.at(-1)?.type.routeName} is not open to this user`);
      this.toTabRoot(router, chain);
      return;
    }
    let parent = router;
    chain.forEach((target, index) => {
      const stack = [...this.stack(parent)];
      const existing = reuse ? stack.findIndex((entry) => entry.node === target) : -1;
      const entry = index === 0 ? { node: target, route } : this.entry(target);
      if (existing >= 0) stack.splice(existing, stack.length - existing, entry);
      else stack.push(entry);
      this.stacks.set(parent, stack);
      parent = target;
    });
    this.changed();
  }

  /**
   * Shows the first page of the tab the refused route belongs to; the entries directly under the
   * shell belong to the first tab.
   */
  private toTabRoot(router: RouteNode, chain: readonly RouteNode[]): void {
    const shell = this.tabShell();
    if (!shell) return;
    const tab =
      router === this.root ? chain[1] : router === shell ? chain[0] : this.stack(shell).at(-1)?.node;
    const target = tab && !tab.guard ? tab : shell.children[0];
    if (!target) return;
    const stack = [...this.stack(shell)];
    const index = stack.findIndex((entry) => entry.node === target);
    this.stacks.set(shell, index >= 0 ? stack.slice(0, index + 1) : [...stack, this.entry(target)]);
    this.popUntilRoot(target);
  }

  private tabShell(): RouteNode | undefined {
    return emptyPathChain(this.root)[0];
  }

  private entry(node: RouteNode): StackEntry {
    return { node, route: new node.type() };
  }

  private replace(router: RouteNode, stack: StackEntry[]): void {
    this.stacks.set(router, stack);
    this.changed();
  }

  private changed(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}
