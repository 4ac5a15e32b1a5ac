import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useTheme } from '../themes/theme_context';
import { BackArrow } from './back_arrow';
import { DragHandle } from './drag_handle';
import {
  drawerLayout,
  drawerMinSize,
  drawerOpeningSize,
  drawerProgress,
  drawerRestingExtent,
  initialDrawerProgress,
} from './draggable_settings_drawer_rules';
import { IconButtonFrame } from './icon_button_frame';
import type { OverlayControl } from './presenting/overlay_store';
import { useBackButtonCloses } from './presenting/refuse_back';
import { useInertBehind, useModalFocus } from './presenting/use_modal_focus';
import { TextH3 } from './text_h3';
import { useTextScale } from './text_scale';
import { useKeyboardInset } from './use_keyboard_inset';
import styles from './draggable_settings_drawer.module.css';

export interface DraggableSettingsDrawerProps {
  readonly control: OverlayControl<never>;
  readonly title: string;
  /** The drawer's content, told whether the drawer is expanded to (almost) full height. */
  readonly contentBuilder: (isExpanded: boolean) => ReactNode;
  /** The part below the content (a device's details page), revealed by dragging the drawer up. */
  readonly bottomWidgetBuilder?: (isExpanded: boolean) => ReactNode;
  /** The lowest height as a fraction of the available height; reaching it closes the drawer. */
  readonly minSize: number;
  /** The opening height as a fraction of the available height. */
  readonly initialSize: number;
}

// How far a pointer must travel before a press becomes a drag of the drawer, in CSS px.
const dragSlop = 8;
// How long the drawer takes to slide in, out or to its resting height, in ms.
const settleMs = 220;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startExtent: number;
  dragging: boolean;
  ignored: boolean;
  samples: { readonly y: number; readonly t: number }[];
}

/**
 * The phone's settings sheet: it rises from the bottom to its opening height and can be dragged
 * between its minimum and the full height. Dragged up, it reveals the bottom part below the
 * content; at full height it turns into a page with a title bar. A released drag comes to rest at
 * the full height or at the minimum, which closes the drawer, as do the title bar's back arrow, a
 * tap beside it and Escape.
 */
