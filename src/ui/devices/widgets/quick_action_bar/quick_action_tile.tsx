import { IonIcon, IonRippleEffect } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { usePlatform } from '../../../../platform/platform_context';
import { classNames } from '../../../shared/class_names';
import { lightHaptic } from '../../../shared/light_haptic';
import { TextSmall } from '../../../shared/text_small';
import { DefaultStyles } from '../../../themes/default_styles';
import type { QuickActionAsset } from './quick_action_extensions';
import styles from './quick_action_bar.module.css';

/** How long a long-press tile must be held before its action starts, in ms. */
const holdDurationMs = 800;
/** The pause between the two ticks that announce a started long-press action, in ms. */
const startPauseMs = 150;

export interface QuickActionTileProps {
  readonly title: string;
  readonly asset: QuickActionAsset;
  readonly onTap: () => void;
  readonly onStartCanceled: (() => void) | null;
  readonly onCanceled: (() => void) | null;
  readonly isActive: boolean;
}

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * One quick-action tile, 64 px high. A plan tile runs its action at once when touched. A
 * long-press tile starts its action once held for {@link holdDurationMs} (then two ticks
 * {@link startPauseMs} apart); let go earlier, it runs `onStartCanceled`; a tap on it while it is
 * active runs `onCanceled`. A press that slides off the tile or that the system cancels starts
 * nothing. Enter and Space press the tile like a finger.
 */
export function QuickActionTile({
  title,
  asset,
  onTap,
  onStartCanceled,
  onCanceled,
  isActive,
}: QuickActionTileProps) {
  const { haptics } = usePlatform();
  const [active, setActiveState] = useState(isActive);
  const [pressing, setPressing] = useState(false);
  // The press as the handlers see it; the state above draws it.
  const press = useRef({ down: false, pressing: false });
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const activeRef = useRef(isActive);
  const setActive = (value: boolean) => {
    activeRef.current = value;
    setActiveState(value);
  };

  const clearHold = () => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };
  useEffect(
    () => () => {
      clearHold();
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const setPressingBoth = (value: boolean) => {
    press.current.pressing = value;
    setPressing(value);
  };

  const down = () => {
    if (press.current.down) return;
    press.current.down = true;
    lightHaptic(haptics);
    if (onStartCanceled === null) {
      onTap();
      return;
    }
    if (activeRef.current) return;
    setPressingBoth(true);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      setPressingBoth(false);
      lightHaptic(haptics);
      pauseTimer.current = setTimeout(() => {
        pauseTimer.current = null;
        lightHaptic(haptics);
        onTap();
      }, startPauseMs);
    }, holdDurationMs);
  };

  const up = () => {
    if (!press.current.down) return;
    press.current.down = false;
    clearHold();
    if (activeRef.current) {
      onCanceled?.();
      setActive(false);
    } else if (press.current.pressing) {
      onStartCanceled?.();
      setActive(false);
      setPressingBoth(false);
    } else {
      setActive(true);
    }
  };

  const cancel = () => {
    if (!press.current.down) return;
    press.current.down = false;
    clearHold();
    setPressingBoth(false);
  };

  return (
    <div className={styles.tileBox}>
      <button
        type="button"
        aria-pressed={active}
        className={classNames(
          styles.tile,
          DefaultStyles.isToggledDecoration(active),
          pressing && styles.pressing,
          !active && 'ion-activatable',
        )}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          // The tile follows its press even when the page moves under it; a finger that slides
          // off the tile cancels the press.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          down();
        }}
        onPointerMove={(event) => {
          if (!press.current.down) return;
          const box = event.currentTarget.getBoundingClientRect();
          const inside =
            event.clientX >= box.left &&
            event.clientX <= box.right &&
            event.clientY >= box.top &&
            event.clientY <= box.bottom;
          if (!inside) cancel();
        }}
        onPointerUp={up}
        onPointerCancel={cancel}
        // A sheet that starts dragging takes the pointer over: the press is cancelled.
        onLostPointerCapture={cancel}
        onContextMenu={(event) => event.preventDefault()}
        onKeyDown={(event) => {
          if (!isPressKey(event)) return;
          event.preventDefault();
          if (!event.repeat) down();
        }}
        onKeyUp={(event) => {
          if (!isPressKey(event)) return;
          event.preventDefault();
          up();
        }}
        onBlur={cancel}
        onClick={(event) => {
          // A click no press came before (assistive technology): a press and its release at once.
          if (event.detail === 0 && !press.current.down) {
            down();
            up();
          }
        }}
      >
        <IonIcon icon={asset.icon} aria-hidden="true" className={classNames(styles.icon, asset.colorClass)} />
        {title === '' ? null : <TextSmall text={title} />}
        {active ? null : <IonRippleEffect />}
      </button>
    </div>
  );
}
