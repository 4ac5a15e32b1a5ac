/*
 * Drives the schedule page as a user would, through rows, switches, buttons and back requests,
 * against an in-memory backend. The real schedule container and repository stand between the page
 * and that backend, so a tap travels the whole way to a recorded call and its answer comes back as
 * a view. Each test fills `api` first and calls `rig` afterwards, because rendering starts the
 * load. Results arrive asynchronously, so checks after a load or a save wait for the view or the
 * recorded call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NotificationSettingsBloc } from '../../../blocs/notification_settings_bloc/notification_settings_bloc';
import { stub } from '../../../test/stub';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicesBloc } from '../../../blocs/devices_bloc/devices_bloc';
import { IntegrationOptionsBloc } from '../../../blocs/integration_options_bloc/integration_options_bloc';
import { ScheduleBloc } from '../../../blocs/schedule_bloc/schedule_bloc';
import { SaveSchedule } from '../../../blocs/schedule_bloc/schedule_event';
import { blocEntry, Provider } from '../../../core/di';
import type { ScheduleApi } from '../../../data/api/schedule/schedule_api';
import { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import { ScheduleResponseDto } from '../../../data/api/schedule/model/schedule_response_dto';
import { PowerSwitch, Wallbox } from '../../../data/models/device_models';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeScheduleDatasource } from '../../../data/repositories/demomode/demo_mode_schedule_datasource';
import { ScheduleRepository } from '../../../data/repositories/schedule/schedule_repository';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../test/device_containers';
import { scheduleJson, switchRecord, wallboxRecord } from '../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../test/fake_platform';
import { offerBackToGuards } from '../../shared/presenting/back_guard_registry';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { ScheduleNavigatorPage } from './schedule_navigator_page';

// The notification switch has its own tests.
vi.mock('../../shared/push_notification_switch', () => ({ PushNotificationSwitch: () => null }));

type Call = 'get' | 'save' | 'update' | 'delete';

/**
 * The device's schedules in memory: every call answers the whole list. `fail` makes the next call
 * of a kind throw, `hold` keeps loads waiting until `release`.
 */
class MemoryScheduleApi implements ScheduleApi {
  schedules: ScheduleDto[] = [];
  /**
   * Filled before a call is held or fails, so tests can count attempts as well as successes.
   */
  readonly calls: { readonly call: Call; readonly deviceId: string; readonly schedule?: ScheduleDto }[] = [];
  readonly fail = new Set<Call>();
  hold = false;
  private held: (() => void)[] = [];

  /**
   * Takes the waiting loads out of the list before resolving them. `hold` itself stays as it is,
   * so a load started later waits for another release.
   */
  release(): void {
    for (const done of this.held.splice(0)) done();
  }

