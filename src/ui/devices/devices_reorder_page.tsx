/*
 * Frames the ReorderDeviceWidget with a localized title, a back button and an info action. The
 * page keeps no state and passes the widget no props, so a change to how the order is read or
 * stored belongs in the widget, not here.
 */
import { useS } from '../../l10n/use_s';
import { BackIconButton } from '../shared/back_icon_button';
import { KalvuDefaultPage } from '../shared/kalvu_default_page';
import { ReorderDeviceInfoButton } from './reorder_device_info_button';
import { ReorderDeviceWidget } from './reorder_device_widget';
import styles from './devices_reorder_page.module.css';

/** The page on which the user sets the order in which the automatic control switches devices on. */
export function DevicesReorderPage() {
  const s = useS();
  return (
    <div data-route="DevicesReorderRoute" className={styles.route}>
      <KalvuDefaultPage
        title={s.device_reorder_page_title}
        leading={<BackIconButton />}
        noPadding
        actions={[
          <div key="info" className={styles.action}>
            <ReorderDeviceInfoButton />
          </div>,
        ]}
        body={
          <div className={styles.body}>
            <ReorderDeviceWidget />
          </div>
        }
      />
    </div>
  );
}
