/*
 * Sends step numbers to a real `StepperBloc` and reads back which bars the indicator drew, as a
 * string of on and off.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StepperBloc } from '../../../../blocs/stepper_bloc/stepper_bloc';
import { StepperEvent } from '../../../../blocs/stepper_bloc/stepper_event';
import { blocEntry, Provider } from '../../../../core/di';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SuperStepperIndicator } from './super_stepper_indicator';

const bars = () =>
  screen
    .getAllByTestId('stepper-indicator-item')
    .map((bar) => (bar.getAttribute('data-active') === 'true' ? 'on' : 'off'))
    .join(' ');

describe('SuperStepperIndicator', () => {
  // In the row [7, 5], 7 bars are reached and max(0, 5 - 7) = 0 are left, so seven active bars
  // appear. In [-2, 3] the reached count is raised to 0 and all three stay inactive.
  it.each<[current: number, count: number, drawn: string]>([
    [1, 5, 'on off off off off'],
    [2, 5, 'on on off off off'],
    [5, 5, 'on on on on on'],
    [7, 5, 'on on on on on on on'],
    [1, 1, 'on'],
    [0, 3, 'off off off'],
    [-2, 3, 'off off off'],
  ])('on step %i of %i draws %s', async (current, count, drawn) => {
    const stepper = new StepperBloc(count);
    renderInTheme(
      <Provider entries={[blocEntry(StepperBloc, { value: stepper })]}>
        <SuperStepperIndicator />
      </Provider>,
    );
    // Waiting for the bloc inside `act` lets the event be handled and the new state rendered
    // before the bars are read.
    await act(async () => {
      stepper.add(new StepperEvent(current));
      await stepper.whenIdle();
    });
    expect(bars()).toBe(drawn);
    // One row of bars and nothing between them: the row's gap is the only space.
    const row = screen.getByTestId('super-stepper-indicator');
    expect(row.children).toHaveLength(drawn.split(' ').length);
  });
});
