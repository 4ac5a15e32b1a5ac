/*
 * Draws a track with a thumb for each value and turns pointer drags and arrow keys into proposed
 * positions. Pointer down on a thumb records the start of the drag and attaches listeners to the
 * window; each move computes a snapped position and reports it, and the release reports the last
 * one and removes the listeners. The positions on screen come from the `values` prop alone, so a
 * thumb stays put unless the caller passes the new values back. Refs carry the running drag and
 * the newest props to the window listeners, which outlive the render that created them.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { toCss, type Color } from '../themes/color';
import { classNames } from './class_names';
import styles from './kalvu_slider_track.module.css';
import { textStyleClass } from './text_style_class';

export interface KalvuSliderTrackProps {
  /** The thumbs' positions as the caller holds them, lowest first (one or two). */
  readonly values: readonly number[];
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  /** The text over each thumb while it is dragged; none when absent. */
  readonly labels?: readonly (string | null | undefined)[];
  /** Accessible names of the thumbs. */
  readonly thumbNames?: readonly string[];
  /** The positions while a thumb moves, snapped to the divisions. */
  readonly onUpdate: (values: readonly number[]) => void;
  /** The positions when the thumb is let go. */
  readonly onEnd: (values: readonly number[]) => void;
}

/**
 * The start fields are fixed at pointer down, so each move is measured from there. Only `values`
 * changes: it holds the last positions computed, which the release reports.
 */
interface Drag {
  readonly thumb: number;
  readonly startX: number;
  readonly startValue: number;
  readonly width: number;
  values: readonly number[];
}

// The thumb's radius; the stylesheet draws it 20 px wide.
const thumbRadius = 10;

/**
 * The kit's slider: only dragging a thumb moves it (a tap on the track does nothing), and the arrow
 * keys step a focused thumb by one division. It shows `values` and reports positions; the caller
 * decides what it shows next.
 */
