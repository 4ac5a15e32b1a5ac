/*
 * Draws two secondary buttons, one for the price signal sheet and one for the SoC plan sheet,
 * using the containers the caller hands in. The handlers discard the promises the sheets return,
 * so nothing here reacts to how a sheet was closed.
 */
import { homeBatteryChargeLevel } from '../../../../blocs/devices_bloc/devices_state_extensions';
import { useS } from '../../../../l10n/use_s';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { showPriceSignalSheet } from '../../widgets/price_signal/show_price_signal_sheet';
import { showSocPlanSheet } from '../../widgets/soc_plan/show_soc_plan_sheet';
import styles from './plain_device_card.module.css';
import type { DevicePlanBlocs } from './use_device_plan_blocs';

// STAND-IN until the quick actions land: the plan sheets open from two buttons in the card's sheet.
export function DevicePlanButtons({ blocs }: { readonly blocs: DevicePlanBlocs }) {
  // The component does not subscribe to the device list. The home battery's charge level is read
  // inside the tap handler, so the sheet receives the level at the moment of the tap.
  const s = useS();
  return (
    <div className={styles.plans}>
      <KalvuButton
        label={s.priceSignalTitle}
        style={KalvuButtonStyle.secondary}
        onPressed={() =>
          void showPriceSignalSheet({ priceSignalBloc: blocs.priceSignalBloc, scope: blocs.scope })
        }
      />
      <KalvuButton
        label={s.socPlan}
        style={KalvuButtonStyle.secondary}
        onPressed={() =>
          void showSocPlanSheet({
            socPlanBloc: blocs.socPlanBloc,
            currentSoc: homeBatteryChargeLevel(blocs.devicesBloc.state),
          })
        }
      />
    </div>
  );
}
