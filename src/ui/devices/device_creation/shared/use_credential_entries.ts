import { useState } from 'react';
import { useBlocListener, useBlocState, type BlocBase } from '../../../../core/bloc';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { Snackbars } from '../../../shared/snackbars';
import { deviceCanProceed, noValues, type EnteredValues } from './credential_values';

/**
 * What a device wizard's credential step holds: the entered values and the consent, whether Next
 * may be pressed, and whether the wizard is checking them. A failed check shows `errorText` of the
 * wizard's state as an error snackbar.
 */
export function useCredentialEntries<State>({
  wizard,
  manufacturerIndex,
  isChecking,
  errorText,
}: {
  readonly wizard: BlocBase<State>;
  readonly manufacturerIndex: number;
  readonly isChecking: (state: State) => boolean;
  /** The snackbar text of a failed check, or null for any other state. */
  readonly errorText: (state: State, s: S) => string | null;
}) {
  const s = useS();
  const loading = useBlocState(wizard, isChecking);
  const [values, setValues] = useState<EnteredValues>(noValues);
  const [accepted, setAccepted] = useState(false);
  useBlocListener(wizard, (next) => {
    const text = errorText(next, s);
    if (text !== null) Snackbars.showError(text);
  });
  return {
    values,
    setValues,
    /** The consent and progress props of the step's `CredentialStepCard`. */
    card: {
      accepted,
      onAccepted: setAccepted,
      canProceed: deviceCanProceed(accepted, values, manufacturerIndex),
      loading,
    },
  };
}
