/*
 * Draws the heading above the devices and decides whether it offers the way to the reorder page.
 * The decision is a separate function of the list, so the header receives only a boolean and need
 * not draw again when a device's live values change.
 */
import { swapVerticalOutline } from 'ionicons/icons';
import {
  DevicesPageListItemTypes,
  type DevicesPageListModel,
} from '../../blocs/devices_bloc/devices_page_list_model';
import { useScopedRouter } from '../../core/router/router_view';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { useS } from '../../l10n/use_s';
import { IconButtonFrame } from '../shared/icon_button_frame';
import { TextView } from '../shared/text_view';
import { colorVar } from '../themes/theme_tokens';
import styles from './devices_page.module.css';

/** Whether there is an order to change: two devices besides the meter (the battery counts). */
export function canReorder(items: readonly DevicesPageListModel[]): boolean {
  // Only the entry's kind is looked at, not its device: an entry of a counted kind with a null
  // device still counts, one without a kind does not.
  const devices = items.filter(
    (item) =>
      item.itemType === DevicesPageListItemTypes.device &&
      item.deviceType !== null &&
      item.deviceType !== DeviceType.electricMeter,
  );
  // Battery and wallbox give 2 and can be swapped; a wallbox beside the meter gives 1.
  return devices.length >= 2;
}

/** "All Devices" and, when there is an order to change, the button to the reorder page. */
export function DevicesSectionHeader({ reorderable }: { readonly reorderable: boolean }) {
  const s = useS();
  // May be missing; the button is then drawn but a click does nothing.
  const router = useScopedRouter();
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>
        <TextView text={s.allDevices} textStyle="headlineMedium" color={colorVar('onSurface')} />
      </h2>
      {reorderable ? (
        <IconButtonFrame
          icon={swapVerticalOutline}
          label={s.device_reorder_page_title}
          look="round"
          onClick={() => router?.navigateNamed('reorder')}
        />
      ) : (
        <div className={styles.noReorder} />
      )}
    </div>
  );
}