  private async answer(call: Call, deviceId: string, schedule?: ScheduleDto): Promise<ScheduleResponseDto> {
    this.calls.push({ call, deviceId, schedule });
    // Holds loads alone; a save or update is answered while a load is still waiting, which the
    // test with another device's answer needs.
    if (call === 'get' && this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    // `delete` returns true if the kind was in the set, so this checks and uses up the failure in
    // one step. A retry of the same call then succeeds.
    if (this.fail.delete(call)) throw new Error(`${call} failed`);
    // Answers with copies made through JSON, as a real backend would, so the page never shares
    // objects with the test's own list.
    return new ScheduleResponseDto({
      schedules: this.schedules.map((entry) => ScheduleDto.fromJson(entry.toJson())),
    });
  }

  getSchedules(_type: unknown, deviceId: string) {
    return this.answer('get', deviceId);
  }
  /**
   * Records the schedule without adding it to the list, so the answer to a save is the list as it
   * was.
   */
  saveSchedule(_type: unknown, deviceId: string, schedule: ScheduleDto) {
    return this.answer('save', deviceId, schedule);
  }
  /**
   * The list changes before `answer` can throw, so after a failed update the memory holds the new
   * value. A switch that returns to its old position therefore does not take it from here.
   */
  updateSchedule(_type: unknown, deviceId: string, _id: string, schedule: ScheduleDto) {
    this.schedules = this.schedules.map((entry) => (entry.id === schedule.id ? schedule : entry));
    return this.answer('update', deviceId, schedule);
  }
  deleteSchedule(_type: unknown, deviceId: string, id: string) {
    this.schedules = this.schedules.filter((entry) => entry.id !== id);
    return this.answer('delete', deviceId);
  }
}

/**
 * The id doubles as the description, so a row can be found by its id on screen. The fixture is a
 * repeating, active schedule; `changes` come last and can replace any field, the description
 * included.
 */
const schedule = (id: string, changes: Record<string, unknown> = {}) =>
  ScheduleDto.fromJson({ ...scheduleJson, id, description: id, ...changes });

let api: MemoryScheduleApi;

beforeEach(() => {
  installFakePlatform();
  api = new MemoryScheduleApi();
});

/**
 * The schedule container is created outside the provider and returned, so a test can send it
 * events as another view of the app would.
 */
function rig(device = Wallbox.fromDto(wallboxRecord())) {
  const scheduleBloc = new ScheduleBloc({
    scheduleRepository: new ScheduleRepository(
      new DemoModeDatasource(),
      new DemoModeScheduleDatasource(() => new FakeAssetBundle()),
      api,
    ),
  });
  renderInTheme(
    <Provider
      entries={[
        blocEntry(DevicesBloc, { create: () => newDevicesBloc() }),
        blocEntry(IntegrationOptionsBloc, { create: () => newIntegrationOptionsBloc() }),
        blocEntry(ScheduleBloc, { value: scheduleBloc }),
        // Never loaded here (the switch is a stand-in): a summary saves the schedule's own push choice.
        blocEntry(NotificationSettingsBloc, {
          create: () => new NotificationSettingsBloc({ repository: stub('push repository') }),
        }),
      ]}
    >
      <SnackbarHost />
      <ScheduleNavigatorPage device={device} />
    </Provider>,
  );
  return { scheduleBloc, device };
}

/**
 * Looked up afresh on each call, so a check after a change of view does not hold on to an element
 * that was replaced.
 */
const page = () => screen.getByTestId('schedule-navigator-page');
/**
 * Gives an empty list instead of throwing when no row is shown, so it can be used for counting
 * while waiting.
 */
const rows = () => within(page()).queryAllByTestId('schedule-row');
/** Taps the listed schedule's row (beside its switch). */
const openRow = async (name: string) =>
  fireEvent.click(await within(page()).findByRole('button', { name: new RegExp(`^${name}`) }));
/** A back request, as the page's back button, Android's back button or the browser's back step make it. */
function back(): boolean {
  // Carries the answer out of the `act` callback. True means a view took the request and stepped
  // back inside the page; false means nobody did and the page may close.
  let kept = false;
  act(() => {
    kept = offerBackToGuards();
  });
  return kept;
}
const summaryShown = () => within(page()).queryByTestId('save-schedule-step') !== null;

describe('ScheduleNavigatorPage', () => {
  // Each case gives a name, the schedules the backend holds and the card labels expected from top
  // to bottom. The add card is looked for as a button, not among the regions.
  it.each([
    ['no schedules: only the add card', [], []],
    ['only repeating ones: no empty one-time card', [schedule('r1')], ['Repeating Actions']],
    [
      'both kinds, one-time first',
      [schedule('r1'), schedule('o1', { type: 0, weekDays: [] })],
      ['One-time Actions', 'Repeating Actions'],
    ],
  ])('lists %s', async (_name, listed, cards) => {
    api.schedules = listed;
    rig();
    // Waiting for the add card first makes sure that the list has replaced the loading view; the
    // region query below does not wait.
    expect(await within(page()).findByRole('button', { name: /^Add Schedule/ })).toBeInTheDocument();
    expect(
      within(page())
        .queryAllByRole('region')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(cards);
  });

  it('lists a once schedule without a day above one with a day, though it runs later', async () => {
    // Both the order given here and the times, 06:00 before 23:00, would put "with day" first, so
    // the expected order can come from the missing day alone.
    api.schedules = [
      schedule('with day', { type: 0, executionTime: '06:00', weekDays: [3] }),
      schedule('no day', { type: 0, executionTime: '23:00', weekDays: [] }),
    ];
    rig();
    await waitFor(() =>
      expect(rows().map((row) => row.textContent)).toEqual([
        expect.stringMatching(/^no day/),
        expect.stringMatching(/^with day/),
      ]),
    );
  });

  it('sends one update with the final position for a switch moved off and on within 800 ms', async () => {
    api.schedules = [schedule('s1'), schedule('s2', { executionTime: '09:00' })];
    rig();
    const [first] = await within(page()).findAllByRole('switch');
    // The schedule starts active, so the two clicks go to off and back to on; the single update
    // must carry true. The second schedule is there to show that the right one is sent.
    fireEvent.click(first!);
    fireEvent.click(first!);
    await waitFor(() => expect(api.calls.filter(({ call }) => call === 'update')).toHaveLength(1));
    const [update] = api.calls.filter(({ call }) => call === 'update');
    expect([update?.schedule?.id, update?.schedule?.isActive]).toEqual(['s1', true]);
  });

  it('shows the message and the previous position when a switch update fails', async () => {
    api.schedules = [schedule('s1')];
    rig();
    const toggle = await within(page()).findByRole('switch');
    expect(toggle).toBeChecked();
    // Set after the list has loaded, and for updates alone, so the load itself is not affected.
    api.fail.add('update');
    fireEvent.click(toggle);
    // The switch moves before the backend answers, so the test first sees the new position, then
    // the message and then the old position. The switch is queried again each time, as it may have
    // been rendered anew.
    await waitFor(() => expect(within(page()).getByRole('switch')).not.toBeChecked());
    expect(await screen.findByText('Schedule could not be updated')).toBeInTheDocument();
    await waitFor(() => expect(within(page()).getByRole('switch')).toBeChecked());
  });

  it('shows the error view for a failed load, whose retry loads the device again', async () => {
    // Fails the first load alone: the failure is used up by it, so the retry finds the schedule.
    // Two recorded loads prove that the button asked the backend again.
    api.fail.add('get');
    api.schedules = [schedule('s1')];
    rig();
    fireEvent.click(await within(page()).findByRole('button', { name: 'Try again' }));
    expect(await within(page()).findByText('s1')).toBeInTheDocument();
    expect(api.calls.map(({ call }) => call)).toEqual(['get', 'get']);
  });

  it('shows no answer for another device, also one that arrives while it waits for its own', async () => {
    api.schedules = [schedule('listed')];
    // Set before rendering, as the page's first load would otherwise be answered at once.
    api.hold = true;
    const { scheduleBloc } = rig();
    expect(within(page()).getByTestId('schedule-loading')).toBeInTheDocument();
    // Another device's save answers (with the list the backend holds) while this page still waits.
    act(() =>
      scheduleBloc.add(
        new SaveSchedule(PowerSwitch.fromDto(switchRecord()), schedule('theirs', { id: null })),
      ),
    );
    // The held load is already recorded, so both calls appear although one has no answer yet.
    await waitFor(() => expect(api.calls.map(({ call }) => call)).toEqual(['get', 'save']));
    // Gives pending promise callbacks a turn, so the other device's answer has a chance to reach
    // the page before the check that it is still loading.
    await act(() => Promise.resolve());
    expect(within(page()).getByTestId('schedule-loading')).toBeInTheDocument();
    act(() => api.release());
    expect(await within(page()).findByText('listed')).toBeInTheDocument();
  });

  it('walks back from the time editor to the summary and the list, then lets the page close', async () => {
    api.schedules = [schedule('s1')];
    rig();
    await openRow('s1');
    expect(summaryShown()).toBe(true);
    // Opens the time editor above the summary. The first back request must return to the summary,
    // not to the list.
    fireEvent.click(within(page()).getByTestId('schedule-repetition-row'));
    expect(within(page()).getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(back()).toBe(true);
    expect(summaryShown()).toBe(true);
    expect(back()).toBe(true);
    expect(rows()).toHaveLength(1);
    // With the list showing, no inner view takes the request, so it is left to the page.
    expect(back()).toBe(false);
  });

  it('shows the list after a saved edit, and the next back leaves at once', async () => {
    api.schedules = [schedule('s1', { executionTime: '07:30' })];
    rig();
    await openRow('s1');
    fireEvent.click(within(page()).getByTestId('schedule-repetition-row'));
    fireEvent.click(within(page()).getByRole('button', { name: 'Accept' }));
    // The summary comes back with the edited schedule, still an existing one.
    fireEvent.click(await within(page()).findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // One update with the same id shows that the trip through the editor kept the schedule an
    // existing one.
    expect(api.calls.filter(({ call }) => call === 'update').map(({ schedule: sent }) => sent?.id)).toEqual([
      's1',
    ]);
    // Would be true if the closed summary or editor were still taking back requests, and the user
    // would have to go back twice.
    expect(back()).toBe(false);
  });
});
