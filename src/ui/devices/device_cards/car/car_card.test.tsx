/*
 * Renders the whole car card on a fake platform and checks what the user sees after each command.
 * A tap on a tab, or a press on the sheet's Boost tile, ends in a stubbed repository call whose
 * outcome returns through the card's outcome stream and changes the car object the test holds. The
 * tests then read the selected tab, caption, outline and recorded events. Events added to the
 * devices bloc are recorded instead of handled, so device lists arrive when a test emits them.
 * Timed cases install fake timers before rendering, so that the card's delays start on the fake
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceCommandFailed, RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { Provider, blocEntry, repositoryEntry } from '../../../../core/di';
import { Car } from '../../../../data/models/device_models/car';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { DemoModeCarDatasource } from '../../../../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { emitEmptyDeviceList, newDevicesBloc } from '../../../../test/device_containers';
import { carRecord, scheduleJson, targetChargingJson } from '../../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { CarCard, refusedOnSpringBackMs } from './car_card';

// Without this, a case that follows a timed one would hang in settle, whose setTimeout nothing
// would advance.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The snackbar and overlay hosts sit beside the card so that messages and the settings sheet can
 * be found on the screen. With failing set, both mode commands reject, while the boost commands
 * still succeed.
 */
function renderCard(change: object, { failing = false } = {}) {
  installFakePlatform();
  const devicesBloc = newDevicesBloc();
  const repository = devicesBloc.devicesRepository;
  // A function rather than one shared promise: the rejection is created when a command asks for
  // it, so it does not exist before something can handle it.
  const outcome = () => (failing ? Promise.reject(new Error('down')) : Promise.resolve());
  vi.spyOn(repository, 'turnOnOff').mockImplementation(outcome);
  vi.spyOn(repository, 'toggleDevice').mockImplementation(outcome);
  vi.spyOn(repository, 'startBoost').mockImplementation(() => Promise.resolve());
  vi.spyOn(repository, 'stopBoost').mockImplementation(() => Promise.resolve());
  const added: unknown[] = [];
  vi.spyOn(devicesBloc, 'add').mockImplementation((event) => void added.push(event));
  // A car linked to a wallbox has no Off/On/Smart toggle, so the tab lookups need false here. The
  // change is spread last and can override both defaults.
  const car = Car.fromDto(carRecord({ linkedToWallbox: false, externalKey: 'ext-1', ...change }));
  const view = renderInTheme(
    <Provider
      entries={[
        blocEntry(DevicesBloc, { value: devicesBloc }),
        repositoryEntry(DemoModeDatasource, { value: new DemoModeDatasource() }),
        repositoryEntry(DemoModeCarDatasource, {
          value: new DemoModeCarDatasource(() => new FakeAssetBundle()),
        }),
      ]}
    >
      <CarCard car={car} hasGridMeter />
      <SnackbarHost />
      <OverlayHost />
    </Provider>,
  );
  return { car, devicesBloc, added, view };
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name })));
};
/** Lets the queued command run to its outcome. */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

const emitDevices = emitEmptyDeviceList;

