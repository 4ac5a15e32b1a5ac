import { useState } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import type { TargetChargingModel } from '../../../../data/models/plan_models/target_charging_model';
import { useS } from '../../../../l10n/use_s';
import { KalvuSwitchListTile } from '../../../shared/kalvu_switch_list_tile';
import { TextH2 } from '../../../shared/text_h2';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { SendPushNotification, UseSmartChargePlan } from '../bloc/target_charging_event';
import { SetupUpdated } from '../bloc/target_charging_state';
import styles from './charge_plan_settings.module.css';

export interface ChargePlanSettingsProps {
  readonly targetChargingBloc: TargetChargingBloc;
}

/**
 * The plan's settings dialog: whether it plans by the electricity prices and whether it notifies
 * when the energy is charged. A switch only asks for the change; it moves when the plan container
 * answers with the updated plan, so a refused save never shows a value that was not taken.
 */
export function ChargePlanSettings({ targetChargingBloc }: ChargePlanSettingsProps) {
  const s = useS();
  const [shown, setShown] = useState(() => switchValues(targetChargingBloc.charger.targetCharging));
  useBlocListener(targetChargingBloc, (state) => {
    if (state instanceof SetupUpdated) setShown(switchValues(state.model));
  });
  return (
    <section data-testid="charge-plan-settings" className={styles.settings}>
      <TextH2 text={s.details_settings} />
      <KalvuSwitchListTile
        value={shown.useSmartPlan}
        title={s.useEnergyStockPrices}
        description={s.chargePlanUseEnergeyStockPricesDesc}
        onChanged={(value) => targetChargingBloc.add(new UseSmartChargePlan(value))}
      />
      <KalvuSwitchListTile
        value={shown.sendPushNotification}
        title={s.pushnotification}
        description={s.chargePlanPushDesc}
        onChanged={(value) => targetChargingBloc.add(new SendPushNotification(value))}
      />
    </section>
  );
}

function switchValues(plan: TargetChargingModel) {
  return { useSmartPlan: plan.useSmartChargePlan, sendPushNotification: plan.sendPushNotification };
}
