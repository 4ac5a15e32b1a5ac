import { useState } from 'react';
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocListener, useBlocState, type BlocBase } from '../../../../core/bloc';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { Snackbars } from '../../../shared/snackbars';
import { deviceCanProceed, noValues, type EnteredValues } from './credential_values';

/** A state class of a device wizard. */
type StateClass<State> = abstract new (...args: never[]) => State;

/** A state class of a refused credential check, with the text of its error snackbar. */
export type CheckRefusal<State> = readonly [refused: StateClass<State>, text: (s: S) => string];

/** The snackbar text of `state` among `refusals`, or null for a state that is no refusal. */
export function refusalText<State>(
  state: State,
  refusals: readonly CheckRefusal<State>[],
  s: S,
): string | null {
  const refusal = refusals.find(([refused]) => state instanceof refused);
  return refusal ? refusal[1](s) : null;
}

/** What a wizard's credential step is shown with: the catalogue and the integration picked. */
export interface CredentialStepProps<M> {
  readonly integrationOptions: IntegrationOptionsSuccess;
  readonly integrationOption: M;
}

/**
 * What a device wizard's credential step holds: the entered values and the consent, whether Next
 * may be pressed, and whether the wizard is checking them (its state is a `checking` one). A refused
 * check shows the text of its state among `refusals` as an error snackbar.
 */
export function useCredentialEntries<State>({
  wizard,
  manufacturerIndex,
  checking,
  refusals,
}: {
  readonly wizard: BlocBase<State>;
  readonly manufacturerIndex: number;
  readonly checking: StateClass<State>;
  readonly refusals: readonly CheckRefusal<State>[];
}) {
  const s = useS();
  const loading = useBlocState(wizard, (state) => state instanceof checking);
  const [values, setValues] = useState<EnteredValues>(noValues);
  const [accepted, setAccepted] = useState(false);
  useBlocListener(wizard, (next) => {
    const text = refusalText(next, refusals, s);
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
