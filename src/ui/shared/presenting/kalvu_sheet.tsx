import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { toCss } from '../../themes/color';
import { useTheme } from '../../themes/theme_context';
import type { OverlayControl } from './overlay_store';
import { useRefuseBackButton } from './refuse_back';
import './presenting.css';

/**
 * The phone's bottom sheet. Without `isDismissible` a barrier tap and the back button leave it
 * open; a downward drag closes it unless `enableDrag` is off.
 */
export function KalvuSheet({
  control,
  enableDrag,
  isDismissible,
  transparent = false,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly enableDrag: boolean;
  readonly isDismissible: boolean;
  readonly transparent?: boolean;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  const { open } = control;
  useRefuseBackButton(!isDismissible && open);

  return (
    <IonModal
      isOpen={open}
      className="kalvu-sheet"
      breakpoints={enableDrag ? [0, 1] : [1]}
      initialBreakpoint={1}
      handle={!transparent}
      backdropDismiss={isDismissible}
      // Dropped after Ionic has put the modal back in place, or React removes it from the wrong parent.
      onDidDismiss={() => setTimeout(() => control.remove(), 0)}
      style={{ '--background': transparent ? 'transparent' : toCss(theme.colorScheme.surfaceContainer) }}
    >
      <div className="ion-padding-top">{children}</div>
    </IonModal>
  );
}
