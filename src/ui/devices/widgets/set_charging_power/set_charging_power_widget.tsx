import { useRef, useState } from 'react';
import type { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { useS } from '../../../../l10n/use_s';
import { TextH5 } from '../../../shared/text_h5';
import { StepperCard } from '../steppers/stepper_card';
import { LoadWithExcessWidget } from './load_with_excess_widget';
import styles from './set_charging_power_widget.module.css';

export interface SetChargingPowerWidgetProps {
  /** The value shown first, in A. */
  readonly amperage: number;
  readonly maxAmperage: number;
  readonly minAmperage: number;
  readonly phaseMode: PhaseMode;
  /** Gets the chosen current when a press ends. */
  readonly onChanged: (amperage: number) => void;
}

const clamped = (value: number, min: number, max: number) => (value > max ? max : value < min ? min : value);

/**
 * A charging current in whole amperes between the bounds: a step at touch down, repeated while
 * held, and the chosen value reported when the press ends. The view keeps its value when the
 * owner gives new bounds, and shows it clamped to them.
 */
export function SetChargingPowerWidget({
  amperage,
  maxAmperage,
  minAmperage,
  phaseMode,
  onChanged,
}: SetChargingPowerWidgetProps) {
  const s = useS();
  // The value as the handlers move it; the state draws it.
  const value = useRef(amperage);
  const [current, setCurrent] = useState(amperage);
  const shown = clamped(current, minAmperage, maxAmperage);
  const stepBy = (delta: number) => {
    const next = clamped(value.current, minAmperage, maxAmperage) + delta;
    if (next < minAmperage || next > maxAmperage) return false;
    value.current = next;
    setCurrent(next);
    return true;
  };
  const report = () => onChanged(clamped(value.current, minAmperage, maxAmperage));
  return (
    <div className={styles.column} data-testid="set-charging-power">
      <TextH5 text={s.chargePower} />
      <LoadWithExcessWidget amperage={shown} phaseMode={phaseMode} />
      <StepperCard
        value={`${shown} A`}
        minus={{
          visible: shown > minAmperage,
          inert: shown === minAmperage,
          step: () => stepBy(-1),
          onRelease: report,
        }}
        plus={{
          visible: shown < maxAmperage,
          inert: shown === maxAmperage,
          step: () => stepBy(1),
          onRelease: report,
        }}
      />
    </div>
  );
}
