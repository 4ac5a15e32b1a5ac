import type { ReactNode } from 'react';
import { BoxShadowBackIconButton } from '../box_shadow_back_icon_button';
import { TextH3 } from '../text_h3';
import { useOpenUntilClosed } from './overlay_host';
import type { OverlayControl } from './overlay_store';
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
    <>
      <div
        className={styles.sideSheetBarrier}
        data-testid="side-sheet-barrier"
        aria-hidden="true"
        onClick={() => control.remove()}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className={styles.sideSheet}
        data-testid="side-sheet"
      >
        <div className={styles.sideSheetHeader}>
          <BoxShadowBackIconButton type="onSurface" onPressed={() => control.remove()} />
          <TextH3 text={title} />
          {action ? (
            <div className={styles.sideSheetAction}>{action}</div>
          ) : (
            <div className={styles.sideSheetNoAction} />
          )}
        </div>
        {children}
      </div>
    </>
  );
}
