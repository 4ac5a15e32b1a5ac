import { useRef } from 'react';
import type { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { AcceptedTouPage } from '../../shared/accepted_tou_page';
import { useOpenUntilClosed } from '../../shared/presenting/overlay_host';
import {
  presentOverlay,
  type OverlayControl,
  type PresentedOverlay,
} from '../../shared/presenting/overlay_store';
import { useRefuseBackButton, useRefuseHistoryBack } from '../../shared/presenting/refuse_back';
import { useInertBehind, useModalFocus } from '../../shared/presenting/use_modal_focus';
import styles from './accepted_tou_overlay.module.css';

function BlockingAcceptedTouPage({
  bloc,
  control,
}: {
  readonly bloc: AccountBloc;
  readonly control: OverlayControl<never>;
}) {
  const open = useOpenUntilClosed(control);
  useRefuseBackButton(open);
  useRefuseHistoryBack(open);
  if (!open) return null;
  return <OpenOverlay bloc={bloc} onClose={() => control.close()} />;
}

// Blocking: the shell behind is inert, the focus stays here, and Escape does nothing.
function OpenOverlay({ bloc, onClose }: { readonly bloc: AccountBloc; readonly onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useInertBehind(box);
  useModalFocus(box);
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      data-testid="accepted-tou-overlay"
      className={styles.overlay}
    >
      <AcceptedTouPage bloc={bloc} onClose={onClose} />
    </div>
  );
}

/**
 * Shows the terms acceptance as a full page above the whole signed-in shell. Back requests are
 * refused: only the accepted terms close it, or the caller through the answer.
 */
export function showAcceptedTouPage(bloc: AccountBloc): PresentedOverlay<never> {
  return presentOverlay<never>((control) => <BlockingAcceptedTouPage bloc={bloc} control={control} />);
}
