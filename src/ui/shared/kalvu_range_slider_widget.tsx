import { useEffect, useRef } from 'react';
import { useTheme } from '../themes/theme_context';
import { roundHalfAwayFromZero } from './extensions/rounding';
import { KalvuSliderTrack } from './kalvu_slider_track';
import { getActiveTrackColor, getInActiveTrackColor, KalvuSliderType } from './kalvu_slider_type';
import { lightHaptic } from './light_haptic';
import { usePlatform } from '../../platform/platform_context';

export interface KalvuRangeSliderWidgetProps {
  readonly start: number;
  readonly end: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  /** The texts over the two thumbs while they are dragged. */
  readonly labels?: readonly [string, string];
  readonly onChanged: (start: number, end: number) => void;
  readonly onChangeEnd: (start: number, end: number) => void;
  readonly type?: KalvuSliderType;
  /** Accessible names of the two thumbs. */
  readonly names?: readonly [string, string];
}

/** A slider with two thumbs over whole numbers; reports like {@link KalvuSliderWidget}. */
export function KalvuRangeSliderWidget({
  start,
  end,
  min,
  max,
  divisions,
  labels,
  onChanged,
  onChangeEnd,
  type = KalvuSliderType.colored,
  names,
}: KalvuRangeSliderWidgetProps) {
  const theme = useTheme();
  const services = usePlatform();
  const reported = useRef({ start, end });
  useEffect(() => {
    reported.current = { start, end };
  }, [start, end]);
  const rounded = ([s = start, e = end]: readonly number[]) =>
    [roundHalfAwayFromZero(s), roundHalfAwayFromZero(e)] as const;

  return (
    <KalvuSliderTrack
      values={[start, end]}
      min={min}
      max={max}
      divisions={divisions}
      activeColor={getActiveTrackColor(type, theme)}
      inactiveColor={getInActiveTrackColor(type, theme)}
      labels={labels}
      thumbNames={names}
      onUpdate={(values) => {
        const [s, e] = rounded(values);
        if (s === reported.current.start && e === reported.current.end) return;
        reported.current = { start: s, end: e };
        onChanged(s, e);
        lightHaptic(services.haptics);
      }}
      onEnd={(values) => onChangeEnd(...rounded(values))}
    />
  );
}

export type KalvuTransparentRangeSliderProps = Omit<
  KalvuRangeSliderWidgetProps,
  'min' | 'max' | 'divisions' | 'type'
>;

/** A range slider from 0 to 100 in 20 steps with clear tracks. */
KalvuRangeSliderWidget.transparent = function KalvuTransparentRangeSlider(
  props: KalvuTransparentRangeSliderProps,
) {
  return (
    <KalvuRangeSliderWidget {...props} min={0} max={100} divisions={20} type={KalvuSliderType.transparent} />
  );
};
