import { useEffect, useRef } from 'react';
import { useTheme } from '../themes/theme_context';
import { roundHalfAwayFromZero } from './extensions/rounding';
import { KalvuSliderTrack } from './kalvu_slider_track';
import { getActiveTrackColor, getInActiveTrackColor, KalvuSliderType } from './kalvu_slider_type';
import { lightHaptic } from './light_haptic';
import { usePlatform } from '../../platform/platform_context';

export interface KalvuSliderWidgetProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
  /** Shown above the thumb while it is dragged. */
  readonly label?: string;
  /** The lowest value a drag may report; lower ones are ignored. */
  readonly sliderMin?: number;
  /**
   * A thumb let go below `sliderMin` reports the value last shown instead of nothing, so a
   * release is never lost.
   */
  readonly endBelowMinReportsShown?: boolean;
  readonly type?: KalvuSliderType;
  /** Accessible name of the thumb. */
  readonly name?: string;
}

/**
 * A slider over whole numbers. It reports each new whole value while dragging (with a light
 * haptic) and the value where the thumb is let go; the caller rebuilds it with the value it wants
 * shown.
 */
export function KalvuSliderWidget({
  value,
  min,
  max,
  divisions,
  onChanged,
  onChangeEnd,
  label,
  sliderMin,
  endBelowMinReportsShown = false,
  type = KalvuSliderType.colored,
  name,
}: KalvuSliderWidgetProps) {
  const theme = useTheme();
  const services = usePlatform();
  // The last value reported, or the caller's when it passes a new one.
  const reported = useRef(value);
  useEffect(() => {
    reported.current = value;
  }, [value]);
  const blocked = (v: number) => sliderMin !== undefined && v < sliderMin;

  return (
    <KalvuSliderTrack
      values={[value]}
      min={min}
      max={max}
      divisions={divisions}
      activeColor={getActiveTrackColor(type, theme)}
      inactiveColor={getInActiveTrackColor(type, theme)}
      labels={[label]}
      thumbNames={name === undefined ? undefined : [name]}
      onUpdate={([x = value]) => {
        const v = roundHalfAwayFromZero(x);
        if (blocked(v) || v === reported.current) return;
        reported.current = v;
        onChanged(v);
        lightHaptic(services.haptics);
      }}
      onEnd={([x = value]) => {
        const v = roundHalfAwayFromZero(x);
        if (!blocked(v)) onChangeEnd(v);
        else if (endBelowMinReportsShown) onChangeEnd(reported.current);
      }}
    />
  );
}

export type KalvuTransparentSliderProps = Omit<KalvuSliderWidgetProps, 'min' | 'max' | 'type'>;

/** A slider from 0 to 100 with clear tracks, to lie over a picture of its scale. */
KalvuSliderWidget.transparent = function KalvuTransparentSlider(props: KalvuTransparentSliderProps) {
  return <KalvuSliderWidget {...props} min={0} max={100} type={KalvuSliderType.transparent} />;
};
