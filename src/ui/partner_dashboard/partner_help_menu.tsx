/*
 * Draws a help button that toggles a small menu, which closes on a press outside, on Escape or
 * when its entry is chosen. One open flag drives the markup, the aria attributes and the document
 * listeners. Choosing the entry closes the menu first, then asks the platform's launcher to open
 * the tutorial and reports a refusal in a snackbar.
 */
import { IonIcon } from '@ionic/react';
import '../shared/ionic/define_icon';
import { helpCircleOutline, openOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useS } from '../../l10n/use_s';
import { usePlatform } from '../../platform/platform_context';
import { partnerTutorialUrl } from '../../shared/constants';
import { Snackbars } from '../shared/snackbars';
import { textStyleClass } from '../shared/text_style_class';
import styles from './partner_dashboard_content_page.module.css';

/** The help button of the dashboard's title: a menu whose one entry opens the video tutorial outside the app. */
export function PartnerHelpMenu() {
  const s = useS();
  const { externalLauncher } = usePlatform();
  const [open, setOpen] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    // While the menu is closed nothing listens on the document.
    if (!open) return;
    // The frame holds the button as well as the menu, so a press on the button counts as inside
    // and is left to its click handler. Were it outside, this would close the menu and the click
    // that follows would open it again.
    const closeOutside = (event: PointerEvent) => {
      if (!frame.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    // Runs when the menu closes and when the component unmounts; it needs the same function
    // objects that were added, or the listeners would stay.
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [open]);

  const openTutorial = async () => {
    setOpen(false);
    const opened = await externalLauncher.open(partnerTutorialUrl, 'external');
    if (!opened) Snackbars.showError(s.errorUnableToOpenLink);
  };

  return (
    <div ref={frame} className={styles.helpMenu}>
      <button
        type="button"
        aria-label={s.supportArea}
        title={s.supportArea}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
        className={styles.helpButton}
      >
        <IonIcon icon={helpCircleOutline} aria-hidden="true" />
      </button>
      {open ? (
        <div id={menuId} role="menu" className={styles.menu}>
          <button
            type="button"
            role="menuitem"
            autoFocus
            onClick={() => void openTutorial()}
            className={styles.menuItem}
          >
            <IonIcon icon={openOutline} aria-hidden="true" className={styles.menuIcon} />
            <span className={textStyleClass('bodyLarge')}>{s.linkPartnerTutorial}</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
