import { useId, useRef, type ReactNode } from 'react';
import { BoxShadowBackIconButton } from '../box_shadow_back_icon_button';
import { TextH3 } from '../text_h3';
import { useOpenUntilClosed } from './overlay_host';
import { useBackButtonCloses } from './refuse_back';
import type { OverlayControl } from './overlay_store';
import { useInertBehind, useModalFocus } from './use_modal_focus';
import styles from './presenting.module.css';

/** The sheet of big screens at the right edge, under a half-black barrier that closes it. */
export function SideSheet({
  control,
  title,
  action,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly title: string;
  readonly action?: ReactNode;
  readonly children: ReactNode;
}) {
  if (!useOpenUntilClosed(control)) return null;
  return (
    <OpenSideSheet control={control} title={title} action={action}>
      {children}
    </OpenSideSheet>
  );
}

function OpenSideSheet({
  control,
  title,
  action,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly title: string;
  readonly action?: ReactNode;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  useInertBehind(frame);
  useModalFocus(sheet, () => control.remove());
  // Android's back button closes the sheet, as it closes the toolkit's sheets, before the page.
  useBackButtonCloses(true, () => control.remove());
  return (
    // One box for barrier and sheet, so the page beside it can be made inert as a whole.
    <div ref={frame} className={styles.sideSheetFrame}>
      {/* Tapping the barrier closes the sheet; keyboards use Escape or the back button. */}
      <div
        className={styles.sideSheetBarrier}
        data-testid="side-sheet-barrier"
        aria-hidden="true"
        onClick={() => control.remove()}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.sideSheet}
        data-testid="side-sheet"
      >
        <div className={styles.sideSheetHeader}>
          <BoxShadowBackIconButton type="onSurface" onPressed={() => control.remove()} />
          <span id={titleId}>
            <TextH3 text={title} />
          </span>
          {action ? (
            <div className={styles.sideSheetAction}>{action}</div>
          ) : (
            <div className={styles.sideSheetNoAction} />
          )}
        </div>
        {children}
      </div>
    </div>
  );
}
