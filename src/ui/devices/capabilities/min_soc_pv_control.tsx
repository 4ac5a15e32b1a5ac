/*
 * Shows and edits the battery's minimum state of charge. The outer component provides a cubit for
 * this section, and the view inside it connects that cubit with a text controller and a number
 * field. A valid number from the field goes to the cubit, whose states then drive the spinner and,
 * through useLastValidData, the text put back into the field.
 */
import { useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import type { MinSocPvControlCapability } from '../../../data/api/capabilities/capability';
import { MinSocPvControlData } from '../../../data/api/capabilities/min_soc_pv_control_data';
import { DevicesRepository } from '../../../data/repositories/devices/devices_repository';
import { useS } from '../../../l10n/use_s';
import { InfoBoxWidget } from '../../shared/dialog_buttons';
import { TextController } from '../../shared/text_controller';
import { TextH4 } from '../../shared/text_h4';
import { CapabilityInterventions } from './capability_interventions';
import { CapabilityNumberField } from './capability_number_field';
import { minSocMessage, minSocOf } from './capability_numbers';
import styles from './capability_views.module.css';
import { MinSocPvControlCubit } from './min_soc_pv_control_cubit/min_soc_pv_control_cubit';
import {
  MinSocPvControlError,
  MinSocPvControlLoading,
  MinSocPvControlUpdated,
} from './min_soc_pv_control_cubit/min_soc_pv_control_state';
import { useLastValidData } from './use_last_valid_data';

export interface MinSocPvControlProps {
  readonly deviceId: string;
  readonly capability: MinSocPvControlCapability;
}

/** The state of charge the battery must hold before the PV control of other devices starts. */
export function MinSocPvControl(props: MinSocPvControlProps) {
  // The view is a separate component because useProvided must run below the provider that creates
  // the cubit.
  return (
    <BlocProvider
      type={MinSocPvControlCubit}
      create={(read) => new MinSocPvControlCubit({ devicesRepository: read(DevicesRepository) })}
    >
      <MinSocPvControlView {...props} />
    </BlocProvider>
  );
}

function MinSocPvControlView({ deviceId, capability }: MinSocPvControlProps) {
  const s = useS();
  const cubit = useProvided(MinSocPvControlCubit);
  const loading = useBlocState(cubit, (state) => state instanceof MinSocPvControlLoading);
  // The initializer runs on the first render only, so the controller and the typed text survive
  // later renders. A changed capability does not create a new controller.
  const [controller] = useState(() => new TextController(String(capability.data.minSoc)));
  // Sorts the cubit's states for the hook: updated hands over the saved data, error counts as
  // failed, and initial and loading give null. The last argument writes a data record's minSoc
  // into the field.
  useLastValidData(
    cubit,
    capability.data,
    (state) =>
      state instanceof MinSocPvControlUpdated
        ? { updated: state.data }
        : state instanceof MinSocPvControlError
          ? 'failed'
          : null,
    (data) => controller.setText(String(data.minSoc)),
  );

  // The text "30" is sent as minSoc 30, while "120" gives null from minSocOf, so nothing is sent
  // and the out-of-range message is used. An intervention makes the field read-only; a running
  // save does not, so saves can overlap.
  return (
    <section className={styles.capability} data-testid="min-soc-pv-control">
      <div className={styles.headerRow}>
        <TextH4 text={s.chargingLimit} />
        <InfoBoxWidget title={s.chargingLimit} text={s.details_storage_soc_desc} />
      </div>
      <CapabilityNumberField
        name="minSoc"
        label={s.chargingLimit}
        controller={controller}
        suffix="%"
        numberOf={minSocOf}
        invalidMessage={(text) => minSocMessage(text, s)}
        onNumber={(minSoc) => void cubit.updateMinSoc(new MinSocPvControlData({ minSoc }), deviceId)}
        loading={loading}
        readOnly={capability.interventions.length > 0}
      />
      <CapabilityInterventions interventions={capability.interventions} />
    </section>
  );
}
