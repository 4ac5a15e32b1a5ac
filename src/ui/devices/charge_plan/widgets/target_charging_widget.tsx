// STAND-IN until the charge-plan editor lands: the set-up while the plan needs one, else the two
// tiles at the top of the editor.
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { TargetChargingUnitType } from '../../../../data/models/devices_enums/target_charging_unit_type';
import type { TargetChargingModel } from '../../../../data/models/plan_models/target_charging_model';
import { toTimeOfDay } from '../../../../shared/extensions/string_extensions';
import { DefaultErrorWidget } from '../../../shared/default_error_widget';
import { roundHalfAwayFromZero } from '../../../shared/extensions/rounding';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { ReloadChargePlan } from '../bloc/target_charging_event';
import { SelectView, TargetChargingError } from '../bloc/target_charging_state';
import { SelectChargeWidget } from './select_charge_widget';
import { SelectTargetTimeWidget } from './select_target_time_widget';
import { SetupChargePlanWidget } from './setup_charge_plan_widget';
import styles from './target_charging_widget.module.css';

export interface TargetChargingWidgetProps {
  readonly targetChargingBloc: TargetChargingBloc;
}

/** The tiles' figures: the amount on the 5 kWh grid of 5 to 100 kWh, and the range it gives. */
function tileFigures(plan: TargetChargingModel): { kwh: number; kmRange: number; soc: number } {
  const consumption_kWh = (plan.consumption ?? 20000) / 1000;
  const soc = plan.targetSoC ?? 80;
  const kwh = Math.min(100, Math.max(5, Math.trunc(Math.trunc((plan.targetWh ?? 15000) / 1000) / 5) * 5));
  if (plan.unitType === TargetChargingUnitType.Percent) {
    const capacity_kWh = (plan.batteryCapacity ?? 65000) / 1000;
    return { kwh, soc, kmRange: Math.trunc((capacity_kWh * soc) / consumption_kWh) };
  }
  return { kwh, soc, kmRange: roundHalfAwayFromZero((kwh / consumption_kWh) * 100) };
}

/** The body of the charge plan. */
export function TargetChargingWidget({ targetChargingBloc }: TargetChargingWidgetProps) {
  const state = useBlocState(targetChargingBloc);
  const [selectAmount, setSelectAmount] = useState(true);
  useBlocListener(targetChargingBloc, (next) => {
    if (next instanceof SelectView) setSelectAmount(next.isAmountView);
  });
  const plan = targetChargingBloc.charger.targetCharging;
  if (state instanceof TargetChargingError) {
    return <DefaultErrorWidget onRetry={() => targetChargingBloc.add(new ReloadChargePlan())} />;
  }
  if (plan.needsSetup) return <SetupChargePlanWidget targetChargingBloc={targetChargingBloc} />;
  const { kwh, kmRange, soc } = tileFigures(plan);
  return (
    <div data-testid="target-charging-widget" className={styles.tiles}>
      <SelectChargeWidget
        targetChargingBloc={targetChargingBloc}
        isSelected={selectAmount}
        soc={soc}
        kwh={kwh}
        kmRange={kmRange}
        unitType={plan.unitType}
      />
      <SelectTargetTimeWidget
        isSelected={!selectAmount}
        departureTime={toTimeOfDay(plan.executionTime)}
        departureDate={plan.nextExecutionDate}
        targetChargingBloc={targetChargingBloc}
      />
    </div>
  );
}
