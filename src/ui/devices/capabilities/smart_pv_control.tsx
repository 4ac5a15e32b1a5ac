/*
 * Edits two values that are saved as one record: whether smart charging is on and the minimum
 * charging power. A switch change and a typed number both end in the same update function, which
 * sends the pair to the cubit provided by the outer component. The cubit's states give the loading
 * flag, and useLastValidData supplies the switch position and a callback that refills the power
 * field.
 */
import { useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import type { SmartPvControlCapability } from '../../../data/api/capabilities/capability';
import { SmartPvControlData } from '../../../data/api/capabilities/smart_pv_control_data';
import { DevicesRepository } from '../../../data/repositories/devices/devices_repository';
import { useS } from '../../../l10n/use_s';
import { InfoBoxWidget } from '../../shared/dialog_buttons';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { TextController } from '../../shared/text_controller';
import { TextH4 } from '../../shared/text_h4';
import { TextH5 } from '../../shared/text_h5';
import { CapabilityInterventions } from './capability_interventions';
import { CapabilityNumberField } from './capability_number_field';
import { minChargingPowerOf } from './capability_numbers';
import styles from './capability_views.module.css';
import { SmartPvControlCubit } from './smart_pv_control_cubit/smart_pv_control_cubit';
import {
  SmartPvControlError,
  SmartPvControlLoading,
  SmartPvControlUpdated,
} from './smart_pv_control_cubit/smart_pv_control_state';
import { useLastValidData } from './use_last_valid_data';

export interface SmartPvControlProps {
  readonly capability: SmartPvControlCapability;
  readonly deviceId: string;
}

/** Smart PV charging of the battery: on or off, and the charging power the battery takes at least. */
export function SmartPvControl(props: SmartPvControlProps) {
  // The provider sits around the view so that useProvided finds the cubit there.
  return (
    <BlocProvider
      type={SmartPvControlCubit}
      create={(read) => new SmartPvControlCubit({ devicesRepository: read(DevicesRepository) })}
    >
      <SmartPvControlView {...props} />
    </BlocProvider>
  );
}

function SmartPvControlView({ capability, deviceId }: SmartPvControlProps) {
  const s = useS();
  const cubit = useProvided(SmartPvControlCubit);
  const loading = useBlocState(cubit, (state) => state instanceof SmartPvControlLoading);
  // Created once through the state initializer, so renders during typing or saving keep the same
  // controller and its text.
  const [controller] = useState(() => new TextController(String(capability.data.minChargingPower)));
  // Updated passes on the saved record, error becomes 'failed', and the other states give null.
  // The callback restores only the power, since the switch reads enabled from the returned data.
  const lastValidData = useLastValidData(
    cubit,
    capability.data,
    (state) =>
      state instanceof SmartPvControlUpdated
        ? { updated: state.data }
        : state instanceof SmartPvControlError
          ? 'failed'
          : null,
    (data) => controller.setText(String(data.minChargingPower)),
  );
  // An intervention locks both controls: the switch loses its handler and the field becomes
  // read-only.
  const blocked = capability.interventions.length > 0;
  // Both values travel in each request, so a caller changing one must also supply the other.
  const update = (enabled: boolean, minChargingPower: number) =>
    void cubit.updateSmartPvControl(new SmartPvControlData({ enabled, minChargingPower }), deviceId);

  // The switch is held back during a save, but the field only shows its spinner. A number from the
  // field is sent with enabled true, and the field is editable only while the last valid data is
  // enabled.
  return (
    <section className={styles.capability} data-testid="smart-pv-control">
      <div className={styles.headerRow}>
        <TextH4 text={s.maximumChargePower} />
        <InfoBoxWidget title={s.maximumChargePower} text={s.maxBatteryChargingInfoText} />
      </div>
      <div className={styles.switchRow}>
        <div className={styles.switchTitle}>
          <TextH5 text={s.smartControl} />
        </div>
        <KalvuSwitch
          value={lastValidData.enabled}
          label={s.smartControl}
          onChanged={
            loading || blocked
              ? undefined
              : (enabled) => {
                  // A switch change keeps the power in the field, and needs one to send.
                  const power = minChargingPowerOf(controller.text);
                  // With "1500" in the field, switching off sends enabled false and 1500. With
                  // "-5" the power is null, so nothing is sent and the switch value stays as it
                  // was.
                  if (power !== null) update(enabled, power);
                }
          }
        />
      </div>
      <CapabilityNumberField
        name="minChargingPower"
        label={s.maximumChargePower}
        controller={controller}
        suffix={s.watt}
        numberOf={minChargingPowerOf}
        invalidMessage={() => s.enterValidNumber}
        onNumber={(power) => update(true, power)}
        loading={loading}
        editable={lastValidData.enabled}
        readOnly={blocked}
      />
      <CapabilityInterventions interventions={capability.interventions} />
    </section>
  );
}
