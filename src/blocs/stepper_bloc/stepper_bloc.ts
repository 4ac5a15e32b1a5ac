import { Bloc } from '../../core/bloc';
import { StepperEvent } from './stepper_event';
import { StepState } from './stepper_state';

/**
 * The step number of one set-up wizard, so that its header, back and close buttons and step
 * indicator agree. Made by the wizard's wrapper page for the wizard's lifetime.
 */
export class StepperBloc extends Bloc<StepperEvent, StepState> {
  /** The step shown now, counted from 1. */
  currentStep = 1;

  /** @param stepCount the number of steps of the wizard (the length of its step list). */
  constructor(readonly stepCount: number) {
    super(new StepState(1));
    this.on(StepperEvent, (event, emit) => {
      this.currentStep = event.step;
      emit(new StepState(event.step));
    });
  }
}
