/*
 * Renders the target times body against a local backend with a fixed clock and checks what a user
 * would see: notices, tile texts, runtime lines, planned bars and the two retry paths. A test
 * passes overrides of the seeded times or device to renderBody, which builds a bloc, remembers it
 * for closing and mounts the widget under the price repository. Tests that look at the chart first
 * wait for it, since the prices arrive asynchronously. The failure tests arm the backend before
 * rendering and count the recorded requests afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { RepositoryProvider } from '../../../../core/di';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { EnergyStockPriceRepository } from '../../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { clock } from '../../../../shared/clock';
import { drawnBars } from '../../../../test/drawn_bars';
import { seededSwitchPath, targetTimesRepositories, targetTimesRig } from '../../../../test/target_times_rig';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { UseSmartChargePlan } from '../bloc/target_times_event';
import { TargetTimesWidget } from './target_times_widget';

// A busy machine may take seconds to sign in.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * One backend serves the tests of this file, so the prices and the request log are set again
 * before each test.
 */
const backend = localBackendPerFile();
let devicesRepository: DevicesRepository;
let energyStockPriceRepository: EnergyStockPriceRepository;
/**
 * The blocs made by renderBody, kept here so that the teardown can close them.
 */
const open: TargetTimesBloc[] = [];

