// STAND-IN until the charge-plan views land: each names the charger whose plan it will show.
import { TextBody } from '../../../shared/text_body';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';

type Props = { readonly targetChargingBloc: TargetChargingBloc };

/** The plan's unit tabs and editor, inside its padding. */
export function ChargePlanTabBarWithPadding({ targetChargingBloc }: Props) {
  return (
    <section data-testid="charge-plan-tab-bar">
      <TextBody text={targetChargingBloc.device().name} />
    </section>
  );
}

/** The plan's settings, shown in a dialog. */
export function ChargePlanSettings({ targetChargingBloc }: Props) {
  return (
    <section data-testid="charge-plan-settings">
      <TextBody text={targetChargingBloc.device().name} />
    </section>
  );
}

/** The plan's summary and its start and stop. */
export function TargetChargingWidget({ targetChargingBloc }: Props) {
  return <section data-testid="target-charging-widget" aria-label={targetChargingBloc.device().name} />;
}
