import type { RouteGuard, RouteNode } from './route_node';

/** What the signed-in user may open. */
export interface RouteAccess {
  readonly isAdmin: boolean;
  readonly isPartner: boolean;
  readonly partnerControl: boolean;
  /** False while the account's feature flags are still being read; absent counts as read. */
  readonly flagsLoaded?: boolean;
}

/** Whether a route may be opened: yes, no, or not known until the feature flags are read. */
export type RouteDecision = 'open' | 'refused' | 'pending';

function decide(guard: RouteGuard | undefined, access: RouteAccess): RouteDecision {
  if (guard === 'admin') return access.isAdmin ? 'open' : 'refused';
  if (guard === 'partner') {
    if (!access.isPartner) return 'refused';
    if (access.partnerControl) return 'open';
    return access.flagsLoaded === false ? 'pending' : 'refused';
  }
  return 'open';
}

/** Whether every route of `chain` is open to the user; pending while a guard waits for the flags. */
export function decideAccess(chain: readonly RouteNode[], access: RouteAccess): RouteDecision {
  const decisions = chain.map((route) => decide(route.guard, access));
  if (decisions.includes('refused')) return 'refused';
  return decisions.includes('pending') ? 'pending' : 'open';
}

/** Whether every route of `chain` is open to the user now. */
export function mayOpen(chain: readonly RouteNode[], access: RouteAccess): boolean {
  return decideAccess(chain, access) === 'open';
}
