import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../core/di';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { useS } from '../../../../l10n/use_s';
import { FocusNode } from '../../../shared/focus_node';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { Snackbars } from '../../../shared/snackbars';
import { LoadingSpinner } from '../../../shared/text_field_suffix';
import { TextBody } from '../../../shared/text_body';
import { TextH4 } from '../../../shared/text_h4';
import { FocusCubit } from '../../interventions/focus_cubit';
import { BatteryCapacityCubit } from './battery_capacity_cubit/battery_capacity_cubit';
import {
  BatteryCapacityError,
  BatteryCapacityLoading,
  BatteryCapacityUpdated,
} from './battery_capacity_cubit/battery_capacity_state';
import { capacityInWh, capacityText } from './battery_capacity_cubit/capacity_text';
import styles from './power_storage_details_page.module.css';

export interface BatteryCapacityProps {
  readonly storageId: string;
  /** In Wh; none until entered. */
  readonly capacity: number | null;
  /** Gets the text that was saved. */
  readonly onSaved: (text: string) => void;
}

/** Lets only the characters of a decimal number without sign through. */
const decimalCharacters = (oldText: string, newText: string) =>
  /^[0-9.,]*$/.test(newText) ? newText : oldText;

/** Moves the keyboard focus into the field and clears the request, so that the next one is a change. */
function takeFocus(focusNode: FocusNode, focusCubit: FocusCubit): void {
  focusNode.requestFocus();
  focusCubit.resetFocus();
}

/** The battery's capacity in kWh, saved 800 ms after the last keystroke. */
export function BatteryCapacity(props: BatteryCapacityProps) {
  return (
    <BlocProvider
      type={BatteryCapacityCubit}
      create={(read) => new BatteryCapacityCubit({ devicesRepository: read(DevicesRepository) })}
    >
      <BatteryCapacityView {...props} />
    </BlocProvider>
  );
}

function BatteryCapacityView({ storageId, capacity, onSaved }: BatteryCapacityProps) {
  const s = useS();
  const cubit = useProvided(BatteryCapacityCubit);
  const focusCubit = useProvided(FocusCubit);
  const loading = useBlocState(cubit, (state) => state instanceof BatteryCapacityLoading);
  // The text last known to be stored; a failed save keeps it and the field keeps what was typed.
  const [lastValidData, setLastValidData] = useState(() => capacityText(capacity));
  const [focusNode] = useState(() => new FocusNode());

  useBlocListener(focusCubit, (focus) => {
    if (focus) takeFocus(focusNode, focusCubit);
  });
  // A request made before the field was shown (while the page reloaded) is served when it shows.
  useEffect(() => {
    if (focusCubit.state) takeFocus(focusNode, focusCubit);
  }, [focusNode, focusCubit]);
  useBlocListener(cubit, (state) => {
    if (state instanceof BatteryCapacityUpdated) {
      Snackbars.showMessage(s.devices_snackbar_update_success);
      setLastValidData(state.value);
      onSaved(state.value);
    } else if (state instanceof BatteryCapacityError) {
      Snackbars.showError(s.devices_snackbar_update_failed);
    }
  });

  return (
    <section className={styles.capacity} data-testid="battery-capacity">
      <TextH4 text={s.batteryCapacity} />
      <KalvuTextField
        name="capacity"
        label={s.batteryCapacity}
        initialValue={lastValidData}
        inputType="decimal"
        inputFormatters={[decimalCharacters]}
        suffixIcon={loading ? <LoadingSpinner /> : <TextBody text="kWh" />}
        focusNode={focusNode}
        validator={(text) =>
          (text ?? '') === '' || capacityInWh(text ?? '') !== null ? null : s.batteryCapacityInvalid
        }
        onDebounceChanged={(text) => {
          if (text === '' || capacityInWh(text) === null) return;
          void cubit.updateCapacity(text, storageId);
        }}
      />
    </section>
  );
}
