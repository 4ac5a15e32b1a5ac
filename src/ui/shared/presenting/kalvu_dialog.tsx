import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useOpenUntilClosed } from './overlay_host';
import type { OverlayControl } from './overlay_store';
import { useInertBehind, useModalFocus } from './use_modal_focus';
import styles from './presenting.module.css';

/**
 * The centred dialog of big screens; a tap on the barrier (or Escape) closes it unless it is not
 * dismissible. It takes the focus while open and is named after its first heading.
 */
export function KalvuDialog({
  control,
  maxWidth,
  minWidth = 400,
  barrierDismissible = true,
  label,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly maxWidth: number;
  readonly minWidth?: number;
  readonly barrierDismissible?: boolean;
  /** The dialog's name, for content without a heading of its own. */
  readonly label?: string;
  readonly children: ReactNode;
}) {
  if (!useOpenUntilClosed(control)) return null;
  return (
    <OpenDialog
      control={control}
      minWidth={minWidth}
      maxWidth={maxWidth}
      barrierDismissible={barrierDismissible}
      label={label}
    >
      {children}
    </OpenDialog>
  );
}

function OpenDialog({
  control,
  maxWidth,
  minWidth,
  barrierDismissible,
  label,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly maxWidth: number;
  readonly minWidth: number;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly children: ReactNode;
}) {
  const barrier = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useInertBehind(barrier);
  useModalFocus(dialog, barrierDismissible ? () => control.remove() : undefined);
  return (
    <div
      ref={barrier}
      className={styles.dialogBarrier}
      data-testid="kalvu-dialog-barrier"
      onClick={barrierDismissible ? () => control.remove() : undefined}
    >
      <div
        ref={dialog}
        aria-label={label}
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
