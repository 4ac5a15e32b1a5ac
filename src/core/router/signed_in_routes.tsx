import { IonPage, IonSpinner } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import type { AppRouter } from './app_router';
import type { PageRouteInfo } from './page_route_info';
import { withoutTrailingSlash } from './path_resolver';
import {
  addressOf,
  firstPlaces,
  plainEntry,
  shellAddresses,
  shellOf,
  tabRootOf,
  type RouteEntry,
} from './route_entry';
import { decideAccess, type RouteAccess } from './route_guards';
import { RouteErrorBoundary } from './route_error_boundary';
import { entryOfHistoryState } from './route_history_state';
import type { RouteNode } from './route_node';
import {
  RouteAccessContext,
  RouterScopeContext,
  useAppRouterInstance,
  useScopedRouterAt,
} from './router_view';
import styles from './signed_in_routes.module.css';

/** The records the tab shell opens its tabs with, by route name (a tab whose route has arguments). */
export const TabRecordsContext = createContext<ReadonlyMap<string, PageRouteInfo<unknown>>>(new Map());

/** Why an entry is not shown: a guard refused it, or a record it needs is missing. */
function refusal(appRouter: AppRouter, entry: RouteEntry, access: () => RouteAccess): string | null {
  if (decideAccess(entry.places, access()) === 'refused') return 'is not open to this user';
  const missing = entry.records.find(
    (record) => appRouter.requiresArgs(record.routeName) && record.args === undefined,
  );
  return missing ? `${missing.routeName} was opened without its arguments` : null;
}

function entryAt(
  appRouter: AppRouter,
  state: unknown,
  fallback: readonly RouteNode[],
  tabRecords: ReadonlyMap<string, PageRouteInfo<unknown>>,
): RouteEntry {
  const kept = entryOfHistoryState(appRouter.tree, appRouter.argsRegistry, state);
  if (kept && addressOf(kept.places) === addressOf(fallback)) return kept;
  const entry = plainEntry(fallback);
  const tab = entry.records[0] && tabRecords.get(entry.records[0].routeName);
  return tab ? { places: entry.places, records: [tab, ...entry.records.slice(1)] } : entry;
}

const routeNames = (entry: RouteEntry) => entry.records.map((record) => record.routeName).join(' > ');

/**
 * One page of a tab's stack: the pages of its places, outermost first, each showing the next in
 * its `ChildOutlet`. A page the user may not open, or one reached without the record it needs (a
 * reload, a bare address), goes back to its tab root; a tab that is refused itself, to the first tab.
 */
function EntryPage({ fallback, home }: { readonly fallback: readonly RouteNode[]; readonly home: string }) {
  const appRouter = useAppRouterInstance();
  const access = useContext(RouteAccessContext);
  const tabRecords = useContext(TabRecordsContext);
  const location = useLocation();
  const [shown, setShown] = useState(() => ({
    entry: entryAt(appRouter, location.state, fallback, tabRecords),
    historyState: location.state as unknown,
  }));
  const { entry } = shown;
  const address = addressOf(fallback);
  const [seenKey, setSeenKey] = useState(location.key);
  // The same address opened again with other records (a page pushed over one of the same path),
  // or stepped back to where it was opened by address, without records: its own pages again.
  if (seenKey !== location.key) {
    setSeenKey(location.key);
    const next = entryOfHistoryState(appRouter.tree, appRouter.argsRegistry, location.state);
    if (next && addressOf(next.places) === address) setShown({ entry: next, historyState: location.state });
    else if (!next && withoutTrailingSlash(location.pathname) === address) {
      const plain = entryAt(appRouter, location.state, fallback, tabRecords);
      if (routeNames(plain) !== routeNames(entry)) setShown({ entry: plain, historyState: location.state });
    }
  }
  const first = entry.records[0];
  // The scope and the page stay the same objects while the entry does, so a new access function
  // (the feature flags arriving) decides the refusal below again without rendering the page anew.
  const scope = useMemo(
    () => ({ entry, level: 0, historyState: shown.historyState }),
    [entry, shown.historyState],
  );
  const page = useMemo(() => (first ? appRouter.buildPage(first) : null), [appRouter, first]);
  const reason = refusal(appRouter, entry, access);
  useEffect(() => {
    if (reason) appRouter.log(`AppRouter: ${address} ${reason}`);
  }, [reason, address, appRouter]);
  if (reason) {
    const root = tabRootOf(appRouter.tree, entry);
    return <Navigate to={root === address ? home : root} replace />;
  }
  if (decideAccess(entry.places, access()) === 'pending') {
    // Opened by address before the feature flags are read: decided again when they arrive.
    return (
      <IonPage data-address={address}>
        <div data-testid="route-waiting" aria-busy="true" className={styles.waiting}>
          <IonSpinner name="crescent" aria-hidden="true" />
        </div>
      </IonPage>
    );
  }
  return (
    <IonPage data-address={address}>
      <RouterScopeContext.Provider value={scope}>
        <RouteErrorBoundary name={address} log={appRouter.log}>
          {page}
        </RouteErrorBoundary>
      </RouterScopeContext.Provider>
    </IonPage>
  );
}

