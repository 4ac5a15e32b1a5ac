import type { ReactNode } from 'react';
import { StepperBloc } from '../../../../blocs/stepper_bloc/stepper_bloc';
import { StepperEvent } from '../../../../blocs/stepper_bloc/stepper_event';
import { BlocBuilder, useBlocListener, type BlocBase } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';

/** A wizard's state container as its navigator follows it: its states and which of them are steps. */
export type StepFollowedBloc<S> = BlocBase<S> & {
  /** The position of the state's own class in the wizard's step list, or -1. */
  stepIndexOf(state: S): number;
};

export interface SteppedWizardNavigatorProps<S> {
  readonly wizard: StepFollowedBloc<S>;
  /**
   * The view of the current step. Called for step states only, except on the first build, which
   * may meet a step's loading or error state (a subclass): the step's view then shows it.
   */
  readonly buildStep: (state: S) => ReactNode;
}

/**
 * The body of a wizard: moves the `StepperBloc` above it to each new step, and rebuilds only for
 * states whose own class is a step, so a step's loading and error states are left to the step
 * view on screen, which follows the container itself.
 */
export function SteppedWizardNavigator<S>({ wizard, buildStep }: SteppedWizardNavigatorProps<S>) {
  const stepper = useProvided(StepperBloc);
  useBlocListener(wizard, (state) => {
    const index = wizard.stepIndexOf(state);
    if (index >= 0) stepper.add(new StepperEvent(index + 1));
  });
  return (
    <BlocBuilder bloc={wizard} buildWhen={(_, next) => wizard.stepIndexOf(next) >= 0} builder={buildStep} />
  );
}
