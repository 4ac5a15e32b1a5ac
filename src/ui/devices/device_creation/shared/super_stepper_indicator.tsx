import { StepperBloc } from '../../../../blocs/stepper_bloc/stepper_bloc';
import { useBlocState } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { StepperIndicatorItem } from './stepper_indicator_item';
import styles from './super_stepper_indicator.module.css';

/**
 * Which bars the indicator draws on step `current` of `count`: the steps reached are active, the
 * rest inactive; past the count only the steps reached are drawn. A step below 1 reaches none.
 */
function indicatorBars(current: number, count: number): boolean[] {
  const reached = Math.max(0, Math.trunc(current));
  const rest = Math.max(0, Math.trunc(count) - reached);
  return [...Array<boolean>(reached).fill(true), ...Array<boolean>(rest).fill(false)];
}

/** The step indicator of a wizard's header, following the `StepperBloc` above it. */
export function SuperStepperIndicator() {
  const stepper = useProvided(StepperBloc);
  const { step } = useBlocState(stepper);
  const bars = indicatorBars(step, stepper.stepCount);
  return (
    <div className={styles.row} data-testid="super-stepper-indicator" aria-hidden="true">
      {bars.map((active, index) => (
        <StepperIndicatorItem key={index} active={active} />
      ))}
    </div>
  );
}
