/*
 * Runs `TargetTimesBloc` against a local backend and checks three things together: the states it
 * emits, the switch model it edits in place, and the exact requests that arrive. `rig` builds the
 * switch, the device list that resolves it, the repository and the bloc; a test then adds events,
 * moves the timers past the quiet second and waits for the requests. Moving the timers only
 * releases a debounced event, and its request arrives later, so a debounced command needs both
 * steps in that order. Backend failures are registered before the request they are to hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { blocObserver } from '../../../../core/bloc';
import { TargetTimesDto } from '../../../../data/api/dtos/target_times_dto';
import { DayOfWeek } from '../../../../data/api/schedule/model/day_of_week';
import { ScheduleType } from '../../../../data/api/schedule/model/schedule_type';
import { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { blocTest, type BlocTestCase } from '../../../../test/bloc_test';
import { detailBlocTesting, ioSettle, ioUntil } from '../../../../test/detail_bloc_rig';
import { devicesRepositoryOn, recordedCommands } from '../../../../test/device_bloc_rig';
import { switchRecord, targetTimesJson } from '../../../../test/device_record_fixtures';
import { listedDevices } from '../../../../test/listed_devices';
import { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';
import { TargetTimesBloc } from './target_times_bloc';
import {
  ChangeRuntime,
  ChangeTime,
  EnableTargetControlLimit,
  OpenChangeTargetRuntime,
  OpenChangeTargetTime,
  ReloadChargePlan,
  SaveTargetTimes,
  SendPushNotification,
  SetTargeTimesMode,
  UpdateTargetTimes,
  UseSmartChargePlan,
  type TargetTimesEvent,
} from './target_times_event';
import { SelectView, SetupUpdated, TargetChargingError, type TargetTimesState } from './target_times_state';

const backend = localBackendPerFile();
detailBlocTesting();
const { On, Off, Smart } = KalvuToggleMode;
/**
 * Has to name the device that `powerSwitch` creates, because the expected requests and the
 * injected failures are both built from this path.
 */
const base = '/Switch/sw-5001';

/** The seeded house's switch with target times 08:00 to 20:00, 2:30 h, Repeat on Monday and Wednesday. */
const powerSwitch = (enabled = false) =>
  PowerSwitch.fromDto(switchRecord({ deviceId: 'sw-5001', targetTimes: { ...targetTimesJson, enabled } }));

/** The body the save sends for that goal, with `change` applied, in the backend's key order. */
const body = (change: object = {}) =>
  `PUT ${base}/targetTimes ${JSON.stringify({
    deviceId: 'sw-5001',
    startTime: '08:00:00',
    endTime: '20:00:00',
    targetRuntime: '02:30:00',
    weekdays: [1, 3],
    type: 1,
    useSmartChargePlan: false,
    sendPushNotification: true,
    enableTargetControlLimit: false,
    ...change,
  })}`;

/**
 * Holds the blocs that `rig` has built and that are still to be closed; a test may build more than
 * one.
 */
const open: TargetTimesBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so the next test starts with none
  // and no bloc is closed twice.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * The flag is added for `SelectView` because it tells the editors apart: false asks for the time
 * editor, true for the runtime editor.
 */
const named = (state: TargetTimesState) =>
  state instanceof SelectView ? `SelectView ${state.showRuntime}` : state.constructor.name;

/** Expects exactly these states, by their names. */
const kinds = (expected: readonly string[]) => (states: readonly TargetTimesState[]) =>
  expect(states.map(named)).toEqual(expected);

/** Adds the events, then lets the quiet second pass; the test then waits for what it started. */
const afterQuietSecond =
  (...events: TargetTimesEvent[]) =>
  async (bloc: TargetTimesBloc) => {
    for (const event of events) bloc.add(event);
    // The second starts over with each debounced event of the same type, so it is counted from the
    // last one added.
    await vi.advanceTimersByTimeAsync(1000);
  };

/**
 * Builds a fresh switch, list, repository and bloc, so edits made through one rig do not show in
 * another. `enabled` is the flag the switch starts with, which is also what a failed start or stop
 * has to restore.
 */
