import { useState } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { getTitle } from '../../../../data/models/devices_enums/localized_car_loading_mode';
import { useS } from '../../../../l10n/use_s';
import { KalvuTabBarWidget, onOffFeatures } from '../../../shared/kalvu_tabbar_widget';
import { TabController } from '../../../shared/tab_controller';
import { useOwnedController } from '../../../shared/use_owned_controller';
import styles from '../../charge_plan/widgets/charge_plan_tab_bar_with_padding.module.css';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { SetTargeTimesMode } from '../bloc/target_times_event';
import { SetupUpdated } from '../bloc/target_times_state';

export interface TargetTimesTabBarWithPaddingProps {
  readonly targetTimesBloc: TargetTimesBloc;
}

/** Where the control's mode stands in `onOffFeatures`: On while it is enabled, else Off. */
function toggleModeIndex(bloc: TargetTimesBloc): number {
  const mode = bloc.device().targetTimes.enabled ? KalvuToggleMode.On : KalvuToggleMode.Off;
  return onOffFeatures.indexOf(mode);
}

/**
 * The target times' Off / On bar, 42 high with an 8 gap below. A tap moves it at once and asks the
 * container to switch; every updated model moves it to the model's mode, so a start or stop that
 * the backend refused shows as the bar going back.
 */
export function TargetTimesTabBarWithPadding({ targetTimesBloc }: TargetTimesTabBarWithPaddingProps) {
  const s = useS();
  const [tabController] = useState(() => new TabController(2, toggleModeIndex(targetTimesBloc)));
  useOwnedController(tabController);
  useBlocListener(targetTimesBloc, (state) => {
    if (state instanceof SetupUpdated) tabController.animateTo(toggleModeIndex(targetTimesBloc));
  });
  return (
    <div data-testid="target-times-tab-bar" className={styles.bar}>
      <KalvuTabBarWidget
        tabController={tabController}
        height={42}
        insets="0 12px"
        label={s.targetTimes}
        items={onOffFeatures.map((value) => ({ value, title: getTitle(value, s) }))}
        onChange={({ value }) => targetTimesBloc.add(new SetTargeTimesMode(value, targetTimesBloc.device()))}
      />
    </div>
  );
}