/** A start address the route table does not know leads to the first tab. */
function UnknownAddress({ home }: { readonly home: string }) {
  const appRouter = useAppRouterInstance();
  const location = useLocation();
  useEffect(
    () => appRouter.log(`AppRouter: no route matches the path ${location.pathname}`),
    [location.pathname, appRouter],
  );
  return <Navigate to={home} replace />;
}

/** The first tab's address, where the tab outlet sends the addresses it has no page for. */
const firstTabAddress = (appRouter: AppRouter) => addressOf(firstPlaces(shellOf(appRouter.tree)).slice(0, 1));

/** The root and the login pages' addresses: once signed in they lead straight to the first tab. */
const leadsToFirstTab = (pathname: string) =>
  pathname === '/' || pathname === '/login' || pathname.startsWith('/login/');

/** The routes of the signed-in tab outlet: one per address below the shell, in declaration order. */
export function signedInRoutes(appRouter: AppRouter) {
  const home = firstTabAddress(appRouter);
  return [
    ...[...shellAddresses(appRouter.tree)].map(([address, places]) => (
      <Route key={address} path={address} element={<EntryPage fallback={places} home={home} />} />
    )),
    <Route key="/" path="/" element={<Navigate to={home} replace />} />,
    // Signed in from the login pages' address (a sign-in link gives way to it): the first tab.
    <Route key="/login" path="/login/*" element={<Navigate to={home} replace />} />,
    <Route key="*" path="*" element={<UnknownAddress home={home} />} />,
  ];
}

/**
 * Moves an address that leads straight to the first tab (the root, the login pages' address a
 * sign-in started from) to the first tab's own. Shown while the tabs are not built yet, so that
 * their outlet finds the first tab's address at once: from the root it would render the redirect
 * first and the page only a round of renders later.
 */
export function LeaveForFirstTab(): null {
  const appRouter = useAppRouterInstance();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    if (leadsToFirstTab(pathname)) navigate(firstTabAddress(appRouter), { replace: true });
  }, [appRouter, pathname, navigate]);
  return null;
}

/**
 * Hands the app's router the navigation of the page shown, so views above the routers (the
 * app-link reaction) can open paths from there. Mount it once inside the tabs; when it leaves, the
 * records of the signed-in pages are dropped.
 */
export function AttachSignedInNavigation() {
  const appRouter = useAppRouterInstance();
  const tabRecords = useContext(TabRecordsContext);
  const location = useLocation();
  const scope = useMemo(() => {
    const places =
      shellAddresses(appRouter.tree).get(withoutTrailingSlash(location.pathname)) ??
      firstPlaces(shellOf(appRouter.tree));
    const entry = entryAt(appRouter, location.state, places, tabRecords);
    return { entry, level: Math.max(entry.places.length - 1, 0), historyState: location.state as unknown };
  }, [appRouter, location, tabRecords]);
  const navigation = useScopedRouterAt(scope);
  useEffect(() => (navigation ? appRouter.attachSignedIn(navigation) : undefined), [appRouter, navigation]);
  // The signed-in pages end with the sign-in (or a demo-mode switch): so do the records they held.
  useEffect(() => () => appRouter.argsRegistry.clear(), [appRouter]);
  return null;
}
