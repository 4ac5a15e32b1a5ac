import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { usePlatform } from '../../platform/platform_context';
import { lightHaptic } from './light_haptic';

/** How long a button is held before it counts as a long press, in ms. */
export const longPressDelayMs = 500;
/** How often a long press repeats its step, in ms. */
export const repeatIntervalMs = 100;

export interface PressRepeatOptions {
  /** One step, when the value may still move: returns whether it moved. */
  readonly step: () => boolean;
  /** The press ended: a tap, the end of a long press, or a press the system cancelled. */
  readonly onRelease: () => void;
  /** The button takes no new press (a running one goes on to its release). */
  readonly inert?: boolean;
}

/** The handlers a stepper button spreads onto itself. */
export interface PressRepeatHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
  readonly onClick: (event: MouseEvent<HTMLElement>) => void;
  readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
}

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * A stepper button's press: a step (with a light haptic tick) at touch down; held for
 * {@link longPressDelayMs}, a step every {@link repeatIntervalMs}; `onRelease` once when the press
 * ends, wherever the finger is lifted. Enter and Space press it like a finger. No timer outlives
 * the view.
 */
export function usePressRepeat(options: PressRepeatOptions): PressRepeatHandlers {
  const { haptics } = usePlatform();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // The running press and what started it.
  const pressed = useRef<'pointer' | 'key' | null>(null);
  const timers = useRef<{
    delay: ReturnType<typeof setTimeout> | null;
    repeat: ReturnType<typeof setInterval> | null;
  }>({ delay: null, repeat: null });
  const detach = useRef<(() => void) | null>(null);

  const stopTimers = () => {
    const { delay, repeat } = timers.current;
    if (delay !== null) clearTimeout(delay);
    if (repeat !== null) clearInterval(repeat);
    timers.current = { delay: null, repeat: null };
  };

  const stepOnce = () => {
    if (latest.current.step()) lightHaptic(haptics);
  };

  const end = () => {
    if (pressed.current === null) return;
    pressed.current = null;
    stopTimers();
    detach.current?.();
    detach.current = null;
    latest.current.onRelease();
  };

  const begin = (by: 'pointer' | 'key'): boolean => {
    if (pressed.current !== null || latest.current.inert === true) return false;
    pressed.current = by;
    stepOnce();
    timers.current.delay = setTimeout(() => {
      timers.current.delay = null;
      timers.current.repeat = setInterval(stepOnce, repeatIntervalMs);
    }, longPressDelayMs);
    return true;
  };

  useEffect(
    () => () => {
      stopTimers();
      detach.current?.();
      detach.current = null;
      pressed.current = null;
    },
    [],
  );

  return {
    onPointerDown: (event) => {
      if (event.button !== 0 || !begin('pointer')) return;
      // The release counts wherever the finger is lifted, also over a button that hid meanwhile.
      const pointerId = event.pointerId;
      const onUp = (up: globalThis.PointerEvent) => {
        if (up.pointerId === pointerId) end();
      };
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
      detach.current = () => {
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
      };
    },
    onKeyDown: (event) => {
      if (!isPressKey(event)) return;
      event.preventDefault();
      if (!event.repeat) begin('key');
    },
    onKeyUp: (event) => {
      if (!isPressKey(event)) return;
      event.preventDefault();
      end();
    },
    // Focus leaving ends a key press; a finger's press ends where it is lifted.
    onBlur: () => {
      if (pressed.current === 'key') end();
    },
    onClick: (event) => {
      // A click no press came before (assistive technology): a tap.
      if (event.detail === 0 && pressed.current === null && begin('key')) end();
    },
    onContextMenu: (event) => event.preventDefault(),
  };
}
