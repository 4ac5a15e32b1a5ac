import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useS } from '../../../l10n/use_s';
import { classNames } from '../class_names';
import type { OverlayControl } from './overlay_store';
import { useRefuseBackButton, useRefuseHistoryBack } from './refuse_back';
import { modalTitleOf } from './use_modal_focus';
import styles from './presenting.module.css';
import '../ionic/define_modal';

/**
 * Names the sheet after its title and gives the drag handle its label in the app's language (the
 * toolkit's own is English only).
 */
function nameSheet(modal: HTMLElement, handleLabel: string): void {
  const root = modal.shadowRoot;
  const title = modalTitleOf(modal)?.textContent?.trim();
  if (title) root?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
  root?.querySelector('.modal-handle')?.setAttribute('aria-label', handleLabel);
}

/**
 * The phone's bottom sheet. Without `isDismissible` a barrier tap and the back button leave it
 * open; a downward drag closes it unless `enableDrag` is off.
 */
export function KalvuSheet({
  control,
  enableDrag,
  isDismissible,
  transparent = false,
  label,
  children,
}: {
  /** The sheet's accessible name, such as its title. */
  readonly label?: string;
  readonly control: OverlayControl<never>;
  readonly enableDrag: boolean;
  readonly isDismissible: boolean;
  readonly transparent?: boolean;
  readonly children: ReactNode;
}) {
  const s = useS();
  const { open } = control;
  useRefuseBackButton(!isDismissible && open);
  useRefuseHistoryBack(!isDismissible && open);

  return (
    <IonModal
      isOpen={open}
      className={classNames(styles.sheet, transparent && styles.transparent)}
      data-testid="kalvu-sheet"
      aria-label={label}
      breakpoints={enableDrag ? [0, 1] : [1]}
      initialBreakpoint={1}
      handle={!transparent}
      backdropDismiss={isDismissible}
      // Named as it opens, and again once shown, for content that renders a moment later.
      onWillPresent={(event) => nameSheet(event.currentTarget as HTMLElement, s.sheetHandle)}
      onDidPresent={(event) => nameSheet(event.currentTarget as HTMLElement, s.sheetHandle)}
      // Dropped after Ionic has put the modal back in place, or React removes it from the wrong parent.
      onDidDismiss={() => setTimeout(() => control.remove(), 0)}
    >
      <div className="ion-padding-top">{children}</div>
    </IonModal>
  );
}
