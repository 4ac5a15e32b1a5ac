/*
 * Draws the card with a value between a minus and a plus button. The caller supplies one spec per
 * button, which carries both the press callbacks for the repeat hook and the display flags. The
 * card holds no value of its own: a step reaches the caller, which passes a new text and new specs
 * back. Hidden buttons stay mounted, so a hold that reaches a bound can still deliver its release.
 */
import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { classNames } from '../../../shared/class_names';
import { TextH5 } from '../../../shared/text_h5';
import { usePressRepeat, type PressRepeatOptions } from '../../../shared/use_press_repeat';
import styles from './stepper_card.module.css';

/** One button of a stepper: its press and whether it shows and takes touches. */
export interface StepperButtonSpec extends PressRepeatOptions {
  /** Drawn (else invisible). */
  readonly visible: boolean;
  /** Invisible, yet taking touches (else an invisible button takes none). */
  readonly touchableWhenHidden?: boolean;
}

/**
 * Turns a spec into a button with three states: visible, unseen but touchable, and gone.
 */
function StepperButton({
  spec,
  icon,
  label,
  testId,
}: {
  readonly spec: StepperButtonSpec;
  readonly icon: string;
  readonly label: string;
  readonly testId: string;
}) {
  // Each button calls the hook itself, so minus and plus have separate press handling.
  const handlers = usePressRepeat(spec);
  // The comparison with true makes a missing touchableWhenHidden count as false.
  const touchable = spec.visible || spec.touchableWhenHidden === true;
  // A hidden button is also taken out of the accessibility tree and the tab order, even when it
  // still accepts touches.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-hidden={spec.visible ? undefined : true}
      tabIndex={spec.visible ? undefined : -1}
      className={classNames(styles.button, !spec.visible && (touchable ? styles.unseen : styles.gone))}
      {...handlers}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The stepper row in its card: minus (left chevron), the value, plus (right chevron). */
export function StepperCard({
  minus,
  plus,
  value,
}: {
  readonly minus: StepperButtonSpec;
  readonly plus: StepperButtonSpec;
  readonly value: string;
}) {
  const s = useS();
  // The value is a polite live region, so screen readers announce a step without the focus leaving
  // the button.
  return (
    <BoxShadowCard innerSpacing="0" margin="0">
      <div className={styles.row}>
        <StepperButton spec={minus} icon={chevronBack} label={s.stepperDecrease} testId="stepper-minus" />
        <span className={styles.value} data-testid="stepper-value" aria-live="polite">
          <TextH5 text={value} />
        </span>
        <StepperButton spec={plus} icon={chevronForward} label={s.stepperIncrease} testId="stepper-plus" />
      </div>
    </BoxShadowCard>
  );
}
