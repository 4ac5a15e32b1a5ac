/*
 * Checks what the reorder widget sends after a drop and when it asks for the list again. The bloc
 * is real, but its `state` is fixed and its `add` only records, so no event is handled. Each test
 * therefore plays the bloc's part and settles the recorded `ChangeDeviceIds` itself, by
 * `succeeded` or `failed`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { ChangeDeviceIds, RequestDevices, type DevicesEvent } from '../../blocs/devices_bloc/devices_event';
import { DevicesPageListModel } from '../../blocs/devices_bloc/devices_page_list_model';
import { DevicesSuccess } from '../../blocs/devices_bloc/devices_state';
import { blocEntry, Provider } from '../../core/di';
import { PowerSwitch, Wallbox } from '../../data/models/device_models';
import { DeviceType } from '../../data/models/devices_enums';
import { HouseState } from '../../data/models/house_state';
import { newDevicesBloc } from '../../test/device_containers';
import { switchRecord, wallboxRecord } from '../../test/device_record_fixtures';
import { renderInTheme } from '../shared/render_in_theme';
import { SnackbarHost } from '../shared/snackbars';
import { ReorderDeviceWidget } from './reorder_device_widget';

afterEach(() => vi.restoreAllMocks());

/** The page over a devices container that lists a wallbox and a switch and keeps what it is sent. */
function renderReorder() {
  const bloc = newDevicesBloc();
  const items = [
    DevicesPageListModel.device(DeviceType.wallbox, Wallbox.fromDto(wallboxRecord({ deviceId: 'wb-1' }))),
    DevicesPageListModel.device(
      DeviceType.powerSwitch,
      PowerSwitch.fromDto(switchRecord({ deviceId: 'sw-1' })),
    ),
  ];
  // The getter returns this same state throughout, so a changed order can come only from the
  // widget's own edit, not from a reload.
  vi.spyOn(bloc, 'state', 'get').mockReturnValue(
    new DevicesSuccess({
      items,
      devices: [],
      meterItems: [],
      sectionHeader: null,
      houseState: HouseState.empty(),
    }),
  );
  const added: DevicesEvent[] = [];
  vi.spyOn(bloc, 'add').mockImplementation((event) => void added.push(event));
  renderInTheme(
    <Provider entries={[blocEntry(DevicesBloc, { value: bloc })]}>
      <ReorderDeviceWidget />
      <SnackbarHost />
    </Provider>,
  );
  // Fires the event that ends a drag instead of simulating pointer moves. `complete` does nothing
  // here but is part of the event detail, so a listener may call it.
  const drop = (from: number, to: number) =>
    act(() => {
      const group = document.querySelector('ion-reorder-group')!;
      group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete: () => {} } }));
    });
  // Valid only after a drop: before it there is no such event and the result is undefined despite
  // the `!`.
  const change = () => added.find((event): event is ChangeDeviceIds => event instanceof ChangeDeviceIds)!;
  const reloads = () => added.filter((event) => event instanceof RequestDevices);
  return { drop, change, reloads };
}

describe('ReorderDeviceWidget', () => {
  it('reloads the list only once the new order is saved', async () => {
    const { drop, change, reloads } = renderReorder();
    drop(0, 1);
    expect(change().deviceIds.deviceIds).toEqual(['sw-1', 'wb-1']);
    // Lets pending promise callbacks run, so a reload sent without waiting for the save would be
    // recorded by now.
    await act(async () => {});
    expect(reloads()).toEqual([]);
    // Settles the save; the async `act` also waits for the widget's continuation, which adds the
    // reload.
    await act(async () => change().succeeded());
    expect(reloads()).toEqual([new RequestDevices(false)]);
  });

  it('a failed save says so and reloads nothing', async () => {
    const { drop, change, reloads } = renderReorder();
    drop(0, 1);
    // Rejects the save, which takes the widget into its catch branch: an error message and no
    // reload.
    await act(async () => change().failed(new Error('refused')));
    await waitFor(() => expect(screen.getByText('Updated Failed')).toBeTruthy());
    expect(reloads()).toEqual([]);
  });
});
