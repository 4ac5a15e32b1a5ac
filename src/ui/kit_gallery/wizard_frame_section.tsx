/*
 * Renders the step indicator once per pair of step and count, each with a stepper bloc of its own,
 * so the cases cannot affect one another. One pair, 7 of 5, lies beyond the last step.
 */
import { useState } from 'react';
import { StepperBloc } from '../../blocs/stepper_bloc/stepper_bloc';
import { StepperEvent } from '../../blocs/stepper_bloc/stepper_event';
import { blocEntry, Provider } from '../../core/di';
import { SuperStepperIndicator } from '../devices/device_creation/shared/super_stepper_indicator';

/** Steps and counts the gallery shows the indicator at. */
const indicatorCases: readonly (readonly [current: number, count: number])[] = [
  [2, 5],
  [5, 5],
  [7, 5],
  [1, 7],
];

function Indicator({ current, count }: { readonly current: number; readonly count: number }) {
  // The initializer keeps one bloc across re-renders, and adds the step event before the indicator
  // first mounts. Later prop changes would not reach it; the key built from both numbers mounts a
  // new instance instead.
  const [stepper] = useState(() => {
    const bloc = new StepperBloc(count);
    bloc.add(new StepperEvent(current));
    return bloc;
  });
  return (
    <div data-testid={`indicator-${current}-of-${count}`}>
      <Provider entries={[blocEntry(StepperBloc, { value: stepper })]}>
        <SuperStepperIndicator />
      </Provider>
    </div>
  );
}

/** The set-up wizards' step indicator at a few steps. */
export function WizardFrameSection() {
  return (
    <>
      {indicatorCases.map(([current, count]) => (
        <Indicator key={`${current}-${count}`} current={current} count={count} />
      ))}
    </>
  );
}