export function KalvuSliderTrack({
  values,
  min,
  max,
  divisions,
  activeColor,
  inactiveColor,
  labels,
  thumbNames,
  onUpdate,
  onEnd,
}: KalvuSliderTrackProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // A ref, not state, so that the listeners and the guards against a second drag see a change at
  // once, without waiting for a render.
  const drag = useRef<Drag | null>(null);
  const stopDrag = useRef<(() => void) | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  // The window listeners close over the props of the render in which the drag began. Reading
  // through this ref gives them the caller's current values and callbacks instead.
  const latest = useRef({ values, onUpdate, onEnd });
  // There is no dependency array, so the ref is refreshed after every commit of this component.
  useEffect(() => {
    latest.current = { values, onUpdate, onEnd };
  });
  // Unmounting in the middle of a drag removes the window listeners; `onEnd` is not called in that
  // case.
  useEffect(() => () => stopDrag.current?.(), []);

  const span = max - min;
  // A step of 0 stands for a slider without divisions, which is clamped but not snapped.
  const step = divisions > 0 ? span / divisions : 0;
  // With min 0, max 100 and 50 divisions the step is 2: 59 gives round(29.5) = 30 and so 60, while
  // 58.9 gives 29 and so 58. The outer `Math.min` keeps floating-point error in the multiplication
  // from passing `max`.
  const snap = (raw: number) => {
    const clamped = Math.min(max, Math.max(min, raw));
    return step > 0 ? Math.min(max, min + Math.round((clamped - min) / step) * step) : clamped;
  };
  // A thumb moves between its neighbours, never past them.
  const placed = (current: readonly number[], thumb: number, raw: number) => {
    // A missing neighbour falls back to the end of the scale. For values 6 and 16 on a scale from
    // 6 to 16, dragging thumb 1 far left gives a low bound of 6, so the thumbs may meet at 6 but
    // not cross.
    const low = current[thumb - 1] ?? min;
    const high = current[thumb + 1] ?? max;
    const next = [...current];
    next[thumb] = Math.min(high, Math.max(low, snap(raw)));
    return next;
  };
  // An empty scale puts every thumb at the start instead of dividing by zero.
  const fraction = (value: number) => (span > 0 ? (value - min) / span : 0);

  const onPointerDown = (thumb: number) => (event: PointerEvent<HTMLDivElement>) => {
    // Only the primary button starts a drag, and a second pointer is ignored while one is running;
    // otherwise it would replace the record that the first drag's listeners use.
    if (event.button !== 0 || drag.current !== null) return;
    event.preventDefault();
    event.stopPropagation();
    const width = trackRef.current?.getBoundingClientRect().width ?? 0;
    const current = latest.current.values;
    // `values` starts as the current positions, so a press released without any movement still
    // reports them through `onEnd`.
    drag.current = {
      thumb,
      startX: event.clientX,
      startValue: current[thumb] ?? min,
      width,
      values: current,
    };
    setDragged(thumb);
    const move = (e: globalThis.PointerEvent) => {
      const active = drag.current;
      if (active === null || active.width <= 0) return;
      // The pixel distance is scaled to slider units: on a 200 px track spanning 100, moving 10 px
      // right from 60 gives 65. Since it is taken from the start point and not added up move by
      // move, the thumb lines up with the pointer again after overshooting an end.
      const raw = active.startValue + ((e.clientX - active.startX) / active.width) * span;
      active.values = placed(latest.current.values, active.thumb, raw);
      latest.current.onUpdate(active.values);
    };
    // Also handles `pointercancel`, so a cancelled drag reports an end too. The record must be
    // taken before `stop()`, which clears the ref.
    const up = () => {
      const ended = drag.current;
      stop();
      if (ended !== null) latest.current.onEnd(ended.values);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      drag.current = null;
      stopDrag.current = null;
      setDragged(null);
    };
    // Listening on the window keeps the drag going when the pointer leaves the small thumb.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    stopDrag.current = stop;
  };

  const onKeyDown = (thumb: number) => (event: KeyboardEvent<HTMLDivElement>) => {
    const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (direction === undefined || drag.current !== null) return;
    event.preventDefault();
    const current = latest.current.values;
    // Without divisions a key press moves by 1 unit. At a limit the result is clamped, and the
    // unchanged positions are still reported.
    const next = placed(current, thumb, (current[thumb] ?? min) + direction * (step > 0 ? step : 1));
    // A key press has no release, so it counts as an update and an end in one.
    onUpdate(next);
    onEnd(next);
  };

  // With one thumb the active part runs from the start of the track; with two it lies between
  // them. Values 8 and 12 on a scale from 6 to 16 give 0.2 and 0.6, so left is 20% and width 40%.
  const first = values.length > 1 ? fraction(values[0] ?? min) : 0;
  const last = fraction(values[values.length - 1] ?? min);

  return (
    <div className={styles.slider}>
      <div ref={trackRef} data-testid="slider-track" className={styles.track}>
        <div
          className={classNames(styles.rail, styles.inactive)}
          style={{ background: toCss(inactiveColor) }}
        />
        <div
          className={styles.rail}
          style={{
            left: `${first * 100}%`,
            width: `${(last - first) * 100}%`,
            background: toCss(activeColor),
          }}
        />
        {values.map((value, thumb) => {
          // A label shows only over the thumb being dragged; null and undefined hide it, an empty
          // string does not.
          const label = labels?.[thumb];
          return (
            <div
              key={thumb}
              role="slider"
              tabIndex={0}
              aria-label={thumbNames?.[thumb]}
              aria-valuemin={min}
              aria-valuemax={max}
              aria-valuenow={value}
              onPointerDown={onPointerDown(thumb)}
              onKeyDown={onKeyDown(thumb)}
              className={styles.thumb}
              style={{ left: `calc(${fraction(value) * 100}% - ${thumbRadius}px)` }}
            >
              {dragged === thumb && label != null && (
                <span className={classNames(textStyleClass('labelLarge'), styles.label)}>{label}</span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