export function DraggableSettingsDrawer({
  control,
  title,
  contentBuilder,
  bottomWidgetBuilder,
  minSize,
  initialSize,
}: DraggableSettingsDrawerProps) {
  const theme = useTheme();
  const textScale = useTextScale();
  const keyboardInset = useKeyboardInset();
  const hasBottomPart = bottomWidgetBuilder !== undefined;
  const [minExtent] = useState(() => drawerMinSize(initialSize, minSize, hasBottomPart));
  const [extent, setExtent] = useState(() => drawerOpeningSize(initialSize, textScale));
  const [progress, setProgress] = useState(() => initialDrawerProgress(initialSize));
  const [settling, setSettling] = useState(false);
  const [shown, setShown] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const { open, close, remove } = control;

  useInertBehind(frame);
  useModalFocus(sheet, () => close());
  useBackButtonCloses(open, () => close());

  // Slides in once laid out at the bottom edge; slides out before it is dropped.
  useEffect(() => {
    const raf = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(raf);
  }, []);
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(remove, settleMs);
    return () => clearTimeout(timer);
  }, [open, remove]);

  const moveTo = (next: number) => {
    setExtent(next);
    setProgress(Math.max(0, drawerProgress(next, minExtent)));
  };

  const availableHeight = () => frame.current?.clientHeight || window.innerHeight;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const ignored =
      event.target instanceof Element && event.target.closest('[role="slider"], input, textarea') !== null;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startExtent: extent,
      dragging: false,
      ignored,
      samples: [{ y: event.clientY, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: globalThis.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.ignored) return;
    const up = current.startY - event.clientY;
    if (!current.dragging) {
      if (Math.abs(up) < dragSlop) return;
      const scrolledDown = (sheet.current?.scrollTop ?? 0) > 0;
      // At full height the content scrolls; only a pull down from its top moves the drawer.
      const movesDrawer =
        Math.abs(up) > Math.abs(event.clientX - current.startX) &&
        (current.startExtent < 1 || (up < 0 && !scrolledDown));
      if (!movesDrawer) {
        current.ignored = true;
        return;
      }
      current.dragging = true;
      setSettling(false);
      sheet.current?.setPointerCapture(event.pointerId);
    }
    current.samples = [...current.samples.slice(-4), { y: event.clientY, t: event.timeStamp }];
    moveTo(Math.min(1, Math.max(0, current.startExtent + up / availableHeight())));
  };

  const onPointerEnd = (event: globalThis.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    // The click that a released drag may end in is not a tap on what lies under the pointer.
    swallowClick.current = event.type === 'pointerup';
    setTimeout(() => (swallowClick.current = false), 0);
    // The speed of the last tenth of a second decides a flick.
    const recent = current.samples.filter((sample) => event.timeStamp - sample.t <= 100);
    const first = recent[0];
    const seconds = first ? (event.timeStamp - first.t) / 1000 : 0;
    const velocity = first && seconds > 0 ? (first.y - event.clientY) / availableHeight() / seconds : 0;
    const rest = drawerRestingExtent(extent, minExtent, velocity);
    setSettling(true);
    moveTo(rest);
    if (rest === minExtent) close();
  };

  // A mouse that leaves the drawer before the drag begins still drives it: the press is followed
  // on the window, as a touch is followed by its own target.
  const follow = useRef<(event: globalThis.PointerEvent) => void>(() => {});
  useEffect(() => {
    follow.current = (event) => {
      if (event.type === 'pointermove') onPointerMove(event);
      else onPointerEnd(event);
    };
  });
  useEffect(() => {
    const listener = (event: globalThis.PointerEvent) => follow.current(event);
    const types = ['pointermove', 'pointerup', 'pointercancel'] as const;
    for (const type of types) window.addEventListener(type, listener);
    return () => {
      for (const type of types) window.removeEventListener(type, listener);
    };
  }, []);

  const layout = drawerLayout(progress, initialSize, hasBottomPart);
  const sheetStyle = {
    '--drawer-extent': String(extent),
    '--drawer-progress': String(progress),
    '--drawer-keyboard-inset': `${keyboardInset}px`,
    touchAction: extent < 1 ? 'none' : 'pan-y',
  } as CSSProperties;
  const slidIn = shown && open;

  return (
    // One box for barrier and sheet, so the page behind can be made inert as a whole.
    <div ref={frame} className={styles.frame}>
      <div
        className={styles.barrier}
        data-visible={slidIn}
        data-testid="drawer-barrier"
        aria-hidden="true"
        onClick={() => close()}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className={styles.sheet}
        data-testid="draggable-settings-drawer"
        data-extent={extent.toFixed(3)}
        data-shown={slidIn}
        data-settling={settling}
        style={sheetStyle}
        onPointerDown={onPointerDown}
        onTransitionEnd={() => setSettling(false)}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {layout.header !== 'none' && (
          <div className={styles.header} data-title-bar={layout.header === 'titleBar'}>
            <div className={styles.titleBar} data-visible={layout.header === 'titleBar'}>
              <IconButtonFrame
                icon={<BackArrow color={theme.colorScheme.onSurface} />}
                label="Back Arrow"
                onClick={() => close()}
                look="round"
              />
              <TextH3 text={title} />
            </div>
          </div>
        )}
        {layout.dragHandle && <DragHandle progress={progress} />}
        {contentBuilder(layout.expanded)}
        {layout.bottom === 'bottomPart' && bottomWidgetBuilder?.(layout.expanded)}
        {layout.bottom === 'pullUpHint' && (
          <div className={styles.pullUpHint} data-testid="pull-up-hint">
            <IonIcon icon={chevronForward} className={styles.chevron} aria-hidden="true" />
          </div>
        )}
      </div>
    </div>
  );
}
