import { useState } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import type { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';
import { useS } from '../../../../l10n/use_s';
import { KalvuSwitchListTile } from '../../../shared/kalvu_switch_list_tile';
import { TextH2 } from '../../../shared/text_h2';
import styles from '../../charge_plan/widgets/charge_plan_settings.module.css';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { SendPushNotification, UseSmartChargePlan } from '../bloc/target_times_event';
import { SetupUpdated } from '../bloc/target_times_state';

export interface TargetTimesSettingsProps {
  readonly targetTimesBloc: TargetTimesBloc;
}

/**
 * The target times' settings dialog: whether the runtime follows the electricity prices and
 * whether a push tells when it has been reached. A switch only asks for the change; it moves when
 * the container answers with the updated model.
 */
export function TargetTimesSettings({ targetTimesBloc }: TargetTimesSettingsProps) {
  const s = useS();
  const [shown, setShown] = useState(() => switchValues(targetTimesBloc.device().targetTimes));
  useBlocListener(targetTimesBloc, (state) => {
    if (state instanceof SetupUpdated) setShown(switchValues(state.model));
  });
  return (
    <section data-testid="target-times-settings" className={styles.settings}>
      <TextH2 text={s.details_settings} />
      <KalvuSwitchListTile
        value={shown.useSmartPlan}
        title={s.useEnergyStockPrices}
        description={s.targetTimesUseEnergeyStockPricesDesc}
        onChanged={(value) => targetTimesBloc.add(new UseSmartChargePlan(value))}
      />
      <KalvuSwitchListTile
        value={shown.sendPushNotification}
        title={s.pushnotification}
        description={s.targetTimesPushDesc}
        onChanged={(value) => targetTimesBloc.add(new SendPushNotification(value))}
      />
    </section>
  );
}

function switchValues(model: TargetTimesModel) {
  return { useSmartPlan: model.useSmartChargePlan, sendPushNotification: model.sendPushNotification };
}
