/*
 * Reads the version and build number once per `appInfo` and keeps them in state. The same joined
 * text is drawn on screen and written to the clipboard.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { lightHaptic } from '../../shared/light_haptic';
import { Snackbars } from '../../shared/snackbars';
import { TextSmall } from '../../shared/text_small';
import { useLongPress } from '../../shared/use_long_press';
import styles from './app_info_widget.module.css';

/** The app's version and build number; a long press copies them. */
export function AppInfoWidget() {
  const s = useS();
  const { appInfo, clipboard, haptics } = usePlatform();
  const [info, setInfo] = useState({ version: '', build: '' });
  useEffect(() => {
    // The two reads cannot be cancelled, so this flag drops a result that arrives after unmount or
    // after `appInfo` has changed.
    let live = true;
    Promise.all([appInfo.getVersion(), appInfo.getBuildNumber()]).then(
      ([version, build]) => {
        if (live) setInfo({ version, build });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [appInfo]);
  // Both parts stay empty until both reads succeed. A version of 1.2.0 with build 45 gives `1.2.0
  // 45`.
  const text = `${info.version} ${info.build}`;
  const press = useLongPress(() => {
    clipboard.writeText(text).then(
      () => {
        lightHaptic(haptics);
        Snackbars.showMessage(s.versionCopied);
      },
      () => Snackbars.showError(s.anErrorOccured),
    );
  });
  return (
    <div className={styles.line} data-testid="app-info" {...press}>
      <TextSmall text={`${s.appVersionLine}${text}`} />
    </div>
  );
}
