/*
 * Presses the quick action tiles of a wallbox and a car with pointer events and checks three
 * results: the snackbar text, the tile's pressed state and the commands that the local backend
 * recorded. `renderQuickActions` puts the device, its bloc and an open sheet together and
 * registers the bloc for closing after the test. Timeouts and intervals run on a fake clock while
 * requests to the backend are real, so the tests alternate between moving the clock with `wait`
 * and waiting for the backend with `ioSettle` or `ioUntil`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { Car, Wallbox, type ControlledCharger } from '../../../../data/models/device_models';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { devicesRepositoryOn, recordedCommands } from '../../../../test/device_bloc_rig';
import { ioSettle, ioUntil } from '../../../../test/detail_bloc_rig';
import { carRecord, wallboxRecord } from '../../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { openOverlay, overlayEntries } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { DeviceDrawerEvent, DeviceEvent } from './device_drawer_event';
import { CarQuickActions, WallboxQuickActions } from './device_quick_action_bar';

// A busy machine may take seconds to load the views and sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = localBackendPerFile();
let repository: DevicesRepository;
/**
 * Filled by `renderQuickActions` and emptied after the test, so a test doesn't have to close its
 * own bloc.
 */
const open: { close(): Promise<void> }[] = [];

beforeEach(async () => {
  // Runs before the fake clock is installed, so nothing in this setup can hang on a timeout that
  // no test advances.
  repository = await devicesRepositoryOn(backend);
  installFakePlatform();
  // Just the timeout and interval functions are faked. Promises and real I/O go on by themselves,
  // while the hold time of a press moves only when a test calls `wait`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  act(() => overlayEntries().forEach((entry) => entry.remove()));
  // The real timers return before the blocs close, so a timeout used while closing can still fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its blocs, so the next test doesn't close them
  // a second time.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

interface Rig {
  readonly charger: ControlledCharger;
  /** The recorded boost commands of the charger, as "METHOD path". */
  readonly commands: () => Promise<string[]>;
  /** What the sheet closed with. */
  readonly closedWith: Promise<unknown>;
}

/** A charger's quick actions in an open sheet, over its detail container and the local backend. */
function renderQuickActions(kind: 'wallbox' | 'car', change: object = {}): Rig {
  // Both hosts are mounted before the overlay opens, because the sheet and the messages are
  // checked in the document.
  renderInTheme(
    <>
      <OverlayHost />
      <SnackbarHost />
    </>,
  );
  // Starts with a resolved promise because the real one is assigned inside the `act` callback, and
  // TypeScript can't tell that this callback has run before the value is read.
  let closedWith: Promise<unknown> = Promise.resolve();
  if (kind === 'wallbox') {
    // `change` is spread last, so a test can override any field of the record, even the device id,
    // which `commands` would then no longer match.
    const wallbox = Wallbox.fromDto(wallboxRecord({ deviceId: 'wb-3001', ...change }));
    const bloc = new WallboxDetailsBloc({ devicesRepository: repository });
    open.push(bloc);
    act(() => {
      closedWith = openOverlay(() => (
        <WallboxQuickActions wallbox={wallbox} wallboxDetailsBloc={bloc} isSoCPlanAvailable />
      ));
    });
    return { charger: wallbox, closedWith, commands: () => boostCommands('/Wallbox/wb-3001') };
  }
  // The car must not be linked to a wallbox: `carQuickActions` gives no tiles for a linked car,
  // and every lookup of the Boost tile would throw.
  const car = Car.fromDto(carRecord({ deviceId: 'car-4001', linkedToWallbox: false, ...change }));
  const bloc = new CarDetailsBloc({ devicesRepository: repository });
  open.push(bloc);
  act(() => {
    closedWith = openOverlay(() => (
      <CarQuickActions car={car} carDetailsBloc={bloc} isSoCPlanAvailable={false} />
    ));
  });
  return { charger: car, closedWith, commands: () => boostCommands('/Car/car-4001') };
}

async function boostCommands(prefix: string): Promise<string[]> {
  const all = await recordedCommands(backend);
  // With the prefix "/Wallbox/wb-3001", the line "POST /Wallbox/wb-3001/startBoost" becomes "POST
  // startBoost". The slash added to the prefix keeps out a device whose id merely begins with the
  // same characters.
  return all.filter((line) => line.includes(`${prefix}/`)).map((line) => line.replace(`${prefix}/`, ''));
}

/**
 * Looked up anew on each use, because a failed start changes the key of the tile bar and replaces
 * its elements; a button kept from before would be stale.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
const down = (label: string) => fireEvent.pointerDown(tile(label), { button: 0, pointerId: 1 });
const up = (label: string) => fireEvent.pointerUp(tile(label), { button: 0, pointerId: 1 });
/**
 * `act` applies the state updates that the fired timers cause before the next expectation reads
 * the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Boost starts once the tile was held this long… */
const holdMs = 800;
/** …and the start goes out this long after that. */
const startPauseMs = 150;
/**
 * Gives an empty string when no snackbar is on the page, which lets a test check that nothing was
 * said.
 */
const snackbar = () => document.querySelector('[role="status"], [role="alert"]')?.textContent ?? '';

describe('the Boost tile', () => {
  it.each(['wallbox', 'car'] as const)(
    'of a %s: released before 800 ms it shows the hint and starts nothing',
    async (kind) => {
      const rig = renderQuickActions(kind);
      down('Boost');
      // Stops at 799 ms, the last moment at which a release still counts as too short.
      wait(holdMs - 1);
      up('Boost');
      expect(snackbar()).toBe('Long press for boost');
      // Goes 300 ms past the release, twice the start pause, so a start left scheduled by mistake
      // would show up among the commands.
      wait(startPauseMs * 2);
      await ioSettle();
      expect(await rig.commands()).toEqual([]);
      expect(tile('Boost')).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it.each(['wallbox', 'car'] as const)(
    'of a %s: held 800 ms it starts, and says so once the start succeeded',
    async (kind) => {
      const rig = renderQuickActions(kind);
      down('Boost');
      wait(holdMs);
      // The clock now stands at 949 ms: the hold of 800 ms is complete, but 1 ms of the start
      // pause is left, so no command may be recorded yet.
      wait(startPauseMs - 1);
      await ioSettle();
      expect(await rig.commands()).toEqual([]);
      wait(1);
      // The pending flag is set before the command is sent, so it can be checked without waiting
      // for the backend.
      expect(rig.charger.boostPending).toBe(true);
      await ioUntil(async () => (await rig.commands()).length === 1, 10_000);
      expect(await rig.commands()).toEqual(['POST startBoost']);
      await act(() => ioUntil(() => snackbar() === 'Boost started', 10_000));
      // Letting go after the start must not count as a cancel, so the tile stays on.
      up('Boost');
      expect(tile('Boost')).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it('a failed start says "Updated Failed", clears the pending start and shows the tile off', async () => {
    // The failure is arranged before the press, so that it is in place when the start command
    // arrives.
    await backend.control.fail({ method: 'POST', path: '/Wallbox/wb-3001/startBoost', kind: 'server_error' });
    const rig = renderQuickActions('wallbox');
    down('Boost');
    wait(holdMs + startPauseMs);
    up('Boost');
    // The tile shows as on while the answer is still outstanding; the failure then clears the flag
    // and redraws the tiles from the device, which turns it off.
    expect(tile('Boost')).toHaveAttribute('aria-pressed', 'true');
    await act(() => ioUntil(() => snackbar() === 'Updated Failed', 10_000));
    expect(rig.charger.boostPending).toBe(false);
    expect(tile('Boost')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    [
      'slides off the tile',
      (label: string) => fireEvent.pointerMove(tile(label), { pointerId: 1, clientX: 500, clientY: 500 }),
    ],
    ['is cancelled by the system', (label: string) => fireEvent.pointerCancel(tile(label), { pointerId: 1 })],
    [
      'a dragging sheet takes over',
      (label: string) => fireEvent.lostPointerCapture(tile(label), { pointerId: 1 }),
    ],
  ])('a press that %s starts nothing', async (_name, cancel) => {
    const rig = renderQuickActions('wallbox');
    down('Boost');
    // The press ends at 400 ms, halfway through the hold. The 950 ms that follow would be enough
    // for both the hold and the start pause if the timer were still running.
    wait(holdMs / 2);
    cancel('Boost');
    wait(holdMs + startPauseMs);
    await ioSettle();
    expect(await rig.commands()).toEqual([]);
    // Unlike a release that comes too early, these endings don't show the long press hint either.
    expect(snackbar()).toBe('');
    expect(rig.charger.boostPending).toBe(false);
  });

  it('a tap on the active tile stops boost', async () => {
    const rig = renderQuickActions('car', { boost: true });
    expect(tile('Boost')).toHaveAttribute('aria-pressed', 'true');
    down('Boost');
    up('Boost');
    // The message and the tile change at the release, before the stop command has reached the
    // backend.
    expect(snackbar()).toBe('Boost canceled');
    expect(tile('Boost')).toHaveAttribute('aria-pressed', 'false');
    await ioUntil(async () => (await rig.commands()).length === 1, 10_000);
    expect(await rig.commands()).toEqual(['POST stopBoost']);
  });

  it.each(['wallbox', 'car'] as const)(
    'a stop of a %s whose start is still pending ends the pending start',
    async (kind) => {
      const rig = renderQuickActions(kind);
      // Set by hand to stand for a start that is under way. The stop clears the flag before it
      // sends its command, so the flag can be checked right after the release.
      rig.charger.boostPending = true;
      down('Boost');
      up('Boost');
      expect(rig.charger.boostPending).toBe(false);
      await ioUntil(async () => (await rig.commands()).length === 1, 10_000);
      expect(await rig.commands()).toEqual(['POST stopBoost']);
    },
  );

  it('a short tap on the inactive tile while the charger still reports boost shows the hint and stops', async () => {
    const rig = renderQuickActions('wallbox');
    // Changed on the device after the tiles were drawn, so the tile is still inactive. The short
    // tap therefore takes the path of a start given up too early, which also stops boost when the
    // device reports it as running.
    rig.charger.boost = true;
    down('Boost');
    up('Boost');
    expect(snackbar()).toBe('Long press for boost');
    await ioUntil(async () => (await rig.commands()).length === 1, 10_000);
    expect(await rig.commands()).toEqual(['POST stopBoost']);
  });
});

describe('the plan tiles', () => {
  it.each([
    ['Schedule', DeviceEvent.Schedule],
    ['Charge Plan', DeviceEvent.TargetCharging],
    ['SoC Plan', DeviceEvent.SocControl],
    ['Price Signal', DeviceEvent.PriceSignal],
  ])('%s closes the sheet at tap-down with its drawer event', async (label, event) => {
    const rig = renderQuickActions('wallbox');
    // No release follows: the sheet has to close on the press alone.
    down(label);
    await expect(rig.closedWith).resolves.toEqual(new DeviceDrawerEvent(event));
  });

  it('lays five tiles out in a row of three and a row of two', () => {
    renderQuickActions('wallbox');
    // The children of the bar are its rows, so the nested lists check both the order of the tiles
    // and where the row breaks.
    const rows = [...screen.getByTestId('quick-action-bar').children];
    expect(
      rows.map((row) =>
        within(row as HTMLElement)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([
      ['Schedule', 'Charge Plan', 'SoC Plan'],
      ['Price Signal', 'Boost'],
    ]);
  });
});
