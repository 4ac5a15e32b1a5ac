import { useS } from '../../../l10n/use_s';
import { historyDateOptions, KalvuTabBarWidget } from '../../shared/kalvu_tabbar_widget';
import type { TabController } from '../../shared/tab_controller';
import { getTitle } from '../date_selector_enum';

/** The Day / Week / Month / Year bar over the tab page's controller; the page follows the controller. */
export function PeriodTabBar({ tabController }: { readonly tabController: TabController }) {
  const s = useS();
  return (
    <KalvuTabBarWidget
      items={historyDateOptions.map((value) => ({ value, title: getTitle(value, s) }))}
      tabController={tabController}
      height={42}
      label={s.nav_history}
      onChange={() => undefined}
    />
  );
}
