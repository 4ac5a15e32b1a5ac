import { useContext, type ReactNode } from 'react';
import { useProviderScope, WithinScope, type ProviderScope } from '../../../../core/di';
import { RouterScopeContext, type RouterScope } from '../../../../core/router/router_view';

/** Where a view was opened from: its lookups and its place in the routers. */
export interface OpenerScopes {
  readonly scope: ProviderScope | null;
  readonly routerScope: RouterScope | null;
}

export function useOpenerScopes(): OpenerScopes {
  return { scope: useProviderScope(), routerScope: useContext(RouterScopeContext) };
}

/** Draws `children`, shown above the view tree (a sheet or dialog), as if they stood at the opener. */
export function WithinOpenerScopes({
  scopes,
  children,
}: {
  readonly scopes: OpenerScopes;
  readonly children: ReactNode;
}) {
  return (
    <WithinScope scope={scopes.scope}>
      <RouterScopeContext.Provider value={scopes.routerScope}>{children}</RouterScopeContext.Provider>
    </WithinScope>
  );
}
