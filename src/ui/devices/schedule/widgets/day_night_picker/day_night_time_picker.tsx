import { DayNightTimeSliderPicker } from './day_night_time_slider_picker';
import type { Time } from './time';
import { TimeModelBinding } from './time_model_binding';
import { TimePickerInterval } from './time_picker_interval';

export interface DayNightTimePickerProps {
  /** Read once, when the picker is placed; a new value given to a picker that stays is ignored. */
  readonly value: Time;
  /** Called with the time after every change of the hour or minute, and once more on release. */
  readonly onChange: (time: Time) => void;
  /** Called with the time when the slider is let go, after `onChange`. */
  readonly onChangeEnd: (time: Time) => void;
  readonly showBanner: boolean;
  readonly label?: string | null;
}

const sunrise = { hour: 6, minute: 0 };
const sunset = { hour: 19, minute: 0 };

/**
 * An inline picker of a time of day (or a duration in hours and minutes): hours 0 to 23, minutes
 * 0 to 55 in steps of five, edited with one slider, optionally under a day and night banner.
 */
export function DayNightTimePicker({
  value,
  onChange,
  onChangeEnd,
  showBanner,
  label,
}: DayNightTimePickerProps) {
  return (
    <TimeModelBinding
      initialTime={value}
      onChange={onChange}
      onChangeEnd={onChangeEnd}
      interval={TimePickerInterval.FIVE}
      minHour={0}
      maxHour={23}
      minMinute={0}
      maxMinute={55}
    >
      <DayNightTimeSliderPicker
        sunrise={sunrise}
        sunset={sunset}
        duskSpanInMinutes={60}
        showBanner={showBanner}
        label={label}
        separator=":"
      />
    </TimeModelBinding>
  );
}
