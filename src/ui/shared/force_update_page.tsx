/*
 * Puts the login page's white-label icon, two localized texts and a store button on the shared
 * card page. The component takes no props and keeps no state; a press hands the store address to
 * `openExternalLink` and leaves this page in place.
 */
import { WhitelabelAppIconWidgets } from '@whitelabel';
import { useS } from '../../l10n/use_s';
import { appName, appStoreUrl } from '../../shared/constants';
import { GradientCardPage } from './gradient_card_page';
import { KalvuButton } from './kalvu_button';
import { openExternalLink } from './link_text';
import { TextH2 } from './text_h2';
import { classNames } from './class_names';
import styles from './force_update_page.module.css';
import { textStyleClass } from './text_style_class';

/**
 * Made once when the module loads and shared by later renders; the icon itself is asked for again
 * on each render.
 */
const icons = new WhitelabelAppIconWidgets();

/** Shown in place of the app while its version is too old; its one button opens the store. */
export function ForceUpdatePage() {
  const s = useS();
  return (
    <GradientCardPage logo={icons.loginPageIconWidget()}>
      <div className={styles.centred}>
        <TextH2 text={s.newVersion} />
      </div>
      <div className={classNames(textStyleClass('bodyMedium'), styles.centred, styles.info)}>
        {s.newVersionInfo(appName)}
      </div>
      <KalvuButton label={s.downloadNewVersion} onPressed={() => void openExternalLink(appStoreUrl)} />
    </GradientCardPage>
  );
}
