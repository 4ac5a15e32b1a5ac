import type { ReactNode } from 'react';
import { StepperBloc } from '../../../../blocs/stepper_bloc/stepper_bloc';
import { blocEntry, Provider, type ProvidedType, type Read } from '../../../../core/di';

/** What the provider needs of a wizard's state container. */
interface WizardContainer {
  readonly steps: readonly unknown[];
  close(): Promise<void>;
}

export interface SteppedWizardProviderProps<B extends WizardContainer> {
  /** The wizard's state container class. */
  readonly type: ProvidedType<B>;
  /** Makes the container, with what it needs from the view tree. */
  readonly create: (read: Read) => B;
  readonly children?: ReactNode;
}

/**
 * Provides a wizard's state container and its `StepperBloc` (as many steps as the container's
 * step list) for the wrapper page's subtree; both are made on first use and closed with it.
 */
export function SteppedWizardProvider<B extends WizardContainer>({
  type,
  create,
  children,
}: SteppedWizardProviderProps<B>) {
  return (
    <Provider
      entries={[
        blocEntry(type, { create }),
        blocEntry(StepperBloc, { create: (read) => new StepperBloc(read(type).steps.length) }),
      ]}
    >
      {children}
    </Provider>
  );
}
