import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { classNames } from '../class_names';
import type { OverlayControl } from './overlay_store';
import { useRefuseBackButton } from './refuse_back';
import styles from './presenting.module.css';
import '../ionic/define_modal';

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
  const { open } = control;
  useRefuseBackButton(!isDismissible && open);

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
      // Dropped after Ionic has put the modal back in place, or React removes it from the wrong parent.
      onDidDismiss={() => setTimeout(() => control.remove(), 0)}
    >
      <div className="ion-padding-top">{children}</div>
    </IonModal>
  );
}
