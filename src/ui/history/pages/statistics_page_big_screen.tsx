import { PageFrame } from '../../shared/kalvu_default_page';
import type { TabController } from '../../shared/tab_controller';
import { PeriodTabView } from './period_tab_view';

/** The history tab on a big screen: no title bar; each period page shows the tab bar in its header card. */
export function StatisticsPageBigScreen({
  tabController,
  isBigScreen,
}: {
  readonly tabController: TabController;
  readonly isBigScreen: boolean;
}) {
  return (
    <PageFrame routeName="HistoryRouter">
      <PeriodTabView tabController={tabController} isBigScreen={isBigScreen} />
    </PageFrame>
  );
}
