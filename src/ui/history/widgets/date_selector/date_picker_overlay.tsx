import { useRef, type CSSProperties, type ReactNode } from 'react';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { useOpenUntilClosed } from '../../../shared/presenting/overlay_host';
import type { OverlayControl } from '../../../shared/presenting/overlay_store';
import { useInertBehind, useModalFocus } from '../../../shared/presenting/use_modal_focus';
import styles from './date_selector.module.css';

/** The widest the picker card gets. */
const maxCardWidth = 450;

export interface DatePickerOverlayProps {
  readonly control: OverlayControl<never>;
  /** The top of the selector on screen, where the card's top goes. */
  readonly top: number;
  /** Centres the card; on a phone it starts at the left edge. */
  readonly bigScreen: boolean;
  /** The name of the card for assistive technology. */
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * The picker of the date selector over a dimmed screen: a tap beside the card or Escape closes it.
 * The card takes the focus while it is open, Tab stays inside it, the page behind is inert, and
 * the focus goes back to what had it once the card closes.
 */
export function DatePickerOverlay(props: DatePickerOverlayProps) {
  if (!useOpenUntilClosed(props.control)) return null;
  return <OpenOverlay {...props} />;
}

function OpenOverlay({ control, top, bigScreen, label, children }: DatePickerOverlayProps) {
  const card = useRef<HTMLDivElement>(null);
  // Inert first, so that on closing the page is live again before the focus goes back to it.
  useInertBehind(card);
  useModalFocus(card, () => control.remove());

  const width = Math.min(window.innerWidth, maxCardWidth);
  const left = bigScreen ? window.innerWidth / 2 - width / 2 : 0;
  const place = { '--card-top': `${top}px`, '--card-left': `${left}px`, '--card-width': `${width}px` };
  return (
    <div
      className={styles.scrim}
      data-testid="date-picker-scrim"
      onClick={(event) => {
        if (event.target === event.currentTarget) control.remove();
      }}
    >
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={styles.card}
        style={place as CSSProperties}
      >
        <BoxShadowCard margin="0">{children}</BoxShadowCard>
      </div>
    </div>
  );
}
