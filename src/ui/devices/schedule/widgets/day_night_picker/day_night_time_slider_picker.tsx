import { useS } from '../../../../../l10n/use_s';
import type { TimeOfDay } from '../../../../../shared/extensions/string_extensions';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { KalvuSliderWidget } from '../../../../shared/kalvu_slider_widget';
import { KalvuSliderType } from '../../../../shared/kalvu_slider_type';
import { TextH4 } from '../../../../shared/text_h4';
import { DayNightBanner } from './day_night_banner';
import styles from './day_night_time_slider_picker.module.css';
import { SelectedInput } from './selected_input';
import { useTimeModelBinding, type TimeModelBindingState } from './time_model_binding';
import { TimeValueWidget } from './time_value_widget';

export interface DayNightTimeSliderPickerProps {
  readonly sunrise: TimeOfDay;
  readonly sunset: TimeOfDay;
  readonly duskSpanInMinutes: number;
  readonly showBanner: boolean;
  readonly label?: string | null;
  readonly separator: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The slider's stops for the selected number: one per hour, or one per minute step. */
function sliderRange(binding: TimeModelBindingState): { min: number; max: number; divisions: number } {
  if (binding.selectedInput === SelectedInput.HOUR) {
    return { min: binding.minHour, max: binding.maxHour, divisions: binding.maxHour - binding.minHour };
  }
  let max = 60;
  while (max > binding.maxMinute) max -= binding.interval;
  const min = binding.minMinute;
  return { min, max, divisions: Math.round((max - min) / binding.interval) };
}

function selectedValue({ time, selectedInput }: TimeModelBindingState): number {
  switch (selectedInput) {
    case SelectedInput.HOUR:
      return time.hour;
    case SelectedInput.MINUTE:
      return time.minute;
    case SelectedInput.SECOND:
      return time.second;
  }
}

/**
 * The picker's face: the banner, the label, the hour and minute, and the slider that edits the
 * selected one. Letting the slider go moves on from the hour to the minute and reports the time.
 */
export function DayNightTimeSliderPicker({
  sunrise,
  sunset,
  duskSpanInMinutes,
  showBanner,
  label,
  separator,
}: DayNightTimeSliderPickerProps) {
  const s = useS();
  const binding = useTimeModelBinding();
  const { time, selectedInput } = binding;
  const range = sliderRange(binding);
  // A stored value off the slider's stops (a minute of 58) is kept as it is; the thumb only stands
  // at the nearest end of the track until the slider moves.
  const value = Math.min(range.max, Math.max(range.min, selectedValue(binding)));
  const hourSelected = selectedInput === SelectedInput.HOUR;

  return (
    <BoxShadowCard innerSpacing="0">
      {showBanner && (
        <DayNightBanner sunrise={sunrise} sunset={sunset} duskSpanInMinutes={duskSpanInMinutes} />
      )}
      <div className={styles.body}>
        {label != null && (
          <div className={styles.label}>
            <TextH4 text={label} />
          </div>
        )}
        <div className={styles.numbers}>
          <TimeValueWidget
            text={twoDigits(time.hour)}
            name={s.hour}
            selected={hourSelected}
            onTap={() => binding.onSelectedInputChange(SelectedInput.HOUR)}
          />
          <span aria-hidden="true" className={styles.separator}>
            {separator}
          </span>
          <TimeValueWidget
            text={twoDigits(time.minute)}
            name={s.minute}
            selected={selectedInput === SelectedInput.MINUTE}
            onTap={() => binding.onSelectedInputChange(SelectedInput.MINUTE)}
          />
        </div>
        <KalvuSliderWidget
          type={KalvuSliderType.colored}
          name={hourSelected ? s.hour : s.minute}
          value={value}
          min={range.min}
          max={range.max}
          divisions={range.divisions}
          onChanged={binding.onTimeChange}
          onChangeEnd={() => {
            if (hourSelected) binding.onSelectedInputChange(SelectedInput.MINUTE);
            binding.onOk();
            binding.onEnd();
          }}
        />
      </div>
    </BoxShadowCard>
  );
}
