/*
 * Tests the schedule container together with its repository and REST client against a local
 * backend, and with the demo data in demo mode. Before each test a signed-in client, a fresh
 * container and an empty request log are set up; `states` collects what that container emits. Most
 * tests go through `scheduleTest`, which hands the shared container to `blocTest`, and then
 * compare the states with the requests the backend recorded. Where one event depends on the
 * outcome of another, the test waits for the container to settle in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnswerRule, FailureRule } from '../../../local_backend/faults';
import { localBackendPerFile } from '../../../local_backend/testing';
import { ScheduleDto } from '../../data/api/schedule/model/schedule_dto';
import { RestScheduleApi } from '../../data/api/schedule/rest_schedule_api';
import { Car } from '../../data/models/device_models/car';
import { PowerSwitch } from '../../data/models/device_models/power_switch';
import { Wallbox } from '../../data/models/device_models/wallbox';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeScheduleDatasource } from '../../data/repositories/demomode/demo_mode_schedule_datasource';
import { firstDemoSwitchId } from '../../data/repositories/demomode/demo_mode_values';
import { ScheduleRepository } from '../../data/repositories/schedule/schedule_repository';
import { carRecord, switchRecord, wallboxRecord } from '../../test/device_record_fixtures';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients } from '../../test/test_clients';
import { ScheduleBloc } from './schedule_bloc';
import { DeleteSchedule, GetSchedule, SaveSchedule, UpdateActive } from './schedule_event';
import type { ScheduleStateRetrieved, ScheduleStateCreated } from './schedule_state';
import {
  ScheduleAnswerState,
  ScheduleCrudState,
  ScheduleStateIsActiveError,
  type ScheduleState,
} from './schedule_state';
import { waitUntil } from '../../test/wait_until';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';

const backend = localBackendPerFile();

// The seeded wallbox holds one schedule, "sched-1" (active, 07:30, Monday to Friday); the seeded
// car holds none.
const wallbox = Wallbox.fromDto(wallboxRecord({ deviceId: 'wb-3001' }));
const car = Car.fromDto(carRecord({ deviceId: 'car-4001' }));
const list = '/Wallbox/wb-3001/schedule';

/**
 * Makes a schedule without an id, which a save treats as new. `change` is spread last and uses the
 * JSON field names, so any field can be overridden.
 */
function schedule(change: Record<string, unknown> = {}): ScheduleDto {
  return ScheduleDto.fromJson({
    id: null,
    description: 'Evening',
    type: 0,
    executionTime: '19:00:00',
    action: 1,
    actionDetails: null,
    weekDays: [3],
    isActive: true,
    sendPushNotification: false,
    ...change,
  });
}

let flag: DemoModeDatasource;
let bloc: ScheduleBloc;
let states: ScheduleState[];

// Order matters here: signing in comes before anything that needs the session, the listener is
// attached before any event is added, and the request log is cleared last so that the sign-in does
// not show up in the checks. A new `flag` for each test keeps demo mode from leaking into the
// next.
beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  flag = new DemoModeDatasource();
  const repository = new ScheduleRepository(
    flag,
    new DemoModeScheduleDatasource(() => new PublicFolderBundle()),
    new RestScheduleApi(clients.client, backend.backend.url),
  );
  bloc = new ScheduleBloc({ scheduleRepository: repository });
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
  await backend.control.clearRequests();
});

afterEach(() => bloc.close());

/** Each state as its class name, with its device and its schedules' ids where it has them. */
const seenIn = (emitted: readonly ScheduleState[]) =>
  emitted.map((state) => {
    const name = state.constructor.name;
    // This check comes first so that a state with a list shows its ids and not just its device.
    if (state instanceof ScheduleCrudState) return [name, state.deviceId, state.schedules.map((s) => s.id)];
    return state instanceof ScheduleAnswerState ? [name, state.deviceId] : [name];
  });
const seen = () => seenIn(states);

