/*
 * Checks that the container starts on step 1 and then mirrors whatever step an event names.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../test/bloc_test';
import { StepperBloc } from './stepper_bloc';
import { StepperEvent } from './stepper_event';
import type { StepState } from './stepper_state';

describe('StepperBloc', () => {
  it('starts on step 1 of its count', () => {
    const bloc = new StepperBloc(4);
    expect([bloc.currentStep, bloc.stepCount, bloc.state.step]).toEqual([1, 4, 1]);
  });

  it('takes each step as given, and notifies again for the same step', async () => {
    await blocTest<StepperBloc, StepState>({
      build: () => new StepperBloc(4),
      // With four steps, 0 and 9 lie outside the range and must still come through; the second 3
      // must give a state of its own.
      act: (bloc) => [3, 3, 0, 9].forEach((step) => bloc.add(new StepperEvent(step))),
      expect: (states) => expect(states.map((state) => state.step)).toEqual([3, 3, 0, 9]),
      verify: (bloc) => expect(bloc.currentStep).toBe(9),
    });
  });
});