describe('CarCard', () => {
  // Charge states: 2 charging, 6 awaiting start.
  it.each([
    ['On from Off', 'On', { chargingState: 6 }, 'Off', [false, 6]],
    ['Off while charging', 'Off', { chargingState: 2 }, 'On', [false, 2]],
    ['Smart from Off', 'Smart', { chargingState: 6 }, 'Off', [false, 6]],
    ['On from Smart', 'On', { chargingState: 6, active: true }, 'Smart', [true, 6]],
  ])('a failed %s puts the car and the tab back and says so', async (_, mode, change, back, fields) => {
    // Traced for the first row: On is tapped at charge state 6, the command rejects, its snapshot
    // is the only one pending, and the car returns to active false and state 6, which is the Off
    // tab.
    const { car, added } = renderCard(change, { failing: true });
    await tap(mode);
    await settle();
    expect(selectedTab()).toBe(back);
    // The tab alone would not prove the rollback, since the toggle writes to the car itself before
    // the outcome is known.
    expect([car.active, car.chargingState]).toEqual([fields[0], ChargeState.fromInt(fields[1] as number)]);
    expect(added.at(-1)).toEqual(new DeviceCommandFailed('ext-1'));
    expect(screen.getByText('Updated Failed')).toBeInTheDocument();
  });

  it('reloads the list quietly when a failed toggle was followed by another one', async () => {
    const { added } = renderCard({ chargingState: 6 }, { failing: true });
    // Both clicks run in one synchronous block, so no outcome can arrive between them. When the
    // first command fails, the second snapshot is still pending; undoing from the first would
    // overwrite the later choice, so the card asks for a reload.
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'On' }));
      fireEvent.click(screen.getByRole('tab', { name: 'Smart' }));
    });
    await settle();
    expect(added).toContainEqual(new RequestDevices(true));
  });

  it('keeps a confirmed toggle', async () => {
    const { car } = renderCard({ chargingState: 6 });
    await tap('On');
    await settle();
    // The car stays at starting, the state the toggle set before the command was confirmed. No
    // list arrives here to move the tab.
    expect([selectedTab(), car.chargingState]).toEqual(['On', ChargeState.starting]);
    expect(screen.queryByText('Updated Failed')).toBeNull();
  });

  // Charge state 1 makes the card refuse On. The tab still moves at first, and after the delay it
  // goes to Smart for an active car and to Off otherwise.
  it.each([
    [false, 'Off'],
    [true, 'Smart'],
  ])('springs a refused On back after a second (smart %s: %s)', async (active, back) => {
    vi.useFakeTimers();
    const { added } = renderCard({ chargingState: 1, active });
    await tap('On');
    expect(screen.getByText('You can only control the car when it is connected.')).toBeInTheDocument();
    // At 999 ms the tab must still be On; the single millisecond that follows reaches the 1000 ms
    // limit and fires the timer.
    await act(async () => vi.advanceTimersByTime(refusedOnSpringBackMs - 1));
    expect(selectedTab()).toBe('On');
    await act(async () => vi.advanceTimersByTime(1));
    expect(selectedTab()).toBe(back);
    // A refusal sends no command, so there is no failure to report and no list to reload.
    expect(added).toEqual([]);
  });

  it('moves the tab with each device list, the boost flag aside', async () => {
    // The first tab comes from the car's toggle mode, which counts boost as On. A device list goes
    // by active and the charge state instead, and 6 is neither charging nor starting, so the same
    // car moves to Off.
    const { car, devicesBloc } = renderCard({ boost: true, chargingState: 6 });
    expect(selectedTab()).toBe('On');
    await act(async () => emitDevices(devicesBloc));
    expect(selectedTab()).toBe('Off');
    // Changing the car between two lists works because the card looks its car up again on each
    // list.
    car.active = true;
    await act(async () => emitDevices(devicesBloc));
    expect(selectedTab()).toBe('Smart');
  });

  // A confirmed start moves the tab to On unless the car is in Smart, which stays selected while
  // the boost runs.
  it.each([
    [false, 'On'],
    [true, 'Smart'],
  ])('a confirmed boost start shows it starting (smart %s, tab %s)', async (active, tab) => {
    vi.useFakeTimers();
    const { devicesBloc } = renderCard({ active, chargingState: 6 });
    // The sheet draws its drawer once the device list is there.
    await act(async () => emitDevices(devicesBloc));
    fireEvent.click(screen.getByTestId('car-card-body'));
    const boost = screen.getByRole('button', { name: 'Boost' });
    fireEvent.pointerDown(boost, { button: 0, pointerId: 1 });
    // The button is held for 950 ms on the fake clock before the release, and that starts the
    // boost.
    await act(async () => vi.advanceTimersByTime(800 + 150));
    fireEvent.pointerUp(boost, { button: 0, pointerId: 1 });
    // Advancing by zero moves no time on, but the async act lets the promise of the stubbed call
    // deliver its outcome.
    await act(async () => vi.advanceTimersByTime(0));
    expect(devicesBloc.devicesRepository.startBoost).toHaveBeenCalledTimes(1);
    await act(async () => closeTopOverlay());
    expect(selectedTab()).toBe(tab);
    expect(screen.getByTestId('boost-caption').textContent).toBe('Boost Mode starting');
    // The car's own boost flag is still false, so caption and outline rest on boostPending, which
    // the confirmed start has set.
    expect(screen.getByTestId('car-card').dataset['outline']).toBe('boost');
  });
});

describe('stopping a boost', () => {
  it('that is still starting: the card no longer says it starts', async () => {
    vi.useFakeTimers();
    const { devicesBloc } = renderCard({ chargingState: 6 });
    await act(async () => emitDevices(devicesBloc));
    fireEvent.click(screen.getByTestId('car-card-body'));
    // Looked up afresh for each press, because the tile may be drawn anew once the boost has
    // started.
    const boost = () => screen.getByRole('button', { name: 'Boost' });
    fireEvent.pointerDown(boost(), { button: 0, pointerId: 1 });
    await act(async () => vi.advanceTimersByTime(800 + 150));
    fireEvent.pointerUp(boost(), { button: 0, pointerId: 1 });
    await act(async () => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('boost-caption').textContent).toBe('Boost Mode starting');

    // A tap on the active tile stops it, before any live update arrives.
    fireEvent.pointerDown(boost(), { button: 0, pointerId: 1 });
    fireEvent.pointerUp(boost(), { button: 0, pointerId: 1 });
    await act(async () => vi.advanceTimersByTime(0));
    expect(devicesBloc.devicesRepository.stopBoost).toHaveBeenCalledTimes(1);
    await act(async () => closeTopOverlay());
    // The stop's outcome clears boostPending. With boost false as well, nothing is left that could
    // show the caption or the blue outline.
    expect(screen.queryByTestId('boost-caption')).toBeNull();
    expect(screen.getByTestId('car-card').dataset['outline']).not.toBe('boost');
  });
});

describe('the car card’s strips', () => {
  // Pairs each strip with its offset in document order, so the comparison checks the stacking
  // order as well as the distances.
  const strips = () =>
    screen
      .queryAllByTestId('animated-bottom-drawer')
      .map((strip) => [strip.dataset['drawer'], strip.style.getPropertyValue('--drawer-offset')]);
  const margin = () => screen.getByTestId('card-drawer-stack').style.getPropertyValue('--drawer-margin');

  // Each strip adds 28 px: three give offsets of 84, 56 and 28, and the margin equals the largest
  // one to leave room for them all. The second row changes only controlState to 0, which drops
  // that strip and moves the other two up by 28 px.
  it.each([
    [
      'all three',
      { controlState: 1, chargingState: 6, nextSchedule: scheduleJson, targetCharging: targetChargingJson },
      [
        ['chargePlan', '84px'],
        ['schedule', '56px'],
        ['controlState', '28px'],
      ],
      '84px',
    ],
    [
      'schedule and plan',
      { controlState: 0, chargingState: 6, nextSchedule: scheduleJson, targetCharging: targetChargingJson },
      [
        ['chargePlan', '56px'],
        ['schedule', '28px'],
      ],
      '56px',
    ],
  ])('%s lie 28 px apart below the card', (_, change, expected, expectedMargin) => {
    renderCard(change);
    expect(strips()).toEqual(expected);
    expect(margin()).toBe(expectedMargin);
  });
});
