/*
 * Connects the plan's bloc to the shared bar. The enabled flag is passed as a function, so each
 * call reads the charger's current plan instead of a value fixed at render; `SetupUpdated` marks a
 * changed plan, and a chosen mode goes back to the bloc as an event carrying the charger.
 */
import { useS } from '../../../../l10n/use_s';
import { OnOffTabBarWithPadding } from '../../widgets/on_off_tab_bar_with_padding';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { SetTargetChargingMode } from '../bloc/target_charging_event';
import { SetupUpdated } from '../bloc/target_charging_state';

export interface ChargePlanTabBarWithPaddingProps {
  readonly targetChargingBloc: TargetChargingBloc;
}

/** The plan's Off / On bar: On while the plan is enabled; an updated plan moves it. */
export function ChargePlanTabBarWithPadding({ targetChargingBloc }: ChargePlanTabBarWithPaddingProps) {
  const s = useS();
  return (
    <OnOffTabBarWithPadding
      bloc={targetChargingBloc}
      enabled={() => targetChargingBloc.charger.targetCharging.enabled}
      isUpdate={(state) => state instanceof SetupUpdated}
      label={s.targetCharging}
      testId="charge-plan-tab-bar"
      onSelect={(mode) => targetChargingBloc.add(new SetTargetChargingMode(mode, targetChargingBloc.charger))}
    />
  );
}
