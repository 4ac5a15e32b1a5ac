import { useState, useSyncExternalStore } from 'react';
import { historyDateOptions } from '../../shared/kalvu_tabbar_widget';
import type { TabController } from '../../shared/tab_controller';
import { ChartPage } from './chart_page';
import styles from './statistic_wrapper_page.module.css';

/** The selected tab of `controller`, following its moves. */
function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/**
 * The four period pages, switched by the tab controller only (no swiping, no slide). A period's page
 * is made when its tab is first shown and then kept, hidden while another tab shows, so it keeps its
 * history and shows it again without a new load.
 */
export function PeriodTabView({
  tabController,
  isBigScreen,
}: {
  readonly tabController: TabController;
  readonly isBigScreen: boolean;
}) {
  const index = useTabIndex(tabController);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  return (
    <div className={styles.tabView}>
      {historyDateOptions.map((period, position) =>
        visited.has(position) || position === index ? (
          <div
            key={period.name}
            data-testid={`history-period-${period.name}`}
            className={styles.tabPanel}
            hidden={position !== index}
          >
            <ChartPage period={period} tabController={tabController} isBigScreen={isBigScreen} />
          </div>
        ) : null,
      )}
    </div>
  );
}
