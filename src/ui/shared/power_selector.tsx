/*
 * Lets the user pick one of four charging powers and tick a checkbox about the car, each stored in
 * its own value holder. The power travels as a plain index into `PowerMode.values`: segments write
 * it, the highlight compares it and the caption looks it up. Changes go to the holders directly,
 * with no confirmation or save step here.
 */
import { PowerMode } from '../../data/models/devices_enums';
import type { S } from '../../generated/l10n';
import { useS } from '../../l10n/use_s';
import styles from './charging_selectors.module.css';
import { SelectorCard } from './selector_card';
import { textStyleClass } from './text_style_class';
import { TextBody } from './text_body';
import { ToggleModeButton, ToggleModeRow } from './toggle_mode_button';
import { useValueHolder, type ValueHolder } from './value_holder';

export interface PowerSelectorProps {
  /** The index of the chosen `PowerMode`. */
  readonly powerModeNotifier: ValueHolder<number>;
  readonly isRenaultNotifier: ValueHolder<boolean>;
}

/**
 * An index outside `PowerMode.values` gives undefined and falls to the default, so the caption is
 * empty instead of failing.
 */
function getPowerModeCaption(index: number, s: S): string {
  switch (PowerMode.values[index]) {
    case PowerMode.threePointSix:
      return s.typicalChargePowerForSmallerCars;
    case PowerMode.eleven:
      return s.typicalChargePowerForBiggerCars;
    // These two modes share one caption, the hint to check what the wallbox supports.
    case PowerMode.sevenPointTwo:
    case PowerMode.twentytwo:
      return s.makeSureYourWallboxSupports;
    default:
      return '';
  }
}

/** The maximum charging power of a wallbox, and whether the car needs the gentler start. */
export function PowerSelector({ powerModeNotifier, isRenaultNotifier }: PowerSelectorProps) {
  const s = useS();
  const power = useValueHolder(powerModeNotifier);
  const isRenault = useValueHolder(isRenaultNotifier);
  // The tapped value is written unconverted, so `mode.index` must equal the mode's position in
  // `PowerMode.values`, or the caption would describe another power. Both rows compare against the
  // same `power`, so together they act as one choice.
  const segment = (label: string, mode: PowerMode) => (
    <ToggleModeButton
      label={label}
      value={mode.index}
      selectedValue={power}
      onTap={(value) => powerModeNotifier.set(value)}
    />
  );
  return (
    <SelectorCard title={s.maxChargePower}>
      <TextBody text={s.maxChargePowerDesc} />
      <div className={styles.below8}>
        <ToggleModeRow>
          {segment('3.6 kW', PowerMode.threePointSix)}
          {segment('7.2 kW', PowerMode.sevenPointTwo)}
        </ToggleModeRow>
      </div>
      <div className={styles.below10}>
        <ToggleModeRow>
          {segment('11 kW', PowerMode.eleven)}
          {segment('22 kW', PowerMode.twentytwo)}
        </ToggleModeRow>
      </div>
      <div className={styles.below8}>
        <TextBody text={getPowerModeCaption(power, s)} />
      </div>
      <div className={styles.divider} />
      <label className={styles.checkRow}>
        <input
          type="checkbox"
          checked={isRenault}
          onChange={(event) => isRenaultNotifier.set(event.target.checked)}
          className={styles.checkbox}
        />
        <span className={textStyleClass('bodyMedium')}>{s.iDriveRenault}</span>
      </label>
    </SelectorCard>
  );
}