async function rig(enabled = false) {
  const device = powerSwitch(enabled);
  const list = listedDevices(DeviceType.powerSwitch, device);
  const demoMode = new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests')));
  const devicesRepository = await devicesRepositoryOn(backend, demoMode);
  // The bloc gets a resolver over the list rather than the switch itself; the tests that replace
  // the switch or its model depend on it being looked up again at each use.
  const bloc = new TargetTimesBloc({ device: deviceResolver(list.holder, device), devicesRepository });
  open.push(bloc);
  const states: TargetTimesState[] = [];
  // Only states emitted from here on are collected. The initial `SetupUpdated` is not among them,
  // so two mode choices give two names, not three.
  bloc.stream.subscribe((state) => states.push(state));
  // Request counts start from zero here, which matters where one test builds two rigs. Failures
  // registered before `rig()` have to outlast this call, since several tests set them up first.
  await backend.control.clearRequests();
  const add = async (...events: TargetTimesEvent[]) => {
    for (const event of events) bloc.add(event);
    // Advancing by 0 ms lets pending promise work run without using up any of the quiet second.
    await vi.advanceTimersByTimeAsync(0);
  };
  /** Lets the quiet second pass and `count` requests arrive. */
  const quiet = async (count: number) => {
    await vi.advanceTimersByTimeAsync(1000);
    // The wait accepts more than `count` requests, and the settling after it gives a surplus one
    // time to arrive, so that the exact comparison in the test can catch it.
    await ioUntil(async () => (await recordedCommands(backend)).length >= count);
    await ioSettle();
  };
  return {
    bloc,
    device,
    list,
    states,
    /** A container test on this rig's container, from the state it is in now. */
    test: (test: Omit<BlocTestCase<TargetTimesBloc, TargetTimesState>, 'build'>) =>
      blocTest<TargetTimesBloc, TargetTimesState>({ build: () => bloc, ...test }),
    names: () => states.map(named),
    add,
    quiet,
    demoMode,
    devicesRepository,
    commands: () => recordedCommands(backend),
  };
}

