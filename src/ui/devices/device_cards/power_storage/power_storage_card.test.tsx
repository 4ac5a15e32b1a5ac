/*
 * Renders the battery card from a server record and checks what it reads and what happens after
 * its settings sheet closes. The card gets a DevicesBloc from outside, so a test can pass its own
 * and watch the events it receives. An OverlayHost stands beside the card, as the sheet is shown
 * there and not inside the card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import { BlocProvider } from '../../../../core/di';
import { PowerStorageOfEmeter } from '../../../../data/models/device_models';
import { newDevicesBloc } from '../../../../test/device_containers';
import { storageRecord } from '../../../../test/device_record_fixtures';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { PowerStorageCard } from './power_storage_card';

function renderStorage(change: object, bloc: DevicesBloc = newDevicesBloc()) {
  const storage = PowerStorageOfEmeter.fromDto(storageRecord(change));
  renderInTheme(
    <BlocProvider type={DevicesBloc} value={bloc}>
      <PowerStorageCard storage={storage} meterName="House meter" />
      <OverlayHost />
    </BlocProvider>,
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PowerStorageCard', () => {
  // The limit is 5 W: 3 W turns a charging battery into an idle one with 0 W, while exactly 5 W
  // keeps both state and power. Above the limit the state comes from the record, so an idle
  // battery can still read 12 W.
  it.each([
    ['3 W while charging counts as none', { state: 1, chargingPower: 3 }, ['Idle', '0 W']],
    ['5 W while charging', { state: 1, chargingPower: 5 }, ['Charging', '5 W']],
    ['discharging', { state: 3, chargingPower: 900, charging: false }, ['Discharging', '900 W']],
    ['disabled', { state: 2, chargingPower: 40 }, ['Disabled', '40 W']],
    ['idle with power', { state: 0, chargingPower: 12 }, ['Idle', '12 W']],
  ])('%s', (_, change, [state, power]) => {
    renderStorage(change);
    const row = screen.getByTestId('power-row');
    expect([row.firstElementChild?.textContent, screen.getByTestId('power-label').textContent]).toEqual([
      state,
      power,
    ]);
  });

  it('shows the meter name, the charge and the minimum beside the drawn battery', () => {
    renderStorage({ chargeLevel: 56, minSoC: 10 });
    expect(screen.getByText('House meter')).toBeInTheDocument();
    expect(screen.getByTestId('storage-charge').textContent).toBe('56% / min 10%');
    expect(screen.getByTestId('battery-symbol')).toBeInTheDocument();
  });

  it('refreshes the devices quietly 1 s after its sheet closed', async () => {
    vi.useFakeTimers();
    const bloc = newDevicesBloc();
    // Swallows the events, so the refresh is recorded without starting a request.
    const add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    renderStorage({}, bloc);
    fireEvent.click(screen.getByTestId('power-storage-card'));
    expect(screen.getByText('Power Storage Settings')).toBeInTheDocument();
    // The wait counts from the closing, so an open sheet triggers nothing however long it stays.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(add).not.toHaveBeenCalled();
    // The async act lets the card's await on the sheet finish, so its timer is set before the
    // clock moves on.
    await act(async () => closeTopOverlay());
    await act(async () => vi.advanceTimersByTime(999));
    expect(add).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(add.mock.calls).toEqual([[new RequestDevices(true)]]);
  });
});