beforeEach(async () => {
  ({ devicesRepository, energyStockPriceRepository } = await targetTimesRepositories(backend));
  // Monday 28 December 2026, 10:00; the backend's prices are of that day and the next.
  clock.set(new Date(2026, 11, 28, 10, 0));
  // The offset makes this a fixed instant, while the clock above is set in local time; the two
  // name the same moment where local time is one hour ahead of UTC.
  await backend.control.setPrices({ time: '2026-12-28T10:00:00+01:00' });
  // Drops what was recorded during the setup, so that the request counts below hold just the
  // test's own calls.
  await backend.control.clearRequests();
  // A test DOM does no layout and reports boxes of size zero. A fixed 400 by 100 box gives code
  // that measures an element a width to draw in.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 100));
});
afterEach(async () => {
  clock.reset();
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its blocs, so the next test starts with none and
  // no bloc is closed twice.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/** The body of the seeded switch's target times (08:00 to 20:00, 2:30 h, Monday and Wednesday). */
function renderBody(change: { times?: object; device?: object } = {}) {
  const rig = targetTimesRig(backend, devicesRepository, change);
  // Registered before rendering, so the bloc is closed even when the render throws.
  open.push(rig.bloc);
  renderInTheme(
    <RepositoryProvider type={EnergyStockPriceRepository} value={energyStockPriceRepository}>
      <TargetTimesWidget targetTimesBloc={rig.bloc} />
    </RepositoryProvider>,
  );
  return rig;
}

/**
 * Looks inside the tile's own element, because both tiles hold a button; it throws when the tile
 * or its button is absent.
 */
const tile = (testId: string) => within(screen.getByTestId(testId)).getByRole('button');
/**
 * Resolves once the prices have come and the chart is drawn, with up to five seconds instead of
 * the library's one.
 */
const chartLoaded = () => screen.findByTestId('target-charging-chart', {}, { timeout: 5000 });
/**
 * Counts the bars drawn in the secondary colour. It also gives 0 while there is no chart at all,
 * so a test must await chartLoaded first or an expected 0 proves nothing.
 */
const plannedHours = () =>
  drawnBars(screen.queryAllByTestId('target-charging-series')).filter(({ color }) => color === 'secondary')
    .length;
const lockText = 'The device remains locked outside the period and will not be controlled';
const smartText = 'This control is only active when Smart Mode is activated.';
const notReached = 'Target time will likely not be reached.';

describe('TargetTimesWidget', () => {
  // The columns are limitation, enabled, online, hours run so far, and whether the badge shows. A
  // run hides the badge only if the switch is online and the hours are above zero: 0.5 h offline
  // and -1 h online both keep it.
  it.each([
    ['limited and enabled, online, nothing run yet', true, true, true, 0, true],
    ['limited and enabled, offline, 0.5 h run', true, true, false, 0.5, true],
    ['limited and enabled, online, 0.5 h run', true, true, true, 0.5, false],
    ['limited and enabled, online, a negative runtime', true, true, true, -1, true],
    ['limited but disabled', true, false, false, 0, false],
    ['enabled without the limitation', false, true, false, 0, false],
  ])('the lock badge when %s: %s', (_, limit, enabled, isOnline, currentRuntime, shown) => {
    renderBody({ times: { enableTargetControlLimit: limit, enabled, currentRuntime }, device: { isOnline } });
    expect(screen.queryByText(lockText) !== null).toBe(shown);
  });

  // The columns are enabled, smart mode active, and whether the warning shows; it takes an enabled
  // control on a switch that is not active.
  it.each([
    ['enabled without smart mode', true, false, true],
    ['enabled in smart mode', true, true, false],
    ['disabled without smart mode', false, false, false],
  ])('the smart-mode warning when %s: %s', (_, enabled, active, shown) => {
    renderBody({ times: { enabled }, device: { active } });
    expect(screen.queryByText(smartText) !== null).toBe(shown);
  });

  it.each([
    // Without week days the window next ends today at 23:00; on Wednesdays on the 30th.
    ['today', [], 'Period0 - 23 28.12.2026 Mon'],
    ['on its next week day', [3], 'Period0 - 23 30.12.2026 Wed'],
  ])("shows the tiles' texts, the window ending %s", (_, weekDays, period) => {
    renderBody({
      times: { targetRuntime: '03:00:00', startTime: '00:00:00', endTime: '23:00:00', weekDays, type: 1 },
    });
    expect(tile('select-runtime')).toHaveTextContent('Runtime03:00 h');
    expect(tile('select-time-range')).toHaveTextContent(period);
  });

  // Without a positive runtime there are no lines at all. With a target of 3 h, 1.5 h leaves 3 -
  // 1.5 = 1.5 h, and 3.25 h reads 3h 15min with the remainder held at 0 instead of going negative.
  it.each([
    ['null', null, null],
    ['0', 0, null],
    ['negative', -0.5, null],
    ['1.5 of 3 hours', 1.5, ['Previous Runtime: 1h 30min', 'Remaining: 1h 30min']],
    ['beyond the target', 3.25, ['Previous Runtime: 3h 15min', 'Remaining: 0min']],
  ])('shows the runtime lines for a current runtime of %s', (_, currentRuntime, lines) => {
    renderBody({ times: { targetRuntime: '03:00:00', currentRuntime } });
    const shown = screen.queryByTestId('target-times-runtime-lines');
    if (lines === null) expect(shown).toBeNull();
    else expect([...shown!.children].map((line) => line.textContent)).toEqual(lines);
  });

  it('opens with the runtime editor, and the tiles switch between the editors', async () => {
    renderBody();
    expect(tile('select-runtime')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Operating mode')).toBeInTheDocument();
    fireEvent.click(tile('select-time-range'));
    // The choice travels through the bloc as a state before the tile changes, so the result has to
    // be awaited.
    await waitFor(() => expect(tile('select-time-range')).toHaveAttribute('aria-pressed', 'true'));
    expect(tile('select-runtime')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('slider', { name: 'From' })).toBeInTheDocument();
    expect(screen.queryByText('Operating mode')).toBeNull();
    fireEvent.click(tile('select-runtime'));
    await waitFor(() => expect(screen.getByText('Operating mode')).toBeInTheDocument());
    expect(screen.queryByRole('slider', { name: 'From' })).toBeNull();
  });

  // The columns are target, hours run, planned bars and warning. 2.5 h less 0.5 h leaves 2 bars; 4
  // h run exceeds 2.5 h and leaves 0; 12 h meets the 10 hours up to 20:00, so 10 bars are drawn
  // and the warning appears.
  it.each([
    // 08:00 to 20:00 from 10:00: 10 hours left in the window.
    ['plans the remaining runtime in the window', '02:30:00', 0.5, 2, false],
    ['plans nothing once the runtime is reached', '02:30:00', 4, 0, false],
    ['warns when the runtime does not fit', '12:00:00', 0, 10, true],
  ])('%s', async (_, targetRuntime, currentRuntime, planned, warns) => {
    renderBody({ times: { targetRuntime, currentRuntime, useSmartChargePlan: true } });
    await chartLoaded();
    expect(plannedHours()).toBe(planned);
    expect(screen.queryByText(notReached) !== null).toBe(warns);
  });

  // Texts that cannot be read as a time, an hour of 25 and an empty text come out as zero, and the
  // view still renders.
  it('renders times from the backend that name no time of day', async () => {
    renderBody({ times: { startTime: 'noon', endTime: '25:61:00', targetRuntime: '' } });
    await chartLoaded();
    expect(tile('select-runtime')).toHaveTextContent('Runtime00:00 h');
    expect(tile('select-time-range')).toHaveTextContent('Period0 - 0');
  });

  it('keeps the editor with the edit after a failed save, says so, and its retry saves it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const path = `${seededSwitchPath}/targetTimes`;
    // Just the first save fails; the retry then reaches a backend that answers normally.
    await backend.control.fail({ method: 'PUT', path, kind: 'server_error', times: 1 });
    const { bloc, powerSwitch } = renderBody();
    await chartLoaded();
    act(() => bloc.add(new UseSmartChargePlan(true)));
    const notice = await screen.findByTestId('save-failed');
    expect(notice).toHaveTextContent('The target times could not be saved.');
    expect(tile('select-runtime')).toBeInTheDocument();
    // The edit stays in the device's model although the save failed, which is why the retry can
    // send it without the user entering it again.
    expect(powerSwitch.targetTimes.useSmartChargePlan).toBe(true);
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('save-failed')).toBeNull());
    // The failed request is recorded too, so two saves are expected, both carrying the edited
    // value.
    const saves = await backend.control.requests({ method: 'PUT', path });
    expect(
      saves.map((save) => (JSON.parse(save.rawBody) as { useSmartChargePlan: boolean }).useSmartChargePlan),
    ).toEqual([true, true]);
  });

  it('shows the error view when the prices fail, and its retry loads them again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await backend.control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error', times: 1 });
    renderBody();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }, { timeout: 5000 }));
    await chartLoaded();
    // One failed load and one from the retry; a third would mean that the view loads prices more
    // often than it should.
    const loads = await backend.control.requests({ method: 'GET', path: '/energyStockPrice' });
    expect(loads).toHaveLength(2);
  });
});
