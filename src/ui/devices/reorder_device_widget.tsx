/*
 * Lists the devices whose order can be changed and saves that order after each drop.
 * `ReorderDeviceWidget` waits for a loaded state, `ReorderDevices` keeps the edited order and
 * talks to the bloc, and `ReorderTile` draws one row. A drop shows the new order at once, sends
 * all ids in that order, and requests the list again only after the save has succeeded.
 */
import { useState } from 'react';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { ChangeDeviceIds, RequestDevices } from '../../blocs/devices_bloc/devices_event';
import type { DevicesPageListModel } from '../../blocs/devices_bloc/devices_page_list_model';
import { DevicesSuccess, type DevicesState } from '../../blocs/devices_bloc/devices_state';
import { BlocBuilder } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { DeviceIdsDto } from '../../data/api/devices/model/device_ids_dto';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { useS } from '../../l10n/use_s';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { getKalvuAsset } from '../shared/extensions/device_type_extensions';
import { KalvuImage } from '../shared/kalvu_image';
import { KalvuSvgWidget } from '../shared/kalvu_svg_widget';
import { ReorderHandle, ReorderList } from '../shared/reorder_list';
import { Snackbars } from '../shared/snackbars';
import { TextH4 } from '../shared/text_h4';
import { reorderedEntries } from './reordered_entries';
import styles from './reorder_device_widget.module.css';

const orderedTypes: ReadonlySet<DeviceType> = new Set([
  DeviceType.powerSwitch,
  DeviceType.wallbox,
  DeviceType.car,
]);

/** The devices whose order the user sets: switches, wallboxes and cars, in priority order. */
function orderedDevicesOf(state: DevicesSuccess): DevicesPageListModel[] {
  // Filtering keeps the order of the loaded items, and a missing list gives an empty one.
  return (state.items ?? []).filter(
    (item) => item.device !== null && item.deviceType !== null && orderedTypes.has(item.deviceType),
  );
}

function ReorderTile({ entry }: { readonly entry: DevicesPageListModel }) {
  const s = useS();
  const { device, deviceType } = entry;
  // Narrows the types for the code below; `orderedDevicesOf` has already dropped such entries.
  if (device === null || deviceType === null) return null;
  return (
    <BoxShadowCard margin="0" innerSpacing="0">
      <div className={styles.tile} data-testid="reorder-entry">
        <ReorderHandle className={styles.handle} label={s.device_reorder_page_title}>
          <KalvuImage path="assets/icons/drag-handle.png" width={14} height={14} />
        </ReorderHandle>
        <div className={styles.title}>
          <KalvuSvgWidget asset={getKalvuAsset(deviceType, device.type)} iconSize={60} />
          <TextH4 text={device.name} />
        </div>
      </div>
    </BoxShadowCard>
  );
}

function ReorderDevices({ state }: { readonly state: DevicesSuccess }) {
  const devicesBloc = useProvided(DevicesBloc);
  const s = useS();
  // The order the user edits; until the first drop it is the loaded order.
  const [edited, setEdited] = useState<readonly DevicesPageListModel[]>([]);
  // An empty `edited` means that nothing was dropped yet. After the first drop the edited list
  // wins over the state, so a reload does not rearrange the rows on screen.
  const entries = edited.length > 0 ? edited : orderedDevicesOf(state);
  const drop = async (from: number, to: number) => {
    const next = reorderedEntries(entries, from, to);
    // Set before the save starts, so the row stays where it was dropped while the request is
    // running.
    setEdited(next);
    // Carries the complete order, not just the move: dropping the first of A, B, C at position 2
    // sends B, C, A.
    const change = new ChangeDeviceIds(
      new DeviceIdsDto({ deviceIds: next.map((entry) => entry.device?.id ?? '') }),
    );
    devicesBloc.add(change);
    try {
      // Settles with the outcome of the save. A failure ends the method in the catch branch, so
      // the reload below is skipped.
      await change.done;
    } catch {
      Snackbars.showError(s.devices_snackbar_update_failed);
      return;
    }
    // Must follow the awaited save; an earlier request could still fetch the old order.
    devicesBloc.add(new RequestDevices(false));
  };
  // Rows are keyed by position, so after a drop React keeps the tiles in place and hands them
  // their new entries. The promise of `drop` can be ignored because a failed save is caught inside
  // it.
  return (
    <ReorderList className={styles.list} onMove={(from, to) => void drop(from, to)}>
      {entries.map((entry, index) => (
        <ReorderTile key={index} entry={entry} />
      ))}
    </ReorderList>
  );
}

/** The switches, wallboxes and cars in the order of control, which the user changes by dragging. */
export function ReorderDeviceWidget() {
  // States other than success cause no rebuild, so `ReorderDevices` stays mounted and keeps its
  // edited order while the list reloads. The check in the builder covers a first state that is not
  // a success.
  return (
    <BlocBuilder<DevicesState>
      bloc={useProvided(DevicesBloc)}
      buildWhen={(_previous, next) => next instanceof DevicesSuccess}
      builder={(state) => (state instanceof DevicesSuccess ? <ReorderDevices state={state} /> : null)}
    />
  );
}
