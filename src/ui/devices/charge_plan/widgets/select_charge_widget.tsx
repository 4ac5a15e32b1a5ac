/*
 * Shows the amount of a charge plan as two figures on the shared tile: the chosen amount and,
 * smaller, the range in km. Everything shown comes in through props, and a tap only adds an event
 * to the bloc, so the component keeps no state.
 */
import { TargetChargingUnitType } from '../../../../data/models/devices_enums/target_charging_unit_type';
import { getDisplayName } from '../../../../data/models/devices_enums/target_charging_unit_type_extension';
import { useS } from '../../../../l10n/use_s';
import { KalvuUnitEnergy, KalvuUnitKM, KalvuUnitPercent } from '../../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../../shared/kalvu_unit_widget';
import { RuntimeSquareWidget } from '../../../shared/square_widgets';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { OpenChangeAmount } from '../bloc/target_charging_event';
import { ChargePlanTile } from './charge_plan_tile';

export interface SelectChargeWidgetProps {
  readonly targetChargingBloc: TargetChargingBloc;
  readonly isSelected: boolean;
  /** Target state of charge, %. */
  readonly soc: number;
  /** Energy to recharge, whole kWh. */
  readonly kwh: number;
  /**
   * Shown as given and not worked out from `soc` or `kwh`, so the caller must keep the three in
   * step.
   */
  readonly kmRange: number;
  /**
   * Picks the title and which of `soc` and `kwh` is shown; the other is ignored.
   */
  readonly unitType: TargetChargingUnitType;
}

/** The amount tile: the energy or the target state of charge, with the range it gives. */
export function SelectChargeWidget({
  targetChargingBloc,
  isSelected,
  soc,
  kwh,
  kmRange,
  unitType,
}: SelectChargeWidgetProps) {
  const s = useS();
  // Only Percent shows `soc`; every other unit type falls through to the energy.
  const amount =
    unitType === TargetChargingUnitType.Percent ? new KalvuUnitPercent(soc) : new KalvuUnitEnergy(kwh, 0);
  return (
    <ChargePlanTile
      testId="select-charge"
      isSelected={isSelected}
      title={getDisplayName(unitType, s)}
      figures={
        <>
          <KalvuUnitWidget unit={amount} size={_UnitSize.normal} />
          <KalvuUnitWidget unit={new KalvuUnitKM(kmRange)} size={_UnitSize.small} />
        </>
      }
      icon={<RuntimeSquareWidget />}
      onTap={() => targetChargingBloc.add(new OpenChangeAmount())}
    />
  );
}
