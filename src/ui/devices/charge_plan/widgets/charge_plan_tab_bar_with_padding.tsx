import { useState } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { getTitle } from '../../../../data/models/devices_enums/localized_car_loading_mode';
import { useS } from '../../../../l10n/use_s';
import { KalvuTabBarWidget, onOffFeatures } from '../../../shared/kalvu_tabbar_widget';
import { TabController } from '../../../shared/tab_controller';
import { useOwnedController } from '../../../shared/use_owned_controller';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { SetTargetChargingMode } from '../bloc/target_charging_event';
import { SetupUpdated } from '../bloc/target_charging_state';
import styles from './charge_plan_tab_bar_with_padding.module.css';

export interface ChargePlanTabBarWithPaddingProps {
  readonly targetChargingBloc: TargetChargingBloc;
}

/** Where the plan's mode stands in `onOffFeatures`: On while the plan is enabled, else Off. */
function toggleModeIndex(bloc: TargetChargingBloc): number {
  const mode = bloc.charger.targetCharging.enabled ? KalvuToggleMode.On : KalvuToggleMode.Off;
  return onOffFeatures.indexOf(mode);
}

/**
 * The plan's Off / On bar, 42 high with an 8 gap below. A tap moves it at once and asks the plan
 * container to switch; every updated plan moves it to the plan's mode, so a start or stop that
 * the backend refused shows as the bar going back.
 */
export function ChargePlanTabBarWithPadding({ targetChargingBloc }: ChargePlanTabBarWithPaddingProps) {
  const s = useS();
  const [tabController] = useState(() => new TabController(2, toggleModeIndex(targetChargingBloc)));
  useOwnedController(tabController);
  useBlocListener(targetChargingBloc, (state) => {
    if (state instanceof SetupUpdated) tabController.animateTo(toggleModeIndex(targetChargingBloc));
  });
  return (
    <div data-testid="charge-plan-tab-bar" className={styles.bar}>
      <KalvuTabBarWidget
        tabController={tabController}
        height={42}
        insets="0 12px"
        label={s.targetCharging}
        items={onOffFeatures.map((value) => ({ value, title: getTitle(value, s) }))}
        onChange={({ value }) =>
          targetChargingBloc.add(new SetTargetChargingMode(value, targetChargingBloc.charger))
        }
      />
    </div>
  );
}