/**
 * `build` returns the container from `beforeEach`, so events added by helpers outside `blocTest`
 * act on the same instance.
 */
const scheduleTest = (test: Omit<BlocTestCase<ScheduleBloc, ScheduleState>, 'build'>) =>
  blocTest<ScheduleBloc, ScheduleState>({ build: () => bloc, ...test });

/** How long an answer may take: the first demo read loads its records' chunk, slow on a busy machine. */
const answerTime = 4000;

/**
 * Waits for exactly `count` states, so a surplus state makes the wait fail as well, and then lets
 * the running handlers finish.
 */
async function untilStates(count: number) {
  await waitUntil(() => expect(states).toHaveLength(count), answerTime);
  await bloc.whenIdle();
}

const requests = async () =>
  (await backend.control.requests()).map((request) => [request.method, request.path]);

// The limit leaves room for several waits in one test: two full waits of 4 seconds already take 8.
describe('ScheduleBloc', { timeout: 15_000 }, () => {
  it('starts in the initial state and loads a device with and one without schedules', () =>
    scheduleTest({
      act: async () => {
        expect(bloc.state.constructor.name).toBe('ScheduleStateInit');
        bloc.add(new GetSchedule(wallbox));
        // The first load has to finish before the second starts; otherwise the later one would
        // replace it and the wallbox's list would not be emitted.
        await settled(bloc);
        bloc.add(new GetSchedule(car));
      },
      expect: (emitted) =>
        expect(seenIn(emitted)).toEqual([
          ['ScheduleStateInit'],
          ['ScheduleStateRetrieved', 'wb-3001', ['sched-1']],
          ['ScheduleStateInit'],
          ['ScheduleStateEmpty', 'car-4001'],
        ]),
      verify: async () =>
        expect(await requests()).toEqual([
          ['GET', list],
          ['GET', '/Car/car-4001/schedule'],
        ]),
    }));

  // Both a null and an empty id mean a schedule that does not exist yet, so both have to go out as
  // POST.
  it.each([null, ''])('creates a schedule with id %j by POST, sent unchanged', async (id) => {
    const created = schedule({ id });
    await scheduleTest({
      act: () => bloc.add(new SaveSchedule(wallbox, created)),
      expect: (emitted) => {
        expect(emitted.map((state) => state.constructor.name)).toEqual([
          'ScheduleStateLoading',
          'ScheduleStateCreated',
        ]);
        const schedules = (emitted[1] as ScheduleStateCreated).schedules;
        // The state holds the device's whole list, the seeded schedule included, and not just the
        // new one. Times appear without seconds: `19:00:00` went in and `19:00` is shown.
        expect(schedules.map((s) => [s.description, s.executionTime])).toEqual([
          ['Morning charge', '07:30'],
          ['Evening', '19:00'],
        ]);
      },
      verify: async () => {
        const [post] = await backend.control.requests();
        // The POST is the first request recorded, so nothing is fetched before it. Comparing with
        // `toJson()` includes the id, so an empty id may not turn into null on the way.
        expect([post?.method, post?.path, post?.body]).toEqual(['POST', list, created.toJson()]);
      },
    });
  });

  it('updates a schedule with an id by PUT, then deletes it and answers the empty list', () =>
    scheduleTest({
      act: async () => {
        bloc.add(new SaveSchedule(wallbox, schedule({ id: 'sched-1', executionTime: '06:00:00' })));
        await settled(bloc);
        bloc.add(new DeleteSchedule(wallbox, schedule({ id: 'sched-1' })));
      },
      expect: (emitted) => {
        expect(seenIn(emitted)).toEqual([
          ['ScheduleStateLoading'],
          ['ScheduleStateUpdated', 'wb-3001', ['sched-1']],
          ['ScheduleStateLoading'],
          ['ScheduleStateDeleted', 'wb-3001', []],
        ]);
        // The new time shows that the state carries the list as it is after the update; the id
        // alone would be the same before and after.
        expect((emitted[1] as ScheduleCrudState).schedules[0]?.executionTime).toBe('06:00');
      },
      verify: async () =>
        expect(await requests()).toEqual([
          ['PUT', `${list}/sched-1`],
          ['DELETE', `${list}/sched-1`],
        ]),
    }));

  it('refuses a schedule that overlaps one of the device with the overlapping error, by POST and by PUT', async () => {
    // The same time as `sched-1`, on a day that schedule covers.
    const clash = { executionTime: '07:30:00', weekDays: [5] };
    let secondId: string | null | undefined;
    await scheduleTest({
      act: async () => {
        bloc.add(new SaveSchedule(wallbox, schedule(clash)));
        await settled(bloc);
        // Switched off, the same schedule is accepted, which puts a second entry next to `sched-1`
        // for the PUT case.
        bloc.add(new SaveSchedule(wallbox, schedule({ ...clash, isActive: false })));
        await settled(bloc);
        const second = (bloc.state as ScheduleCrudState).schedules[1]!;
        // The backend assigns this id, so it is kept here for the expected states, which are
        // compared after `act` has run.
        secondId = second.id;
        // Only the switch to active makes it clash, this time by PUT because it now has an id.
        bloc.add(new SaveSchedule(wallbox, second.copyWith({ isActive: true })));
      },
      expect: (emitted) =>
        expect(seenIn(emitted)).toEqual([
          ['ScheduleStateLoading'],
          ['ScheduleStateOverlappingError', 'wb-3001'],
          ['ScheduleStateLoading'],
          ['ScheduleStateCreated', 'wb-3001', ['sched-1', secondId]],
          ['ScheduleStateLoading'],
          ['ScheduleStateOverlappingError', 'wb-3001'],
        ]),
    });
  });

  // A row gives either an answer to send or a kind of failure; method and path are left out
  // because the test fills them in for all rows.
  type Failure = Omit<AnswerRule, 'method' | 'path'> | Omit<FailureRule, 'method' | 'path'>;
  // Only the number 120000 in the `errorCode` of a JSON object means an overlap, whatever the
  // status: 409 and 400 both count. The text "120000", the same object inside a list, and cut-off
  // JSON that stays plain text all end in the general save error.
  it.each<[string, Failure, string]>([
    ['the number 120000', { status: 409, json: { errorCode: 120000 } }, 'ScheduleStateOverlappingError'],
    [
      '120000 on another status',
      { status: 400, json: { errorCode: 120000, errorMessage: 'x' } },
      'ScheduleStateOverlappingError',
    ],
    ['the text "120000"', { status: 409, json: { errorCode: '120000' } }, 'ScheduleStateSaveError'],
    ['another code', { status: 409, json: { errorCode: 110001 } }, 'ScheduleStateSaveError'],
    ['no errorCode', { status: 500, json: { errorMessage: 'overlap' } }, 'ScheduleStateSaveError'],
    ['a body that is a list', { status: 409, json: [{ errorCode: 120000 }] }, 'ScheduleStateSaveError'],
    ['a text body', { status: 409, text: '{"errorCode":120000' }, 'ScheduleStateSaveError'],
    ['no answer at all', { kind: 'drop' }, 'ScheduleStateSaveError'],
    ['an answer that is no schedule list', { kind: 'malformed_json' }, 'ScheduleStateSaveError'],
  ])('reads a failed save with %s as %s', async (_, failure, expected) => {
    const target = { method: 'POST', path: list, times: 1 };
    // Only failure rules have a `kind`, which tells the two sorts of row apart.
    if ('kind' in failure) await backend.control.fail({ ...target, ...failure });
    else await backend.control.setAnswer({ ...target, ...failure });
    await scheduleTest({
      act: () => bloc.add(new SaveSchedule(wallbox, schedule())),
      expect: (emitted) => expect(seenIn(emitted)).toEqual([['ScheduleStateLoading'], [expected, 'wb-3001']]),
    });
  });

  it('fails a load and a delete into the error state of the device', async () => {
    // Limited to one use and to GET, so the delete below fails for a reason of its own: the
    // backend has no schedule with the id `gone`.
    await backend.control.fail({ method: 'GET', path: list, kind: 'server_error', times: 1 });
    await scheduleTest({
      act: async () => {
        bloc.add(new GetSchedule(wallbox));
        await settled(bloc);
        bloc.add(new DeleteSchedule(wallbox, schedule({ id: 'gone' })));
      },
      expect: (emitted) =>
        expect(seenIn(emitted)).toEqual([
          ['ScheduleStateInit'],
          ['ScheduleStateError', 'wb-3001'],
          ['ScheduleStateLoading'],
          ['ScheduleStateError', 'wb-3001'],
        ]),
    });
  });

  it('ends a delete of a schedule without id in the error state, without a request', () =>
    scheduleTest({
      act: () => {
        // Neither id can form a path to delete, so both events must fail before a request is made.
        // The states are still expected as two full pairs, one after the other.
        bloc.add(new DeleteSchedule(wallbox, schedule({ id: null })));
        bloc.add(new DeleteSchedule(wallbox, schedule({ id: '' })));
      },
      expect: (emitted) =>
        expect(seenIn(emitted)).toEqual([
          ['ScheduleStateLoading'],
          ['ScheduleStateError', 'wb-3001'],
          ['ScheduleStateLoading'],
          ['ScheduleStateError', 'wb-3001'],
        ]),
      verify: async () => expect(await requests()).toEqual([]),
    }));

  describe('switching a schedule on or off', () => {
    /** The loaded list of the wallbox, with its one schedule switched off as the list view does. */
    async function switchedOff() {
      bloc.add(new GetSchedule(wallbox));
      await untilStates(2);
      // The array is new but its entries are the objects of the emitted state, so switching
      // `entry` off changes that state's schedule too. `copy` is a separate object and stands for
      // what is sent.
      const shown = [...(states[1] as ScheduleStateRetrieved).schedules];
      const entry = shown[0]!;
      entry.isActive = false;
      // The listener reads the variable on each state, so it goes on collecting into this new
      // array.
      states = [];
      return { shown, entry, copy: entry.copyWith({ isActive: false }) };
    }

    it('sends the copy by PUT and answers the backend list, without a loading state', async () => {
      const { shown, copy } = await switchedOff();
      await scheduleTest({
        act: () => bloc.add(new UpdateActive(wallbox, copy, shown)),
        expect: (emitted) => {
          // One state only: the list is already on screen, and a switch must not replace it with a
          // loading state.
          expect(seenIn(emitted)).toEqual([['ScheduleStateUpdated', 'wb-3001', ['sched-1']]]);
          expect((emitted[0] as ScheduleCrudState).schedules[0]?.isActive).toBe(false);
        },
        verify: async () => {
          // The log also holds the GET of the earlier load, so the PUT is searched for.
          const put = (await backend.control.requests()).find((request) => request.method === 'PUT');
          expect([put?.path, put?.body]).toEqual([`${list}/sched-1`, copy.toJson()]);
        },
      });
    });

    it('sets the previous flag back on the same objects when the switch fails, also twice in a row', async () => {
      const { shown, entry, copy } = await switchedOff();
      // Two uses, one for each of the two switches below.
      await backend.control.fail({ method: 'PUT', path: `${list}/sched-1`, kind: 'server_error', times: 2 });
      await scheduleTest({
        act: async () => {
          bloc.add(new UpdateActive(wallbox, copy, shown));
          await settled(bloc);
          // A second failure of the same change must not turn the flag over again.
          bloc.add(new UpdateActive(wallbox, copy, shown));
        },
        expect: (emitted) => {
          expect(emitted).toHaveLength(2);
          for (const state of emitted) {
            expect(state).toBeInstanceOf(ScheduleStateIsActiveError);
            const error = state as ScheduleStateIsActiveError;
            expect(error.deviceId).toBe('wb-3001');
            // The array is a new one, but its entry is the very object that was shown, so the flag
            // is corrected wherever that object is in use.
            expect(error.schedules).not.toBe(shown);
            expect(error.schedules[0]).toBe(entry);
          }
        },
        // The flag goes back to the opposite of what `copy` asked for, true both times. Flipping
        // the current value instead would give true after the first failure and false after the
        // second.
        verify: () => expect(entry.isActive).toBe(true),
      });
    });

    it('fails a switch of a schedule without id without a request', async () => {
      const entry = schedule({ id: null, isActive: false });
      await scheduleTest({
        // The list is passed in directly without a load, so the request log can be expected to be
        // completely empty.
        act: () => bloc.add(new UpdateActive(wallbox, entry.copyWith({ isActive: false }), [entry])),
        expect: (emitted) => {
          expect(emitted).toHaveLength(1);
          expect(emitted[0]).toBeInstanceOf(ScheduleStateIsActiveError);
        },
        verify: async () => {
          expect(entry.isActive).toBe(true);
          expect(await requests()).toEqual([]);
        },
      });
    });
  });

  it('ends loads of device A then B with B, also when A answers last', async () => {
    // Holds the wallbox's answer back, so that the car's answer is sure to come first.
    await backend.control.fail({ method: 'GET', path: list, kind: 'hang', times: 1 });
    bloc.add(new GetSchedule(wallbox));
    bloc.add(new GetSchedule(car));
    // Two initial states, one for each load, and then the car's result, while the wallbox's
    // request is still open.
    await waitUntil(() => expect(states).toHaveLength(3), answerTime);
    // Repeats until the backend reports exactly one released request, which proves that the late
    // answer was really let go.
    await waitUntil(async () => expect(await backend.control.release({ path: list })).toBe(1), answerTime);
    await bloc.whenIdle();
    // Still three states after the late answer: the result of the replaced load is dropped, so the
    // view stays on the car.
    expect(seen()).toEqual([
      ['ScheduleStateInit'],
      ['ScheduleStateInit'],
      ['ScheduleStateEmpty', 'car-4001'],
    ]);
    expect(bloc.state.constructor.name).toBe('ScheduleStateEmpty');
  });

  it('answers from the demo lists in demo mode, without requests', async () => {
    // The repository holds this same object, so setting the flag now also affects the container
    // that already exists.
    flag.isDemoMode = true;
    // The id has to be one the demo data knows; the car's id is not, and its load ends in the
    // empty state.
    const demoSwitch = PowerSwitch.fromDto(switchRecord({ deviceId: firstDemoSwitchId }));
    await scheduleTest({
      act: async () => {
        bloc.add(new GetSchedule(demoSwitch));
        await settled(bloc);
        bloc.add(new SaveSchedule(demoSwitch, schedule()));
        await settled(bloc);
        bloc.add(new GetSchedule(car));
      },
      expect: (emitted) => {
        const demo = (emitted[1] as ScheduleCrudState).schedules;
        // Without this check an empty demo list would make the id comparisons below pass without
        // showing anything.
        expect(demo.length).toBeGreaterThan(0);
        expect(seenIn(emitted)).toEqual([
          ['ScheduleStateInit'],
          ['ScheduleStateRetrieved', firstDemoSwitchId, demo.map((s) => s.id)],
          ['ScheduleStateLoading'],
          ['ScheduleStateCreated', firstDemoSwitchId, demo.map((s) => s.id)],
          ['ScheduleStateInit'],
          ['ScheduleStateEmpty', 'car-4001'],
        ]);
      },
      verify: async () => expect(await requests()).toEqual([]),
    });
  });
});
