/*
 * Renders a WallboxCard with blocs over a spied repository and drives the Boost button in its
 * settings sheet through pointer events. The one test follows a boost from start to stop and
 * checks the caption on the card after each step, with no new device list in between. Fake timers
 * control how long the button is held, and the blocs opened for a test are closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import { Wallbox } from '../../../../data/models/device_models';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../../../data/repositories/demomode/demo_mode_devices_datasource';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { emitEmptyDeviceList, newDevicesBloc } from '../../../../test/device_containers';
import { wallboxRecord } from '../../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { WallboxCard } from './wallbox_card';

/**
 * Blocs opened by renderCard and not yet closed.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // The real clock comes back before the blocs are closed, so closing cannot hang on a fake timer
  // that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its items, so a later test does not close the
  // same blocs again.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Mounts the card with the hosts for snackbars and overlays, since the sheet opens outside the
 * card itself. The fields in change override the fixture record.
 */
function renderCard(change: object) {
  installFakePlatform();
  // The sheet's details load has no backend here; its failure is only logged.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const devicesBloc = newDevicesBloc();
  // Both blocs share one repository, so the spies below apply whichever of them makes the call.
  const deviceDetailsBloc = new DeviceDetailsBloc({ devicesRepository: devicesBloc.devicesRepository });
  open.push(devicesBloc, deviceDetailsBloc);
  const repository = devicesBloc.devicesRepository;
  // Both boost calls succeed at once without reaching a backend, and the spies count them.
  vi.spyOn(repository, 'startBoost').mockImplementation(() => Promise.resolve());
  vi.spyOn(repository, 'stopBoost').mockImplementation(() => Promise.resolve());
  const wallbox = Wallbox.fromDto(wallboxRecord({ externalKey: 'wb-ext-1', ...change }));
  renderInTheme(
    <Provider
      entries={[
        blocEntry(DevicesBloc, { value: devicesBloc }),
        blocEntry(DeviceDetailsBloc, { value: deviceDetailsBloc }),
        repositoryEntry(DemoModeDatasource, { value: new DemoModeDatasource() }),
        repositoryEntry(DemoModeDevicesDatasource, {
          value: new DemoModeDevicesDatasource(() => new FakeAssetBundle()),
        }),
      ]}
    >
      <WallboxCard wallbox={wallbox} hasGridMeter />
      <SnackbarHost />
      <OverlayHost />
    </Provider>,
  );
  // The sheet draws its drawer once the device list is there.
  act(() => emitEmptyDeviceList(devicesBloc));
  return { wallbox, repository };
}

/**
 * Looked up anew at each use, because the sheet is closed and opened again and a button kept from
 * before would be stale.
 */
const boost = () => screen.getByRole('button', { name: 'Boost' });
/**
 * Holds the Boost button for holdMs of fake time and then lets go. The async act calls let promise
 * callbacks and the redraws they cause finish before the next step.
 */
const press = async (holdMs: number) => {
  fireEvent.pointerDown(boost(), { button: 0, pointerId: 1 });
  await act(async () => vi.advanceTimersByTime(holdMs));
  fireEvent.pointerUp(boost(), { button: 0, pointerId: 1 });
  // Advancing by 0 runs the timers that are already due without adding to the elapsed time.
  await act(async () => vi.advanceTimersByTime(0));
};

describe('WallboxCard and Boost', () => {
  it('shows a confirmed start as starting, and a stop before any live update ends it', async () => {
    // Must come before rendering, so that timers started while the card mounts are fake too.
    vi.useFakeTimers();
    const { repository } = renderCard({ chargingState: 6, boost: false });
    fireEvent.click(screen.getByTestId('wallbox-card-body'));
    // 950 ms of holding has to start the boost exactly once.
    await press(800 + 150);
    expect(repository.startBoost).toHaveBeenCalledTimes(1);
    await act(async () => closeTopOverlay());
    // No device list has arrived since the press, so the caption can only come from the boost
    // start the sheet reported.
    expect(screen.getByTestId('boost-caption').textContent).toBe('Boost Mode starting');

    fireEvent.click(screen.getByTestId('wallbox-card-body'));
    // With a boost pending, a press without any hold is enough to stop it.
    await press(0);
    expect(repository.stopBoost).toHaveBeenCalledTimes(1);
    await act(async () => closeTopOverlay());
    // The card clears boostPending when it hears of the stop and redraws, so the caption goes
    // without a live update.
    expect(screen.queryByTestId('boost-caption')).toBeNull();
  });
});
