/*
 * Presents a titled sheet over a scrim through the overlay host, which supplies the `close`
 * function that both the scrim and the header button call. The sheet stops its own clicks from
 * bubbling, since otherwise a tap inside it would reach the scrim and close it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { OverlayHost } from './overlay_host';

/** Opens a sheet from the right edge with a title and a close button; returns at once. */
export function showSideSheet(host: OverlayHost, title: string, body: ReactNode): void {
  host.present((close) => (
    <div className="side-sheet-scrim" onClick={close}>
      <aside
        role="dialog"
        aria-label={title}
        className="side-sheet"
        onClick={(event) => event.stopPropagation()}
      >
        <header className="side-sheet-header">
          <h2>{title}</h2>
          <IonButton fill="clear" aria-label={S.current.close} onClick={close}>
            <IonIcon slot="icon-only" icon={closeIcon} />
          </IonButton>
        </header>
        {body}
      </aside>
    </div>
  ));
}
