import { IonIcon, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, NavContext } from '@ionic/react';
import '../shared/ionic/define_icon';
import { memo, useContext, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useLocation } from 'react-router-dom';
import { IonLabel } from '../shared/ionic/ion_label';
import {
  DynamicLinksSuccess,
  type DynamicLinksState,
} from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { useProvided } from '../../core/di';
import type { PageRouteInfo } from '../../core/router/page_route_info';
import { trimSlashes } from '../../core/router/path_resolver';
import { PartnerContentRoute, PartnerContentRouteArgs, ProfileRoute } from '../routes/profile_routes';
import { DevicesRouter } from '../routes/devices_routes';
import { HistoryRouter, HomeRouter } from '../routes/home_routes';
import { RouteAccessContext, useAppRouterInstance } from '../../core/router/router_view';
import {
  AttachSignedInNavigation,
  signedInRoutes,
  TabRecordsContext,
} from '../../core/router/signed_in_routes';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import type { S } from '../../generated/l10n';
import { useS } from '../../l10n/use_s';
import { lightHaptic } from '../shared/light_haptic';
import { BannerWidget } from '../shared/banner_widget';
import { Icons } from '../shared/icons';
import { KalvuSvgWidget } from '../shared/kalvu_svg_widget';
import { toCss, transparent, type Color } from '../themes/color';
import { MaterialColors } from '../themes/material_colors';
import { useRouteAccess } from './use_route_access';
import { usePlatform } from '../../platform/platform_context';
import styles from './tab_navigation.module.css';
import '../shared/ionic/define_tabs';
import { brandGreen } from '../themes/palette';

/** The brand green of the selected tab and the active partner icon. */
const selectedColor: Color = brandGreen;
const unselectedColor: Color = MaterialColors.blueGrey.value;

/** A bottom-bar item: its icons (inactive and active), label and background colour. */
export interface TabItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly label: string;
  readonly backgroundColor: Color;
}

/** One tab: the route it hosts and its bar item. */
export interface TabRecord {
  readonly route: PageRouteInfo<unknown>;
  readonly tabItem: TabItem;
}

const glyph = (icon: string) => <IonIcon icon={icon} className={styles.glyph} aria-hidden="true" />;

function plainTab(route: PageRouteInfo<unknown>, icon: string, label: string): TabRecord {
  const drawn = glyph(icon);
  return { route, tabItem: { icon: drawn, activeIcon: drawn, label, backgroundColor: transparent } };
}

const homeTab = (s: S) => plainTab(new HomeRouter(), Icons.home, s.home);
const devicesTab = (s: S) => plainTab(new DevicesRouter(), Icons.electrical_services_outlined, s.nav_devices);
const historyTab = (s: S) => plainTab(new HistoryRouter(), Icons.bar_chart_rounded, s.nav_history);
const profileTab = (s: S) => plainTab(new ProfileRoute(), Icons.account_circle_outlined, s.nav_profile);

function partnerContentTab(partnerTabUrl: string, supportUrl: string): TabRecord {
  return {
    route: new PartnerContentRoute(new PartnerContentRouteArgs(partnerTabUrl, supportUrl)),
    tabItem: {
      icon: (
        <KalvuSvgWidget.asset
          path="assets/whitelabel/icon_navbar_disabled.svg"
          color={unselectedColor}
          iconSize={24}
        />
      ),
      activeIcon: (
        <KalvuSvgWidget.asset
          path="assets/whitelabel/icon_navbar_enabled.svg"
          color={selectedColor}
          iconSize={24}
        />
      ),
      // The brand's name, the same in every language.
      label: 'kalvu-PV',
      backgroundColor: transparent,
    },
  };
}

/** The tabs in display order; the partner tab only with a partner tab link. */
function navigationTabs(s: S, linksState: DynamicLinksState): TabRecord[] {
  const tabs = [homeTab(s), devicesTab(s), historyTab(s)];
  if (linksState instanceof DynamicLinksSuccess) {
    const { partnerTabUrl, supportUrl } = linksState.links;
    if (partnerTabUrl) tabs.push(partnerContentTab(partnerTabUrl, supportUrl ?? ''));
  }
  tabs.push(profileTab(s));
  return tabs;
}

