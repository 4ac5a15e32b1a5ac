import { useRef, useState } from 'react';
import { useBlocListener, type BlocBase } from '../../../core/bloc';
import { useS } from '../../../l10n/use_s';
import { Snackbars } from '../../shared/snackbars';

/** What one state of a capability container means for its view. */
export type CapabilityOutcome<D> = { readonly updated: D } | 'failed' | null;

/**
 * The data the backend last accepted, starting from the capability's own data. An updated state
 * replaces it and says "Successfully Updated"; a failed one says "Updated Failed" and hands the
 * data back to `onFailed`, so the controls show it again.
 */
export function useLastValidData<S, D>(
  cubit: BlocBase<S>,
  initialData: D,
  outcome: (state: S) => CapabilityOutcome<D>,
  onFailed?: (lastValidData: D) => void,
): D {
  const s = useS();
  const [lastValidData, setLastValidData] = useState(initialData);
  const latest = useRef(initialData);
  useBlocListener(cubit, (state) => {
    const result = outcome(state);
    if (result === null) return;
    if (result === 'failed') {
      Snackbars.showError(s.devices_snackbar_update_failed);
      onFailed?.(latest.current);
      return;
    }
    Snackbars.showMessage(s.devices_snackbar_update_success);
    latest.current = result.updated;
    setLastValidData(result.updated);
  });
  return lastValidData;
}
