import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useS } from '../../../l10n/use_s';
import { presentOverlay, type OverlayControl } from '../../shared/presenting/overlay_store';
import { TextH4 } from '../../shared/text_h4';
import { TextView } from '../../shared/text_view';
import { classNames } from '../../shared/class_names';
import styles from './top_info_bar.module.css';

/** How long the bar slides in and out. */
export const topInfoBarSlideMs = 1000;
/** How far a vertical drag must go to dismiss the bar. */
const swipeDistancePx = 24;

function TopInfoBar({
  message,
  control,
  onShown,
}: {
  readonly message: string;
  readonly control: OverlayControl<never>;
  readonly onShown: () => void;
}) {
  const s = useS();
  const dragStart = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const { open, close, remove } = control;

  useEffect(onShown, [onShown]);
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(remove, topInfoBarSlideMs);
    return () => clearTimeout(timer);
  }, [open, remove]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    const distance = event.clientY - dragStart.current;
    // Held only once it is a drag, so a press of Ok stays a click of Ok.
    if (Math.abs(distance) > 4) event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag(distance);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    const distance = event.clientY - dragStart.current;
    dragStart.current = null;
    setDrag(0);
    if (Math.abs(distance) >= swipeDistancePx) close();
  };

  return (
    <div
      role="status"
      data-testid="top-info-bar"
      className={classNames(styles.bar, !open && styles.closing)}
      data-state={open ? 'open' : 'closing'}
      style={drag === 0 ? undefined : { transform: `translateY(${Math.min(drag, swipeDistancePx)}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        dragStart.current = null;
        setDrag(0);
      }}
    >
      <div className={styles.texts}>
        <TextH4 text={s.info} color="white" />
        <TextView text={message} textStyle="body" color="white" />
      </div>
      <button type="button" className={styles.action} onClick={() => close()}>
        <TextH4 text={s.ok} color="white" />
      </button>
    </div>
  );
}

// One bar at a time: the next message shows once the one before it has gone.
let queue: Promise<unknown> = Promise.resolve();
let generation = 0;
let closeShown: (() => void) | null = null;

/**
 * Shows a message in the bar at the top edge, above the tabs; it stays until the user presses Ok
 * or swipes it away. Messages wait for the bar before them. Completes when this one is shown.
 */
export function showTopInfoBar(message: string): Promise<void> {
  const mine = generation;
  return new Promise<void>((shown) => {
    queue = queue.then(() => {
      if (mine !== generation) return shown();
      const bar = presentOverlay<never>((control) => (
        <TopInfoBar message={message} control={control} onShown={shown} />
      ));
      closeShown = () => bar.close();
      // The next one comes once this one has slid out.
      return bar.result.then(() => {
        closeShown = null;
        return new Promise((slidOut) => setTimeout(slidOut, topInfoBarSlideMs));
      });
    });
  });
}

/** Closes the bar shown and drops the messages still waiting (at sign-out). */
export function closeTopInfoBars(): void {
  generation += 1;
  closeShown?.();
}
