/*
 * Keeps a working copy of the two SoC limits and draws the switch, the description and the slider
 * from it. A drag updates the copy continuously, so the text follows the thumb, but the parent
 * hears of it when the drag ends. The switch updates the copy and reports in one go. A null
 * maximum means no turn-on threshold, and the switch position is derived from that.
 */
import { useState } from 'react';
import { useS } from '../../../../l10n/use_s';
import { KalvuSwitch } from '../../../shared/kalvu_switch';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { SocLimitSlider } from './soc_limit_slider';
import styles from './soc_plan.module.css';
import { SoCPlanDescriptionWidget } from './soc_plan_description_widget';
import { limitsAfterTurnOnSwitch } from './soc_plan_texts';

export interface SocPlanDetailsWidgetProps {
  readonly currentSoc: number;
  readonly minimum: number;
  readonly maximum: number | null;
  /** At the end of each drag and at each switch of the turn-on threshold. */
  readonly onChanged: (minimum: number, maximum: number | null) => void;
}

/** The SoC plan's limit editor without on/off and without a backend call. */
export function SocPlanDetailsWidget({ currentSoc, minimum, maximum, onChanged }: SocPlanDetailsWidgetProps) {
  // The props seed the state at mount; later prop changes do not replace limits already held here.
  const [minSoc, setMinSoc] = useState(minimum);
  const [maxSoc, setMaxSoc] = useState(maximum);
  const s = useS();
  const title = s.minSocThresholdDesc;

  const switchTurnOn = (on: boolean) => {
    // Switching on with 90 and null gives 80 and 80: the minimum would otherwise lie above the new
    // threshold.
    const next = limitsAfterTurnOnSwitch(on, minSoc, maxSoc);
    setMinSoc(next.minSoc);
    setMaxSoc(next.maxSoc);
    onChanged(next.minSoc, next.maxSoc);
  };

  return (
    <div>
      <div className={`${styles.row} ${styles.pad6}`}>
        <TextH5 text={title} />
        <KalvuSwitch value={maxSoc !== null} label={title} onChanged={switchTurnOn} />
      </div>
      <div className={styles.pad6}>
        <SoCPlanDescriptionWidget minimum={minSoc} maximum={maxSoc} />
      </div>
      <SocLimitSlider
        soc={currentSoc}
        minSoc={minSoc}
        maxSoc={maxSoc}
        barInset={24}
        onChanged={(min, max) => {
          setMinSoc(min);
          setMaxSoc(max);
        }}
        onChangeEnd={(min, max) => {
          setMinSoc(min);
          setMaxSoc(max);
          onChanged(min, max);
        }}
      />
      <div className={styles.pad20}>
        <TextBody type="asTitle" text={s.currentSoc(currentSoc)} />
      </div>
    </div>
  );
}
