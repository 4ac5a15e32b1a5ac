import { KalvuRangeSliderWidget } from '../../../shared/kalvu_range_slider_widget';
import { KalvuSliderWidget } from '../../../shared/kalvu_slider_widget';
import { CurrentSoCBar } from './current_soc_bar';
import styles from './soc_plan.module.css';

export interface SocLimitSliderProps {
  readonly soc: number;
  readonly minSoc: number;
  readonly maxSoc: number | null;
  /** Each new value while dragging. */
  readonly onChanged: (minSoc: number, maxSoc: number | null) => void;
  /** Where the thumbs were let go. */
  readonly onChangeEnd: (minSoc: number, maxSoc: number | null) => void;
  /** The bar's horizontal inset in px. */
  readonly barInset: number;
}

/**
 * The plan's limits over the current charge: one thumb without a turn-on threshold, two with
 * it, in steps of 5 % on clear tracks.
 */
export function SocLimitSlider({
  soc,
  minSoc,
  maxSoc,
  onChanged,
  onChangeEnd,
  barInset,
}: SocLimitSliderProps) {
  return (
    <div className={styles.stack} style={{ paddingInline: `${barInset}px` }}>
      <div className={styles.bar}>
        <CurrentSoCBar soc={soc} />
      </div>
      <div className={styles.slider} style={{ marginInline: `-${barInset}px` }}>
        {maxSoc === null ? (
          <KalvuSliderWidget.transparent
            value={minSoc}
            divisions={20}
            label={String(minSoc)}
            name="SoC"
            onChanged={(value) => onChanged(value, null)}
            onChangeEnd={(value) => onChangeEnd(value, null)}
          />
        ) : (
          <KalvuRangeSliderWidget.transparent
            start={minSoc}
            end={maxSoc}
            labels={[String(minSoc), String(maxSoc)]}
            names={['SoC min', 'SoC max']}
            onChanged={onChanged}
            onChangeEnd={onChangeEnd}
          />
        )}
      </div>
    </div>
  );
}
