import { createContext, use, useEffect, useRef, useState, type ReactNode } from 'react';
import { SelectedInput } from './selected_input';
import type { Time } from './time';
import type { TimePickerInterval } from './time_picker_interval';

export interface TimeModelBindingProps {
  /** Read once, when the binding is first placed; a new value given later is ignored. */
  readonly initialTime: Time;
  /** Called with the time after every change, and once more when the slider is let go. */
  readonly onChange: (time: Time) => void;
  /** Called with the time when the slider is let go, after `onChange`. */
  readonly onChangeEnd: (time: Time) => void;
  readonly interval: TimePickerInterval;
  readonly minHour: number;
  readonly maxHour: number;
  readonly minMinute: number;
  readonly maxMinute: number;
  readonly children: ReactNode;
}

/** What the parts of a time picker read and call: the picked time and the number being edited. */
export interface TimeModelBindingState {
  readonly time: Time;
  readonly selectedInput: SelectedInput;
  readonly interval: TimePickerInterval;
  readonly minHour: number;
  readonly maxHour: number;
  readonly minMinute: number;
  readonly maxMinute: number;
  onHourChange(hour: number): void;
  onMinuteChange(minute: number): void;
  onSecondChange(second: number): void;
  /** A slider value, put into the number that is selected. */
  onTimeChange(value: number): void;
  onSelectedInputChange(input: SelectedInput): void;
  /** Reports the current time to `onChange`. */
  onOk(): void;
  /** Reports the current time to `onChangeEnd`. */
  onEnd(): void;
}

const ModelBindingScope = createContext<TimeModelBindingState | null>(null);

/**
 * Holds a time picker's own state for as long as the picker stays in place, and gives it to the
 * parts below; they all re-render whenever it changes.
 */
export function TimeModelBinding({
  initialTime,
  onChange,
  onChangeEnd,
  interval,
  minHour,
  maxHour,
  minMinute,
  maxMinute,
  children,
}: TimeModelBindingProps) {
  const [time, setTime] = useState(initialTime);
  const [selectedInput, setSelectedInput] = useState(SelectedInput.HOUR);
  // The state as changed last, for the reports that follow a change before the next render.
  const current = useRef({ time, selectedInput });
  const callbacks = useRef({ onChange, onChangeEnd });
  useEffect(() => {
    callbacks.current = { onChange, onChangeEnd };
  });

  const changeTime = (next: Time) => {
    current.current = { ...current.current, time: next };
    setTime(next);
    callbacks.current.onChange(next);
  };
  const onHourChange = (hour: number) => changeTime(current.current.time.replacing({ hour }));
  const onMinuteChange = (minute: number) => changeTime(current.current.time.replacing({ minute }));
  const onSecondChange = (second: number) => changeTime(current.current.time.replacing({ second }));
  const onSelectedInputChange = (input: SelectedInput) => {
    current.current = { ...current.current, selectedInput: input };
    setSelectedInput(input);
  };

  const state: TimeModelBindingState = {
    time,
    selectedInput,
    interval,
    minHour,
    maxHour,
    minMinute,
    maxMinute,
    onHourChange,
    onMinuteChange,
    onSecondChange,
    onTimeChange: (value) => {
      switch (current.current.selectedInput) {
        case SelectedInput.HOUR:
          return onHourChange(value);
        case SelectedInput.MINUTE:
          return onMinuteChange(value);
        case SelectedInput.SECOND:
          return onSecondChange(value);
      }
    },
    onSelectedInputChange,
    onOk: () => callbacks.current.onChange(current.current.time),
    onEnd: () => callbacks.current.onChangeEnd(current.current.time),
  };
  return <ModelBindingScope value={state}>{children}</ModelBindingScope>;
}

/** The state of the nearest {@link TimeModelBinding}; fails outside one. */
export function useTimeModelBinding(): TimeModelBindingState {
  const state = use(ModelBindingScope);
  if (state === null) throw new Error('useTimeModelBinding found no TimeModelBinding above the view');
  return state;
}