/**
 * The tab bar's routing with one change: tapping the tab that is already active keeps its
 * navigation stack instead of going back to the tab's first page.
 */
function KeepActiveTabStack({ children }: { readonly children: ReactNode }) {
  const nav = useContext(NavContext);
  const value = useMemo(() => ({ ...nav, resetTab: () => {} }), [nav]);
  return <NavContext.Provider value={value}>{children}</NavContext.Provider>;
}

const tabPath = (record: TabRecord) => trimSlashes(record.route.path);

/** How long switching tabs animates. */
const tabSwitchMs = 300;

/**
 * Fades the page of a newly chosen tab in, for {@link tabSwitchMs}; the first tab shown and pages
 * opened within a tab do not animate here (they have their own transitions).
 */
function useTabSwitchAnimation(activeTab: string | undefined): RefObject<HTMLIonRouterOutletElement | null> {
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  const shownTab = useRef(activeTab);
  useLayoutEffect(() => {
    const previous = shownTab.current;
    shownTab.current = activeTab;
    const element = outlet.current;
    if (previous === undefined || previous === activeTab || !element) return;
    const switching = styles.switching ?? 'switching';
    element.classList.remove(switching);
    // Starts the animation afresh when tabs are switched again before it ended.
    void element.offsetWidth;
    element.classList.add(switching);
    const timer = setTimeout(() => element.classList.remove(switching), tabSwitchMs);
    return () => clearTimeout(timer);
  }, [activeTab]);
  return outlet;
}

/**
 * The outlet and the bar. Kept while its tabs stay the same: a new route access (the feature flags
 * arriving) reaches the pages through their context, without building the bar and outlet anew.
 */
const MobileNavigation = memo(function MobileNavigation({ tabs }: { readonly tabs: readonly TabRecord[] }) {
  const appRouter = useAppRouterInstance();
  const services = usePlatform();
  const { pathname } = useLocation();
  const routes = useMemo(() => signedInRoutes(appRouter), [appRouter]);
  const isActive = (path: string) => pathname === `/${path}` || pathname.startsWith(`/${path}/`);
  const outlet = useTabSwitchAnimation(tabs.map(tabPath).find(isActive));
  return (
    <IonTabs>
      <IonRouterOutlet ref={outlet}>{routes}</IonRouterOutlet>
      <AttachSignedInNavigation />
      <KeepActiveTabStack>
        {/* The bar is the app's navigation landmark; the tabs inside keep their own roles. */}
        <nav slot="bottom" className={styles.tabBarLandmark}>
          <IonTabBar className={styles.tabBar}>
            {tabs.map((record) => {
              const path = tabPath(record);
              const active = isActive(path);
              const { tabItem } = record;
              return (
                <IonTabButton
                  key={record.route.routeName}
                  tab={path}
                  href={`/${path}`}
                  layout="icon-top"
                  style={{ background: toCss(tabItem.backgroundColor) }}
                  onClick={() => lightHaptic(services.haptics)}
                >
                  {active ? tabItem.activeIcon : tabItem.icon}
                  <IonLabel>{tabItem.label}</IonLabel>
                </IonTabButton>
              );
            })}
          </IonTabBar>
        </nav>
      </KeepActiveTabStack>
    </IonTabs>
  );
});

/** The signed-in tab shell, with the "Demo" ribbon over its top end corner in demo mode. */
export function TabNavigation({ linksState }: { readonly linksState: DynamicLinksState }): ReactNode {
  const s = useS();
  const access = useRouteAccess();
  const demoMode = useProvided(DemoModeDatasource).isDemoMode;
  const tabs = useMemo(() => navigationTabs(s, linksState), [s, linksState]);
  const tabRecords = useMemo(() => new Map(tabs.map((tab) => [tab.route.routeName, tab.route])), [tabs]);
  const shell = (
    <RouteAccessContext.Provider value={access}>
      <TabRecordsContext.Provider value={tabRecords}>
        <MobileNavigation tabs={tabs} />
      </TabRecordsContext.Provider>
    </RouteAccessContext.Provider>
  );
  return (
    <div data-testid="signed-in" className={styles.shell}>
      {demoMode ? (
        <BannerWidget message="Demo" fill>
          {shell}
        </BannerWidget>
      ) : (
        shell
      )}
    </div>
  );
}
