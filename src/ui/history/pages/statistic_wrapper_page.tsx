/*
 * Owns the tab controller of the history tab and picks the phone or big-screen frame around the
 * period pages. The tab bar moves the controller and the page view listens to it, so the two never
 * call each other.
 */
import { useState } from 'react';
import { useS } from '../../../l10n/use_s';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { useScreenSize } from '../../shared/screen_size';
import { TabController } from '../../shared/tab_controller';
import { useOwnedController } from '../../shared/use_owned_controller';
import { PeriodTabBar } from './period_tab_bar';
import { PeriodTabView } from './period_tab_view';
import { StatisticsPageBigScreen } from './statistics_page_big_screen';
import styles from './statistic_wrapper_page.module.css';

/** The history tab: one page per period, Day, Week, Month and Year, chosen with the tab bar. */
export function StatisticWrapperPage() {
  const s = useS();
  // The initializer function runs only on mount, so one controller serves every later render.
  const [tabController] = useState(() => new TabController(4));
  useOwnedController(tabController);
  const { bigScreen } = useScreenSize();
  // The controller lives above this choice, so the selected period survives a change of layout.
  if (bigScreen) return <StatisticsPageBigScreen tabController={tabController} isBigScreen />;
  return (
    <KalvuDefaultPage
      routeName="HistoryRouter"
      title={s.nav_history}
      scrollable={false}
      noPadding
      showBorder={false}
      bottom={
        <div className={styles.phoneTabBar}>
          <PeriodTabBar tabController={tabController} />
        </div>
      }
      body={<PeriodTabView tabController={tabController} isBigScreen={false} />}
    />
  );
}
