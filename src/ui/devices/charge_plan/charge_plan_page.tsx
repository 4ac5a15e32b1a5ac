import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { SettingsDialogButton } from '../../shared/dialog_buttons';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import type { TargetChargingBloc } from './bloc/target_charging_bloc';
import { ChargePlanSettings } from './widgets/charge_plan_settings';
import { ChargePlanTabBarWithPadding } from './widgets/charge_plan_tab_bar_with_padding';
import { TargetChargingWidget } from './widgets/target_charging_widget';

/**
 * The charge plan of a wallbox or car as a page: the Off / On bar under the title, the settings
 * behind the action button and the plan below. The card that opened it owns the plan container,
 * so the plan's state outlives the page.
 */
export function ChargePlanPage({ targetChargingBloc }: { readonly targetChargingBloc: TargetChargingBloc }) {
  const s = useS();
  return (
    <KalvuDefaultPage
      routeName="ChargePlanRoute"
      title={s.targetCharging}
      leading={<BackIconButton />}
      actions={[
        <SettingsDialogButton
          key="settings"
          content={<ChargePlanSettings targetChargingBloc={targetChargingBloc} />}
        />,
      ]}
      bottom={<ChargePlanTabBarWithPadding targetChargingBloc={targetChargingBloc} />}
      showBorder
      body={<TargetChargingWidget targetChargingBloc={targetChargingBloc} />}
    />
  );
}
