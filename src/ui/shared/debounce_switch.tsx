import { useState } from 'react';
import { KalvuSwitch } from './kalvu_switch';
import { useDebouncedReport } from './use_debounced_report';

export interface DebounceSwitchProps {
  /** The first position; later values from the parent move the switch only with `followsValue`. */
  readonly value: boolean;
  /** Called at once on every change. */
  readonly onChanged: (value: boolean) => void;
  /** Called with the last position once the switch has stayed put for 800 ms. */
  readonly onDebounceChanged?: (value: boolean) => void;
  readonly label?: string;
  /**
   * A new `value` from the parent moves the switch (a list rebuilt with other values), without
   * dropping a change that still waits for its quiet time.
   */
  readonly followsValue?: boolean;
}

/** A switch that keeps its own position and reports it at once and again after a quiet time. */
export function DebounceSwitch({
  value,
  onChanged,
  onDebounceChanged,
  label,
  followsValue = false,
}: DebounceSwitchProps) {
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  if (followsValue && value !== given) {
    setGiven(value);
    setShown(value);
  }
  const reportSettled = useDebouncedReport(onDebounceChanged);
  return (
    <KalvuSwitch
      value={shown}
      label={label}
      onChanged={(next) => {
        onChanged(next);
        setShown(next);
        reportSettled(next);
      }}
    />
  );
}
