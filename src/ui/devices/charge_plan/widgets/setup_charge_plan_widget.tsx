import { useState } from 'react';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { TextBody } from '../../../shared/text_body';
import { TextH2 } from '../../../shared/text_h2';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { ConfirmSetup } from '../bloc/target_charging_event';
import { nextSetupValue, setupWh } from './setup_charge_plan_values';
import styles from './setup_charge_plan_widget.module.css';

export interface SetupChargePlanWidgetProps {
  readonly targetChargingBloc: TargetChargingBloc;
}

const initialConsumption = 20;
const initialBatteryCapacity = 65;

/**
 * Asks once for the vehicle's consumption (kWh per 100 km) and battery capacity (kWh), which the
 * plan needs to turn energy into range and state of charge. Each field keeps its last valid value
 * while its text is not one; Accept sends both in Wh and waits for the plan container.
 */
export function SetupChargePlanWidget({ targetChargingBloc }: SetupChargePlanWidgetProps) {
  const s = useS();
  const [consumption, setConsumption] = useState(initialConsumption);
  const [batteryCapacity, setBatteryCapacity] = useState(initialBatteryCapacity);
  const [isLoading, setIsLoading] = useState(false);

  const accept = () => {
    setIsLoading(true);
    targetChargingBloc.add(
      new ConfirmSetup(targetChargingBloc.charger, setupWh(consumption), setupWh(batteryCapacity)),
    );
  };

  return (
    <section data-testid="setup-charge-plan" className={styles.setup}>
      <TextH2 text={s.charge_plan_setup_title} />
      <TextBody text={s.charge_plan_setup_subtitle} />
      <BoxShadowCard>
        <div className={styles.fields}>
          <KalvuTextField
            name="consumption"
            title={s.consumption}
            initialValue={initialConsumption.toFixed(1)}
            inputType="decimal"
            suffixIcon={<TextBody text={s.kwh100Km} />}
            onChanged={(text) => setConsumption((last) => nextSetupValue(text, last))}
          />
          <KalvuTextField
            name="batteryCapacity"
            title={s.batteryCapacity}
            initialValue={initialBatteryCapacity.toFixed(1)}
            inputType="decimal"
            suffixIcon={<TextBody text={s.kwh} />}
            onChanged={(text) => setBatteryCapacity((last) => nextSetupValue(text, last))}
          />
        </div>
      </BoxShadowCard>
      <KalvuButton label={s.accept} type="save" height={56} loading={isLoading} onPressed={accept} />
    </section>
  );
}
