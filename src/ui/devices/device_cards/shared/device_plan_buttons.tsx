import { homeBatteryChargeLevel } from '../../../../blocs/devices_bloc/devices_state_extensions';
import { useS } from '../../../../l10n/use_s';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { showSideOrBottomSheet } from '../../../shared/presenting/presenting_utils';
import styles from './plain_device_card.module.css';
import type { DevicePlanBlocs } from './use_device_plan_blocs';

// STAND-IN until the quick actions land: the plan sheets open from two buttons in the card's sheet.
export function DevicePlanButtons({ blocs }: { readonly blocs: DevicePlanBlocs }) {
  const s = useS();
  // The sheet's code loads with the first tap.
  const openSocPlan = async () => {
    const { SocControlWidget } = await import('../../widgets/soc_plan/soc_control_widget');
    void showSideOrBottomSheet(
      <SocControlWidget
        currentSoc={homeBatteryChargeLevel(blocs.devicesBloc.state)}
        socPlanBloc={blocs.socPlanBloc}
      />,
      s.socPlanCreate,
    );
  };
  return (
    <div className={styles.plans}>
      <KalvuButton
        label={s.socPlan}
        style={KalvuButtonStyle.secondary}
        onPressed={() => void openSocPlan()}
      />
    </div>
  );
}
