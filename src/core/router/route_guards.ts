import type { RouteGuard, RouteNode } from './route_node';

/** What the signed-in user may open. */
export interface RouteAccess {
  readonly isAdmin: boolean;
  readonly isPartner: boolean;
  readonly partnerControl: boolean;
}

function allows(guard: RouteGuard | undefined, access: RouteAccess): boolean {
  if (guard === 'admin') return access.isAdmin;
  if (guard === 'partner') return access.isPartner && access.partnerControl;
  return true;
}

/** Whether every route of `chain` is open to the user. */
export function mayOpen(chain: readonly RouteNode[], access: RouteAccess): boolean {
  return chain.every((route) => allows(route.guard, access));
}
