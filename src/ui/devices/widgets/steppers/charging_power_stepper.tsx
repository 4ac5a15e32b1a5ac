/*
 * Shows a charger's current and the resulting power, and changes the current through two buttons.
 * A step writes to the charger object, redraws and reports whether it moved; the end of the press
 * sends the value. Limits are judged on the clamped current, while the stored one is what a step
 * changes.
 */
import { useReducer } from 'react';
import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import { useS } from '../../../../l10n/use_s';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { chargingPowerText } from '../set_charging_power/charging_power_text';
import styles from './charging_steppers.module.css';
import { StepperCard } from './stepper_card';
import { shownAmperage, stepAmperage } from './stepper_rules';

/**
 * The charging-current stepper of a charger: steps `amperageUI` in place and hands the value to
 * `send` when a press ends. `touchableWhenHidden`: a hidden button still takes touches (its tap
 * sends the unchanged value).
 */
export function ChargingPowerStepper({
  charger,
  touchableWhenHidden,
  send,
}: {
  readonly charger: ControlledCharger;
  readonly touchableWhenHidden: boolean;
  readonly send: (amperage: number) => void;
}) {
  const s = useS();
  // The charger is mutated in place, which React cannot notice, so a counter forces the new
  // render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Text and button states use the clamped value: a stored 20 with a maximum of 16 shows 16 A and
  // hides the plus.
  const current = shownAmperage(charger);
  const { minAmperage, maxAmperage } = charger;
  const step = (direction: -1 | 1) => {
    const stepped = stepAmperage(charger, direction);
    // A refused step changes nothing, so it needs no redraw; the returned flag passes the refusal
    // on to the press handling.
    if (stepped) redraw();
    return stepped;
  };
  const release = () => {
    redraw();
    // Read from the charger at release time, since the value captured by a render may be older
    // than the last repeated step.
    send(charger.amperageUI);
  };
  // A button hides when the clamped value meets its bound. Whether it then also becomes inert
  // depends on touchableWhenHidden.
  return (
    <div className={styles.powerColumn} data-testid="charging-power-stepper">
      <TextH5 text={s.chargePower} />
      <TextBody text={s.loadingWith(chargingPowerText(current, charger.phaseMode))} />
      <StepperCard
        value={`${current} A`}
        minus={{
          visible: minAmperage < current,
          touchableWhenHidden,
          inert: !touchableWhenHidden && current === minAmperage,
          step: () => step(-1),
          onRelease: release,
        }}
        plus={{
          visible: current < maxAmperage,
          touchableWhenHidden,
          inert: !touchableWhenHidden && current === maxAmperage,
          step: () => step(1),
          onRelease: release,
        }}
      />
    </div>
  );
}
