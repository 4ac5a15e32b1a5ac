/*
 * Shows a charger's sun share with the excess power it stands for, and changes the share through
 * two buttons. Steps write to the charger object and redraw at once, so the watt line follows
 * during a hold, while send runs once the press ends. The stepping rules and the bounds come from
 * the shared rules module.
 */
import { useReducer } from 'react';
import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import { useS } from '../../../../l10n/use_s';
import { TextH5 } from '../../../shared/text_h5';
import { SunShareLoadingFromWidget } from '../soc_plan/sun_share_loading_from_widget';
import styles from './charging_steppers.module.css';
import { StepperCard } from './stepper_card';
import { stepSunShare, sunShareMax, sunShareMin } from './stepper_rules';

/**
 * The sun-share stepper of a charger: steps `sunShare` in place to the multiples of 10 between
 * 10 and 100 % and hands it to `send` when a press ends.
 */
export function SunShareStepper({
  charger,
  send,
}: {
  readonly charger: ControlledCharger;
  readonly send: (sunShare: number) => void;
}) {
  const s = useS();
  // Needed because the share changes inside the same charger object, which does not trigger a
  // render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { sunShare } = charger;
  const step = (direction: -1 | 1) => {
    // From 23 % a plus gives 30, then 40; at 100 it returns false and the share stays.
    const stepped = stepSunShare(charger, direction);
    if (stepped) redraw();
    return stepped;
  };
  const release = () => {
    redraw();
    // Takes the share from the charger, not from the rendered constant, so the last step of a hold
    // is included.
    send(charger.sunShare);
  };
  // Hidden buttons are declared touchable, but exactly at a bound inert makes them ignore a new
  // press. A press that arrives at the bound still sends its value on release.
  return (
    <div className={styles.sunShareColumn} data-testid="sun-share-stepper">
      <TextH5 text={s.sunShare} />
      <SunShareLoadingFromWidget
        minAmperage={charger.minAmperage}
        phaseMode={charger.phaseMode}
        sunShare={sunShare}
      />
      <StepperCard
        value={`${sunShare} %`}
        minus={{
          visible: sunShare > sunShareMin,
          touchableWhenHidden: true,
          inert: sunShare === sunShareMin,
          step: () => step(-1),
          onRelease: release,
        }}
        plus={{
          visible: sunShare < sunShareMax,
          touchableWhenHidden: true,
          inert: sunShare === sunShareMax,
          step: () => step(1),
          onRelease: release,
        }}
      />
    </div>
  );
}