describe('TargetTimesBloc', () => {
  it('starts with the switch model and emits every state, also one carrying the same model', async () => {
    const r = await rig();
    expect(r.bloc.state).toBeInstanceOf(SetupUpdated);
    // Compared by identity: the state carries the switch's own model, not a copy, so edits in
    // place are visible through it.
    expect((r.bloc.state as SetupUpdated).model).toBe(r.device.targetTimes);
    await r.test({
      act: (bloc) => {
        bloc.add(new OpenChangeTargetTime());
        bloc.add(new OpenChangeTargetRuntime());
        bloc.add(new ReloadChargePlan());
        // The second reload changes nothing in the model, yet it must give a state of its own.
        // Since edits are made in place, dropping a state that carries the same model would hide
        // them from the screen.
        bloc.add(new ReloadChargePlan());
      },
      expect: (states) => {
        kinds(['SelectView false', 'SelectView true', 'SetupUpdated', 'SetupUpdated'])(states);
        expect((states[3] as SetupUpdated).model).toBe(r.device.targetTimes);
      },
    });
  });

  it('shows On then Off at once and sends only the stop after the quiet second', async () => {
    const { device, add, quiet, commands, names } = await rig();
    await add(new SetTargeTimesMode(On, device));
    // 300 ms is short of the quiet second, so the start is still waiting when Off arrives and
    // takes its place.
    await vi.advanceTimersByTimeAsync(300);
    expect(device.targetTimes.enabled).toBe(true);
    await add(new SetTargeTimesMode(Off, device));
    expect(device.targetTimes.enabled).toBe(false);
    await quiet(1);
    expect(await commands()).toEqual([`POST ${base}/stopTargetTimes`]);
    // One state for each choice and no third: a stop that succeeds leaves the flag as already
    // shown, so `switchControl` emits nothing.
    expect(names()).toEqual(['SetupUpdated', 'SetupUpdated']);
  });

  // The flag goes back to what it was before the choice: a repeated On that fails stays On.
  it.each([
    ['a refused start ends disabled', false, On, 'startTargetTimes', 'server_error', false],
    ['a refused stop ends enabled', true, Off, 'stopTargetTimes', 'server_error', true],
    ['a refused repeated start stays enabled', true, On, 'startTargetTimes', 'server_error', true],
    ['a dropped connection on start ends disabled', false, On, 'startTargetTimes', 'drop', false],
  ] as const)('%s, with a SetupUpdated', async (_, enabled, mode, path, kind, expected) => {
    // Registered for the one path the chosen mode should call; a request to the other path would
    // succeed and give no second state.
    await backend.control.fail({ method: 'POST', path: `${base}/${path}`, kind });
    const r = await rig(enabled);
    await r.test({
      act: afterQuietSecond(new SetTargeTimesMode(mode, r.device)),
      expect: (states) => {
        // The first state shows the choice at once, the second the flag put back after the
        // failure. For a refused start from disabled, the flag goes false, true, false; for a
        // repeated On it is true throughout.
        kinds(['SetupUpdated', 'SetupUpdated'])(states);
        expect((states[1] as SetupUpdated).model.enabled).toBe(expected);
      },
      verify: async () => {
        expect(r.device.targetTimes.enabled).toBe(expected);
        expect(await r.commands()).toEqual([`POST ${base}/${path}`]);
      },
    });
  });

  it('turns the control off for Smart and sends nothing', async () => {
    const r = await rig(true);
    await r.test({
      act: afterQuietSecond(new SetTargeTimesMode(Smart, r.device)),
      expect: kinds(['SetupUpdated']),
      // Any mode other than On sets the flag to false at once. Smart still waits out the quiet
      // second, but `switchControl` then returns before it reaches a request, so there is neither
      // a command nor a second state.
      verify: async () => {
        expect(r.device.targetTimes.enabled).toBe(false);
        expect(await r.commands()).toEqual([]);
      },
    });
  });

  it('leaves the flag as chosen when start fails other than in HTTP, and reports it to the error hook', async () => {
    const r = await rig();
    const reported: unknown[] = [];
    blocObserver.set({ onError: (_bloc, error) => reported.push(error) });
    const fault = new TypeError('no device kind');
    // The rejection comes from the repository itself and is no HTTP failure, so it passes through
    // `switchControl` before the step that would restore the flag. That is why one state is
    // expected and the flag stays true.
    vi.spyOn(r.devicesRepository, 'startTargetTimes').mockRejectedValue(fault);
    await r.test({
      act: afterQuietSecond(new SetTargeTimesMode(On, r.device)),
      expect: kinds(['SetupUpdated']),
      verify: () => {
        expect(r.device.targetTimes.enabled).toBe(true);
        expect(reported).toEqual([fault]);
      },
    });
  });

  it('emits each step of a runtime drag and saves once at its end, without the seconds', async () => {
    const { add, quiet, commands, names } = await rig();
    // The three steps fall at 0, 300 and 600 ms. Each `ChangeRuntime` emits at once, while each
    // `UpdateTargetTimes` restarts the wait, so nothing has been sent by 900 ms.
    for (const minute of [5, 10, 45]) {
      await add(new ChangeRuntime({ hour: 2, minute, second: 30 }), new UpdateTargetTimes());
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(names()).toEqual(['SetupUpdated', 'SetupUpdated', 'SetupUpdated']);
    expect(await commands()).toEqual([]);
    await quiet(1);
    // Hour 2, minute 45, second 30 is sent as 02:45:00. Commands are compared as text, so key
    // order counts; spreading `change` last in `body` replaces a value without moving its key.
    expect(await commands()).toEqual([body({ targetRuntime: '02:45:00' })]);
  });

  // The items run from Sunday to Saturday whatever the order of `selected`, so Friday and Monday
  // are saved as [1, 5].
  const items = (selected: readonly DayOfWeek[]) =>
    DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, selected.includes(day)));

  // An end hour of 30 means 06:00 on the next day, since 30 - 24 = 6, and is stored as 06:00:00
  // without any mark of the day.
  it.each([
    [
      'a next-day end hour and no day selected',
      { hour: 22, minute: 0 },
      { hour: 30, minute: 0 },
      ScheduleType.Once,
      [],
      { startTime: '22:00:00', endTime: '06:00:00', weekdays: [], type: 0 },
    ],
    [
      'two days, in the list order',
      { hour: 7, minute: 5 },
      { hour: 23, minute: 59 },
      ScheduleType.Repeat,
      [DayOfWeek.Friday, DayOfWeek.Monday],
      { startTime: '07:05:00', endTime: '23:59:00', weekdays: [1, 5], type: 1 },
    ],
  ] as const)('stores a window of %s and saves it', async (_, start, end, type, days, sent) => {
    const r = await rig();
    let stored: object = {};
    await r.test({
      act: async (bloc) => {
        bloc.add(new ChangeTime(start, end, type, items(days)));
        // Copied straight after the event and before any save, so it shows what `ChangeTime` alone
        // wrote to the model. A reference would show later changes as well.
        stored = { ...r.device.targetTimes };
        await afterQuietSecond(new UpdateTargetTimes())(bloc);
      },
      expect: kinds(['SetupUpdated']),
      verify: async () => {
        // The codes sent are positions in `DayOfWeek.values`, so 1 and 5 turn back into Monday and
        // Friday.
        expect(stored).toMatchObject({
          startTime: sent.startTime,
          endTime: sent.endTime,
          weekDays: sent.weekdays.map((code) => DayOfWeek.values[code]),
          type,
        });
        expect(await r.commands()).toEqual([body(sent)]);
      },
    });
  });

  // The events are given as functions so that each of the two rigs gets its own. The last column
  // marks the event whose handler waits for the save before it shows the edit.
  it.each([
    ['UseSmartChargePlan', () => new UseSmartChargePlan(true), { useSmartChargePlan: true }, false],
    ['SendPushNotification', () => new SendPushNotification(false), { sendPushNotification: false }, false],
    [
      'EnableTargetControlLimit',
      () => new EnableTargetControlLimit(true),
      { enableTargetControlLimit: true },
      true,
    ],
  ] as const)(
    '%s saves at once, and a failed save shows the error and keeps the edit',
    async (_, event, change, savesFirst) => {
      const saved = await rig();
      await saved.test({
        act: (bloc) => bloc.add(event()),
        expect: kinds(['SetupUpdated']),
        verify: async () => expect(await saved.commands()).toEqual([body(change)]),
      });

      // Registered only after the first rig has finished, otherwise its save would take the
      // failure meant for the second.
      await backend.control.fail({ method: 'PUT', path: `${base}/targetTimes`, kind: 'server_error' });
      const failed = await rig();
      await failed.test({
        act: (bloc) => bloc.add(event()),
        // A save that waits for its answer before showing the edit shows only the failure.
        expect: kinds(savesFirst ? ['TargetChargingError'] : ['SetupUpdated', 'TargetChargingError']),
        verify: () => expect(failed.device.targetTimes).toMatchObject(change),
      });
    },
  );

  it('saves one at a time, so a late answer leaves the last edit; a retry saves a failed edit', async () => {
    const path = `${base}/targetTimes`;
    // The two failures are used up in order: the first save hangs until it is released, the second
    // is refused, and a third goes through.
    await backend.control.fail({ method: 'PUT', path, kind: 'hang', times: 1 });
    await backend.control.fail({ method: 'PUT', path, kind: 'server_error', times: 1 });
    const r = await rig();
    await r.add(new UseSmartChargePlan(true));
    await ioUntil(async () => (await r.commands()).length === 1);
    // Both edits change the model while the first save is still unanswered, so their saves have to
    // wait for it.
    await r.add(new SendPushNotification(false), new EnableTargetControlLimit(true));
    await ioSettle();
    expect(await r.commands()).toHaveLength(1);
    await backend.control.release();
    // The waiting edits go out as one, after the first answer; that save fails.
    await ioUntil(() => r.states.at(-1) instanceof TargetChargingError);
    const last = { useSmartChargePlan: true, sendPushNotification: false, enableTargetControlLimit: true };
    // The body is built when a save's turn comes, not when it is requested. The second request
    // therefore carries all three edits, the first only the one made before it was sent.
    expect(await r.commands()).toEqual([body({ useSmartChargePlan: true }), body(last)]);
    expect(r.device.targetTimes).toMatchObject(last);
    await r.add(new SaveTargetTimes());
    // A successful save emits only when the error is showing, so this `SetupUpdated` is the sign
    // that the retry went through.
    await ioUntil(() => r.states.at(-1) instanceof SetupUpdated);
    expect(await r.commands()).toEqual([body({ useSmartChargePlan: true }), body(last), body(last)]);
  });

  it.each([
    [
      'the device list replaced the switch',
      (r: Awaited<ReturnType<typeof rig>>) => {
        const listed = powerSwitch();
        // Puts another switch object with the same id into the list; the bloc has to find this one
        // although it was built with the first.
        r.list.reload(listed);
        return listed.targetTimes;
      },
    ],
    [
      'a live update replaced its model',
      (r: Awaited<ReturnType<typeof rig>>) => {
        // Here the switch stays and only its model is exchanged. The start time of 09:00 makes the
        // new model recognisable in the saved body.
        r.device.targetTimes = TargetTimesModel.create(
          TargetTimesDto.fromJson({ ...targetTimesJson, startTime: '09:00:00' }),
        );
        return r.device.targetTimes;
      },
    ],
  ])('edits and saves the current model after %s', async (_, replace) => {
    const r = await rig();
    const before = r.device.targetTimes;
    const current = replace(r);
    await r.test({
      act: afterQuietSecond(new UseSmartChargePlan(true), new SetTargeTimesMode(On, r.device)),
      expect: (states) => {
        kinds(['SetupUpdated', 'SetupUpdated'])(states);
        expect((states.at(-1) as SetupUpdated).model).toBe(current);
      },
      verify: async () => {
        expect([current.useSmartChargePlan, current.enabled]).toEqual([true, true]);
        // The old model must stay untouched. In the first case the mode event still carries the
        // replaced switch, so editing the event's switch instead of the resolved one would fail
        // here.
        expect([before.useSmartChargePlan, before.enabled]).toEqual([false, false]);
        // The save goes out as soon as its event is handled, while the start waits for the quiet
        // second, so the PUT comes before the POST.
        expect(await r.commands()).toEqual([
          body({ useSmartChargePlan: true, startTime: current.startTime }),
          `POST ${base}/startTargetTimes`,
        ]);
      },
    });
  });

  it('finishes every handler without a request in demo mode', async () => {
    const r = await rig();
    r.demoMode.isDemoMode = true;
    await r.test({
      act: async (bloc) => {
        await afterQuietSecond(
          new UseSmartChargePlan(true),
          new SendPushNotification(false),
          new EnableTargetControlLimit(true),
          new ChangeRuntime({ hour: 1, minute: 0, second: 0 }),
          new UpdateTargetTimes(),
          new SetTargeTimesMode(On, r.device),
        )(bloc);
        // Off is added after the second given to On has passed, so both modes run through
        // `switchControl`, instead of Off replacing a waiting On.
        await afterQuietSecond(new SetTargeTimesMode(Off, r.device))(bloc);
      },
      // Each edit and each mode is shown; no save fails.
      expect: kinds(Array(6).fill('SetupUpdated')),
      verify: async () => {
        // Looks at the backend's whole record rather than at the commands alone, so a request of
        // any other kind would fail the test too.
        expect(await backend.control.requests({})).toEqual([]);
        // The edits still reach the model in demo mode: the runtime of 1 h is stored as 01:00:00,
        // and the flag ends false because Off was chosen last.
        expect(r.device.targetTimes).toMatchObject({
          enabled: false,
          targetRuntime: '01:00:00',
          enableTargetControlLimit: true,
        });
      },
    });
  });
});
