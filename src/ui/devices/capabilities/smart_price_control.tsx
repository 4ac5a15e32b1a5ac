/*
 * Shows the switch for charging from the grid, with its explanation and any intervention below.
 * The outer component provides the cubit; the view reads the loading flag and the last valid data
 * from it. Switching off sends the change at once, while switching on passes through a
 * confirmation dialog first. The switch position comes from the last valid data, not from the tap
 * itself.
 */
import { BlocProvider, useProvided } from '../../../core/di';
import { useBlocState } from '../../../core/bloc';
import type { SmartPriceControlCapability } from '../../../data/api/capabilities/capability';
import { SmartPriceControlData } from '../../../data/api/capabilities/smart_price_control_data';
import { DevicesRepository } from '../../../data/repositories/devices/devices_repository';
import { useS } from '../../../l10n/use_s';
import { supportArticleUrl } from '../../../shared/constants';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { showKalvuConfirmationDialog } from '../../shared/presenting/presenting_utils';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import { TextH5 } from '../../shared/text_h5';
import { TextSmall } from '../../shared/text_small';
import { useTheme } from '../../themes/theme_context';
import { CapabilityInterventions } from './capability_interventions';
import styles from './capability_views.module.css';
import { SmartPriceControlCubit } from './smart_price_control_cubit/smart_price_control_cubit';
import {
  SmartPriceControlError,
  SmartPriceControlLoading,
  SmartPriceControlUpdated,
} from './smart_price_control_cubit/smart_price_control_state';
import { useLastValidData } from './use_last_valid_data';

export interface SmartPriceControlProps {
  readonly deviceId: string;
  readonly capability: SmartPriceControlCapability;
}

/**
 * Lets the backend charge the battery from the grid when that is cheaper. Switching it on first
 * asks the user to confirm that storing grid power in the battery is lawful.
 */
export function SmartPriceControl(props: SmartPriceControlProps) {
  // The cubit is created by this provider, so it has to wrap the view that looks it up.
  return (
    <BlocProvider
      type={SmartPriceControlCubit}
      create={(read) => new SmartPriceControlCubit({ devicesRepository: read(DevicesRepository) })}
    >
      <SmartPriceControlView {...props} />
    </BlocProvider>
  );
}

function SmartPriceControlView({ deviceId, capability }: SmartPriceControlProps) {
  const s = useS();
  const theme = useTheme();
  const cubit = useProvided(SmartPriceControlCubit);
  const loading = useBlocState(cubit, (state) => state instanceof SmartPriceControlLoading);
  // Only updated and error states mean something to the hook; initial and loading map to null. No
  // callback is passed as there is no text field to write back to, and the returned data is what
  // the switch shows.
  const lastValidData = useLastValidData(cubit, capability.data, (state) =>
    state instanceof SmartPriceControlUpdated
      ? { updated: state.data }
      : state instanceof SmartPriceControlError
        ? 'failed'
        : null,
  );
  // The data holds nothing but the flag, so a change needs no other value from the screen.
  const update = (enabled: boolean) =>
    void cubit.updateSmartPriceControl(new SmartPriceControlData({ enabled }), deviceId);
  // Called with the position the user asks for. The two directions differ on purpose: false needs
  // no consent, true does.
  const onChanged = (enabled: boolean) => {
    if (!enabled) {
      update(false);
      return;
    }
    // The request is sent from the dialog's callback, not here. Until that callback runs the cubit
    // emits nothing, so the value given to the switch stays false and a dismissed dialog leaves
    // nothing to undo.
    void showKalvuConfirmationDialog(
      () => update(true),
      s.enableSmartPriceControlConfirmationDescription,
      s.enableSmartPriceControlConfirmationTitle,
      { link: { title: s.moreInformationCta, url: supportArticleUrl } },
    );
  };

  // The switch gets no handler while a save is running or when the capability has an intervention.
  // For example, after a confirmed switch-on it has no handler during loading, and gets one back
  // once the cubit reaches updated or error, provided the intervention list is empty.
  return (
    <section className={styles.capability} data-testid="smart-price-control">
      <div className={styles.information}>
        <div className={styles.iconRow}>
          <KalvuSvgWidget.asset
            path="assets/icons/icon_battery_smart_control.svg"
            color={theme.colorScheme.primary}
            iconSize={32}
          />
          <TextH4 text={s.powerStorageSettingsSmartControlTitle} />
        </div>
        <TextBody text={s.powerStorageSettingsSmartControlDescription} />
        <div className={styles.hint}>
          <KalvuSvgWidget.asset
            path="assets/icons/icon_edit-data.svg"
            color={theme.colorScheme.onSurfaceVariant}
            iconSize={16}
          />
          <TextSmall text={s.powerStorageSettingsSmartControlHint} />
        </div>
      </div>
      <div className={styles.switchRow}>
        <div className={styles.switchTitle}>
          <TextH5 text={s.powerStorageSettingsSmartControlToggle} />
        </div>
        <KalvuSwitch
          value={lastValidData.enabled}
          label={s.powerStorageSettingsSmartControlToggle}
          onChanged={loading || capability.interventions.length > 0 ? undefined : onChanged}
        />
      </div>
      <CapabilityInterventions interventions={capability.interventions} />
    </section>
  );
}
