import { classNames } from '../../../shared/class_names';
import styles from './super_stepper_indicator.module.css';

/** One bar of the step indicator: filled in the secondary colour when active, grey otherwise. */
export function StepperIndicatorItem({ active }: { readonly active: boolean }) {
  return (
    <div
      data-testid="stepper-indicator-item"
      data-active={active}
      className={classNames(styles.item, active ? styles.active : styles.inactive)}
    />
  );
}
