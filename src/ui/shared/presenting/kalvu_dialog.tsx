import type { CSSProperties, ReactNode } from 'react';
import { useOpenUntilClosed } from './overlay_host';
import type { OverlayControl } from './overlay_store';
import styles from './presenting.module.css';

/** The centred dialog of big screens; a tap on the barrier closes it unless it is not dismissible. */
export function KalvuDialog({
  control,
  maxWidth,
  minWidth = 400,
  barrierDismissible = true,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly maxWidth: number;
  readonly minWidth?: number;
  readonly barrierDismissible?: boolean;
  readonly children: ReactNode;
}) {
  if (!useOpenUntilClosed(control)) return null;
  return (
    <div
      className={styles.dialogBarrier}
      data-testid="kalvu-dialog-barrier"
      onClick={barrierDismissible ? () => control.remove() : undefined}
    >
      <div
        role="dialog"
        aria-modal="true"
        className={styles.dialog}
        onClick={(event) => event.stopPropagation()}
      >
        <div
          data-testid="kalvu-dialog-content"
          className={styles.dialogContent}
          style={
            { '--dialog-min-width': `${minWidth}px`, '--dialog-max-width': `${maxWidth}px` } as CSSProperties
          }
        >
          {children}
        </div>
      </div>
    </div>
  );
}
