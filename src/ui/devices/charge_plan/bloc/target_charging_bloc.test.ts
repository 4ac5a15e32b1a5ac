/*
 * Runs the charge plan bloc against a local backend and compares the states it emits, the requests
 * the backend recorded and the charger model it edits in place. `rig` builds a bloc on top of a
 * device list, and most cases go through its `test` helper. The quiet second before a time edit or
 * a mode switch is passed by moving Vitest's timers, while the backend's answers are waited for
 * with `ioUntil` and `ioSettle`. Backend failures have to be arranged before the event that should
 * meet them is added.
 */
import { HttpError } from '../../../../data/interceptor/http_client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { blocObserver } from '../../../../core/bloc';
import { DayOfWeek, ScheduleType } from '../../../../data/api/schedule/model';
import { Car } from '../../../../data/models/device_models/car';
import { Wallbox } from '../../../../data/models/device_models/wallbox';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { TargetChargingUnitType } from '../../../../data/models/devices_enums/target_charging_unit_type';
import { detailBlocTesting, ioSettle, ioUntil } from '../../../../test/detail_bloc_rig';
import { blocTest, settled, type BlocTestCase } from '../../../../test/bloc_test';
import { requestTimeoutMs } from '../../../../shared/constants';
import { devicesRepositoryOn, recordedCommands } from '../../../../test/device_bloc_rig';
import { carRecord, targetChargingJson, wallboxRecord } from '../../../../test/device_record_fixtures';
import { listedDevices } from '../../../../test/listed_devices';
import { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';
import { TargetChargingBloc } from './target_charging_bloc';
import {
  ChangeTime,
  ConfirmSetup,
  EnableTargetControlLimit,
  OpenChangeAmount,
  OpenChangeTime,
  ReloadChargePlan,
  SaveChargePlan,
  SendPushNotification,
  SetTargetChargingMode,
  UpdateChargeValues,
  UpdateTime,
  UpdateUnitType,
  UseSmartChargePlan,
  type TargetChargingEvent,
} from './target_charging_event';
import {
  SelectView,
  SetupUpdated,
  TargetChargingError,
  type TargetChargingState,
} from './target_charging_state';

const backend = localBackendPerFile();
detailBlocTesting();
const { On, Off, Smart } = KalvuToggleMode;
const base = '/Wallbox/wb-3001';

/**
 * Each call builds a separate model with the same id, so a test can hold an old and a reloaded
 * wallbox and tell them apart by reference. Spreading the plan keeps the `enabled` override out of
 * the shared fixture.
 */
const wallbox = (enabled = false) =>
  Wallbox.fromDto(
    wallboxRecord({
      deviceId: 'wb-3001',
      consumption: 18000,
      batteryCapacity: 60000,
      targetCharging: { ...targetChargingJson, enabled },
    }),
  );

/** The seven items of the week-day picker, Sunday first, with `selected` ticked. */
const weekItems = (...selected: DayOfWeek[]) =>
  DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, selected.includes(day)));

/**
 * The bloc gets a resolver over the list, not the charger itself, so a later `list.reload` changes
 * which model it edits. `charger` in the result stays the object passed in.
 */
async function rig<T extends Wallbox | Car>(charger: T, deviceType: DeviceType) {
  const list = listedDevices(deviceType, charger);
  const devicesRepository = await devicesRepositoryOn(backend);
  const bloc = new TargetChargingBloc({ devicesRepository, device: deviceResolver(list.holder, charger) });
  // Registered before the test body continues, so the bloc is closed even if an expectation fails.
  open.push(bloc);
  const states: TargetChargingState[] = [];
  // The starting state is not collected, only what is emitted from here on.
  bloc.stream.subscribe((state) => states.push(state));
  // Drops whatever was recorded while the repository was set up, so the request counts in the
  // tests start from zero.
  await backend.control.clearRequests();
  const commands = () => recordedCommands(backend);
  /** Lets `ms` of the quiet time pass and waits for `count` requests in all. */
  const pass = async (ms: number, count: number) => {
    // The timers move first, because a debounced request leaves only once its quiet time is over.
    // The wait accepts more than `count` requests, and the settle gives a surplus one time to
    // arrive, so the exact number is left for the test to check.
    await vi.advanceTimersByTimeAsync(ms);
    await ioUntil(async () => (await commands()).length >= count);
    await ioSettle();
  };
  const names = () => states.map((state) => state.constructor.name);
  /** A container test on this rig's container, from the state it is in now. */
  const test = (test: Omit<BlocTestCase<TargetChargingBloc, TargetChargingState>, 'build'>) =>
    blocTest<TargetChargingBloc, TargetChargingState>({ build: () => bloc, ...test });
  return { bloc, charger, list, states, names, pass, commands, devicesRepository, test };
}

/** Expects exactly states of these kinds. */
const kinds = (expected: readonly string[]) => (states: readonly TargetChargingState[]) =>
  expect(states.map((state) => state.constructor.name)).toEqual(expected);

/** Adds the events, then lets the quiet second pass; the test then waits for what it started. */
const afterQuietSecond =
  (...events: TargetChargingEvent[]) =>
  async (bloc: TargetChargingBloc) => {
    // All events are added in one turn without waiting, so debounced ones of the same kind form a
    // single burst, and the second below counts from the last of them.
    for (const event of events) bloc.add(event);
    await vi.advanceTimersByTimeAsync(1000);
  };

const wallboxRig = (enabled = false) => rig(wallbox(enabled), DeviceType.wallbox);

/** The target energy the backend holds for the seeded wallbox's plan. */
async function storedTargetWh(): Promise<unknown> {
  // Asks the backend directly, past the bloc and its model, because after a failed save the two
  // hold different targets.
  const devices = (await (await backend.callSignedIn('Device')).json()) as {
    wallboxes: { deviceId: string; targetCharging: { targetWh: unknown } | null }[];
  };
  return devices.wallboxes.find((device) => device.deviceId === 'wb-3001')?.targetCharging?.targetWh;
}

/**
 * `rig` pushes to this list although it stands above it; that works because `rig` is called only
 * from running tests, after the whole module has been evaluated.
 */
const open: TargetChargingBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so a later run of this hook does
  // not close them again.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

describe('TargetChargingBloc switching the plan', () => {
  it('starts with the charger model and shows On then Off at once, sending only the stop', async () => {
    const { bloc, charger, states, pass, commands } = await wallboxRig();
    expect(bloc.state).toEqual(new SetupUpdated(charger.targetCharging));
    bloc.add(new SetTargetChargingMode(On, charger));
    // Nothing is awaited after `add`, so this holds only as long as the handler writes the flag in
    // the same turn.
    expect(charger.targetCharging.enabled).toBe(true);
    // 400 ms is still inside the quiet second of On, so Off replaces it before a start is sent.
    // The second then counts anew, and the stop leaves at 1400 ms.
    await vi.advanceTimersByTimeAsync(400);
    bloc.add(new SetTargetChargingMode(Off, charger));
    expect(charger.targetCharging.enabled).toBe(false);
    await pass(1000, 1);
    expect(await commands()).toEqual([`POST ${base}/stopTargetCharging`]);
    // Both states hold the same live model, so the first one no longer shows the On it was emitted
    // for. The list proves the number of states and the shared reference, not the two flag values.
    expect(states.map((state) => (state as SetupUpdated).model)).toEqual([
      charger.targetCharging,
      charger.targetCharging,
    ]);
    // Looked at again once the stop has been answered, since a success must neither touch the flag
    // nor emit a third state.
    expect(charger.targetCharging.enabled).toBe(false);
  });

  // The flag is put back to the opposite of the refused mode, not to a remembered value: a refused
  // On gives false, a refused Off gives true.
  it.each([
    ['a refused start ends disabled', false, On, 'startTargetCharging', false],
    ['a refused stop ends enabled', true, Off, 'stopTargetCharging', true],
  ] as const)('%s, with a SetupUpdated', async (_, before, mode, action, after) => {
    await backend.control.fail({ method: 'POST', path: `${base}/${action}`, kind: 'server_error' });
    const r = await wallboxRig(before);
    // The first `SetupUpdated` shows the choice at once, the second shows the flag after the
    // refusal.
    await r.test({
      act: afterQuietSecond(new SetTargetChargingMode(mode, r.charger)),
      expect: kinds(['SetupUpdated', 'SetupUpdated']),
      verify: async () => {
        expect(r.charger.targetCharging.enabled).toBe(after);
        expect(await r.commands()).toEqual([`POST ${base}/${action}`]);
      },
    });
  });

  it('sends nothing for Smart, and switches the flag off', async () => {
    // Starts enabled so that the change is visible: any mode but On clears the flag, and the
    // delayed handler returns for Smart before it makes a request.
    const r = await wallboxRig(true);
    await r.test({
      act: afterQuietSecond(new SetTargetChargingMode(Smart, r.charger)),
      expect: kinds(['SetupUpdated']),
      verify: async () => expect([await r.commands(), r.charger.targetCharging.enabled]).toEqual([[], false]),
    });
  });

  it('keeps the flag of a newer choice when a start it cut off fails later', async () => {
    const r = await wallboxRig();
    // Filled in when the held start is called; the empty function only makes the variable callable
    // until then.
    let refuse: (error: unknown) => void = () => {};
    // Only the first start is held open. The second falls through to the real method, which is why
    // the backend records a single start although two were made.
    vi.spyOn(r.devicesRepository, 'startTargetCharging').mockImplementationOnce(
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    await r.test({
      act: async (bloc) => {
        // The first quiet second sends the held start. The next On cuts that run off and sends its
        // own start a second later.
        await afterQuietSecond(new SetTargetChargingMode(On, r.charger))(bloc);
        await afterQuietSecond(new SetTargetChargingMode(On, r.charger))(bloc);
        // The refusal must come after the newer start has reached the backend, otherwise it would
        // not be a late one.
        await ioUntil(async () => (await r.commands()).length === 1);
        // The start that was cut off is refused only now.
        refuse(new HttpError('refused late'));
      },
      expect: kinds(['SetupUpdated', 'SetupUpdated']),
      // A refusal normally turns the flag off and emits again. Here the emitter of the cut-off run
      // is done, so the flag stays on and there are just two states, one for each choice.
      verify: async () => {
        expect(r.charger.targetCharging.enabled).toBe(true);
        expect(await r.commands()).toEqual([`POST ${base}/startTargetCharging`]);
      },
    });
  });

  it('leaves the flag as set and tells the error hook when a start fails outside HTTP', async () => {
    const r = await wallboxRig();
    // Not an `HttpError`, so it is thrown on through the handler instead of being treated as a
    // refusal by the backend.
    const failure = new TypeError('no client');
    vi.spyOn(r.devicesRepository, 'startTargetCharging').mockRejectedValue(failure);
    const hooked: unknown[] = [];
    blocObserver.set({ onError: (_bloc, error) => hooked.push(error) });
    // There is one state only, because the error leaves the handler before the lines that would
    // put the flag back.
    await r.test({
      act: afterQuietSecond(new SetTargetChargingMode(On, r.charger)),
      expect: kinds(['SetupUpdated']),
      verify: () => {
        expect(hooked).toEqual([failure]);
        expect(r.charger.targetCharging.enabled).toBe(true);
      },
    });
  });
});

describe('TargetChargingBloc saving the plan', () => {
  it('shows a time edit at once and saves once, a second after the last, with the whole plan', async () => {
    // Built on a car, which also shows that the request path follows the device type.
    const { bloc, charger, states, pass, commands } = await rig(
      Car.fromDto(carRecord({ deviceId: 'car-4001', targetCharging: targetChargingJson })),
      DeviceType.car,
    );
    // One reference is enough for all checks below, because the bloc writes into this object and
    // does not replace it.
    const plan = charger.targetCharging;
    bloc.add(new UpdateTime({ hour: 6, minute: 15 }, ScheduleType.Once, weekItems()));
    // An `UpdateTime` is handled as a `ChangeTime` too, so the model changes in this turn while
    // the save still waits. No ticked day gives an empty list.
    expect([plan.executionTime, plan.type, plan.weekDays]).toEqual(['06:15:00', ScheduleType.Once, []]);
    await vi.advanceTimersByTimeAsync(600);
    const { Monday, Friday } = DayOfWeek;
    bloc.add(new UpdateTime({ hour: 7, minute: 30 }, ScheduleType.Repeat, weekItems(Monday, Friday)));
    expect([plan.executionTime, plan.type, plan.weekDays]).toEqual([
      '07:30:00',
      ScheduleType.Repeat,
      [Monday, Friday],
    ]);
    expect(states.map((state) => (state as SetupUpdated).model)).toEqual([plan, plan]);
    // The second edit came at 600 ms and restarted the quiet second. Another 990 ms leads to 1590
    // ms, 10 ms short of the save, and the `pass` below covers the rest.
    await vi.advanceTimersByTimeAsync(990);
    expect(await commands()).toEqual([]);
    await pass(10, 1);
    // The save's own key for the week days is "weekdays", and every enumeration goes as its code.
    expect(await commands()).toEqual([
      'PUT /Car/car-4001/targetCharging {"deviceId":"car-4001","executionTime":"07:30:00","targetWh":20000,' +
        '"targetSoC":null,"unitType":0,"weekdays":[1,5],"type":1,"useSmartChargePlan":false,' +
        '"sendPushNotification":true,"enableTargetControlLimit":false}',
    ]);
    // The backend's answer names the days `weekDays`, unlike the save's own key, so this confirms
    // that they were really taken over.
    const devices = (await (await backend.callSignedIn('/Device')).json()) as {
      cars: { targetCharging: unknown }[];
    };
    expect(devices.cars[0]!.targetCharging).toMatchObject({
      executionTime: '07:30:00',
      weekDays: [1, 5],
      type: 1,
    });
    // Still the two edits: a save that succeeds without a failure before it emits nothing.
    expect(states).toHaveLength(2);
  });

  it('shows a ChangeTime without saving it', async () => {
    // A full second passes here, long enough for a debounced save to have gone out if there were
    // one.
    const r = await wallboxRig();
    await r.test({
      act: afterQuietSecond(new ChangeTime({ hour: 23, minute: 5 }, ScheduleType.Once, weekItems())),
      expect: kinds(['SetupUpdated']),
      verify: async () =>
        expect([r.charger.targetCharging.executionTime, await r.commands()]).toEqual(['23:05:00', []]),
    });
  });

  // A null leaves its value as it was, so the first row keeps the 20000 Wh of the fixture. Energy
  // is given in kWh and stored in Wh: 15 becomes 15000.
  it.each([
    ['only soc keeps the energy', new UpdateChargeValues(null, 70), 20000, 70],
    ['kwh 15 gives 15000 Wh', new UpdateChargeValues(15, null), 15000, null],
    ['both set both', new UpdateChargeValues(8, 90), 8000, 90],
  ])('UpdateChargeValues with %s, saved without a state', async (_, event, targetWh, targetSoC) => {
    const r = await wallboxRig();
    await r.test({
      act: (bloc) => bloc.add(event),
      expect: [],
      verify: async () => {
        expect([r.charger.targetCharging.targetWh, r.charger.targetCharging.targetSoC]).toEqual([
          targetWh,
          targetSoC,
        ]);
        // The template also fits the row without a charge level, since null reads the same in a
        // template string and in JSON.
        expect(await r.commands()).toEqual([
          expect.stringContaining(`"targetWh":${targetWh},"targetSoC":${targetSoC}`),
        ]);
      },
    });
  });

  it('sends a burst of saves as one that carries every change', async () => {
    const r = await wallboxRig();
    await r.test({
      act: (bloc) => {
        // All three are added in one turn, so each has written its value to the shared model
        // before the one request is built from it.
        bloc.add(new UpdateUnitType(TargetChargingUnitType.Percent));
        bloc.add(new SendPushNotification(false));
        bloc.add(new EnableTargetControlLimit(true));
      },
      // The unit type is saved without a state; the other two are shown at once.
      expect: kinds(['SetupUpdated', 'SetupUpdated']),
      verify: async () => {
        // A recorded line is method, path and body, so the part from the first brace on is the
        // JSON.
        const bodies = (await r.commands()).map(
          (line) => JSON.parse(line.slice(line.indexOf('{'))) as object,
        );
        const sent = (unitType: number, sendPushNotification: boolean, enableTargetControlLimit: boolean) =>
          expect.objectContaining({ unitType, sendPushNotification, enableTargetControlLimit });
        // Comparing the whole list also proves that there was only one save; Percent goes out as
        // code 1.
        expect(bodies).toEqual([sent(1, false, true)]);
        expect(r.charger.targetCharging.unitType).toBe(TargetChargingUnitType.Percent);
      },
    });
  });

  it('leaves the backend on the last target when an earlier save is answered late', async () => {
    const path = `${base}/targetCharging`;
    // `times: 1` holds only the first save open, so the one that follows is answered normally.
    await backend.control.fail({ method: 'PUT', path, kind: 'hang', times: 1 });
    const { bloc, pass } = await wallboxRig();
    bloc.add(new UpdateChargeValues(20, null));
    // No time has to pass, as new charge values are not debounced. The wait makes sure the first
    // save is at the backend with 20 kWh before the model changes again.
    await pass(0, 1);
    for (const kwh of [25, 30]) bloc.add(new UpdateChargeValues(kwh, null));
    // Nothing else goes out while the first save is unanswered.
    await ioSettle();
    expect(await backend.control.requests({ method: 'PUT', path })).toHaveLength(1);
    await backend.control.release();
    // Counts the held request too, so 2 means one further save.
    await pass(0, 2);
    await settled(bloc);
    const targets = (await backend.control.requests({ method: 'PUT', path })).map(
      (request) => (JSON.parse(request.rawBody) as { targetWh: number }).targetWh,
    );
    // 25 kWh is never sent: it was still waiting when 30 replaced it in the model, and the next
    // request was built from the model as it then was.
    expect(targets).toEqual([20000, 30000]);
    expect(await storedTargetWh()).toBe(30000);
  });

  it.each([
    ['fails', 'server_error'],
    ['times out', 'hang'],
  ] as const)(
    'keeps the edit when the save %s, and shows the plan as saved once a retry has saved it',
    async (_name, kind) => {
      const path = `${base}/targetCharging`;
      await backend.control.fail({ method: 'PUT', path, kind, times: 1 });
      const r = await wallboxRig();
      const afterFailure: unknown[] = [];
      await r.test({
        act: async (bloc) => {
          bloc.add(new UpdateChargeValues(35, null));
          if (kind === 'hang') {
            // The request has to be under way before the timers move, so that the timeout runs out
            // on this very request.
            await ioUntil(async () => (await r.commands()).length === 1);
            await vi.advanceTimersByTimeAsync(requestTimeoutMs);
          }
          // Lets the failed save end in its error state first; the retry shows the plan as saved
          // only if that error is the current state.
          await settled(bloc);
          // Taken before the retry, because afterwards model and backend agree and the kept edit
          // could no longer be told from a stored one.
          afterFailure.push(r.charger.targetCharging.targetWh, await storedTargetWh());
          bloc.add(new SaveChargePlan());
        },
        // The edit emits nothing itself. The error comes from the failed save, and the
        // `SetupUpdated` from the first success after it.
        expect: (states) =>
          expect(states).toStrictEqual([
            new TargetChargingError(),
            new SetupUpdated(r.charger.targetCharging),
          ]),
        verify: async () => {
          expect(afterFailure[0]).toBe(35000);
          expect(afterFailure[1]).not.toBe(35000);
          expect(await storedTargetWh()).toBe(35000);
        },
      });
    },
  );

  it('keeps the edit and ends in TargetChargingError when the save fails', async () => {
    await backend.control.fail({ method: 'PUT', path: `${base}/targetCharging`, kind: 'server_error' });
    const r = await wallboxRig();
    await r.test({
      act: (bloc) => bloc.add(new UseSmartChargePlan(true)),
      // Strict equality also compares classes, which `toEqual` does not. The edit is shown before
      // its save is answered, so the error comes second.
      expect: (states) =>
        expect(states).toStrictEqual([new SetupUpdated(r.charger.targetCharging), new TargetChargingError()]),
      // Unlike a refused mode switch, a failed save does not undo the edit.
      verify: () => expect(r.charger.targetCharging.useSmartChargePlan).toBe(true),
    });
  });
});

describe('TargetChargingBloc set-up', () => {
  it('sends the set-up and then shows the plan as set up', async () => {
    const r = await wallboxRig();
    // Set by hand so that the false expected below must come from the handler.
    r.charger.targetCharging.needsSetup = true;
    let shownAtOnce: unknown[] = [];
    await r.test({
      act: (bloc) => {
        // The plan is read in the same turn, before any answer is possible, to show that the
        // handler writes all three values ahead of its request.
        bloc.add(new ConfirmSetup(r.charger, 17000, 52000));
        const plan = r.charger.targetCharging;
        shownAtOnce = [plan.consumption, plan.batteryCapacity, plan.needsSetup];
      },
      expect: kinds(['SetupUpdated']),
      verify: async () => {
        expect(shownAtOnce).toEqual([17000, 52000, false]);
        expect(await r.commands()).toEqual([
          `PUT ${base}/targetCharging/setup {"deviceId":"wb-3001","consumption":17000,"batteryCapacity":52000}`,
        ]);
      },
    });
  });

  it('asks for the set-up again when it fails', async () => {
    await backend.control.fail({ method: 'PUT', path: `${base}/targetCharging/setup`, kind: 'server_error' });
    const r = await wallboxRig();
    // No `SetupUpdated` comes before the error, because a set-up is shown only after the backend
    // has accepted it.
    await r.test({
      act: (bloc) => bloc.add(new ConfirmSetup(r.charger, 17000, 52000)),
      expect: kinds(['TargetChargingError']),
      verify: () => {
        const plan = r.charger.targetCharging;
        // The entered values are cleared to null, not set back to earlier ones, and `needsSetup`
        // turns true again.
        expect([plan.consumption, plan.batteryCapacity, plan.needsSetup]).toEqual([null, null, true]);
      },
    });
  });
});

describe('TargetChargingBloc after a reload of the device list', () => {
  it('edits the listed charger and shows its model on ReloadChargePlan', async () => {
    const r = await wallboxRig();
    const { charger } = r;
    // Has the same id but is another object, and its 9000 Wh set it apart from the 20000 Wh of the
    // old plan.
    const listed = wallbox();
    listed.targetCharging.targetWh = 9000;
    r.list.reload(listed);
    await r.test({
      act: afterQuietSecond(
        new ReloadChargePlan(),
        new UpdateChargeValues(null, 65),
        new SetTargetChargingMode(On, charger),
      ),
      expect: (states) => {
        // The new values are saved without a state; the mode is shown at once.
        kinds(['SetupUpdated', 'SetupUpdated'])(states);
        // Identity matters here, since an equal copy or the old charger's plan would not prove
        // that the listed model is used.
        expect((states[0] as SetupUpdated).model).toBe(listed.targetCharging);
        expect((states[1] as SetupUpdated).model).toBe(listed.targetCharging);
      },
      verify: async () => {
        expect([listed.targetCharging.targetSoC, listed.targetCharging.enabled]).toEqual([65, true]);
        // The old charger stays as it was, although the mode event carries it: the handler edits
        // the listed one instead.
        expect([charger.targetCharging.targetSoC, charger.targetCharging.enabled]).toEqual([null, false]);
        // The order follows from the timing: the values are saved at once, the start only after
        // the quiet second.
        expect(await r.commands()).toEqual([
          expect.stringContaining(
            `PUT ${base}/targetCharging {"deviceId":"wb-3001","executionTime":"07:00:00","targetWh":9000,"targetSoC":65`,
          ),
          `POST ${base}/startTargetCharging`,
        ]);
      },
    });
  });
});

describe('TargetChargingBloc in demo mode', () => {
  it('completes every handler and sends nothing', async () => {
    const r = await wallboxRig();
    const { charger } = r;
    // Switched on when the bloc already exists, so the flag has to take effect at the time of each
    // request.
    r.devicesRepository.demoModeDatasource.isDemoMode = true;
    // The order decides the end values: the later time 05:30 wins over 05:00, and the final Off
    // wins over On.
    const events: TargetChargingEvent[] = [
      new OpenChangeAmount(),
      new OpenChangeTime(),
      new UpdateChargeValues(12, 80),
      new UseSmartChargePlan(true),
      new UpdateUnitType(TargetChargingUnitType.Percent),
      new ChangeTime({ hour: 5, minute: 0 }, ScheduleType.Once, weekItems()),
      new UpdateTime({ hour: 5, minute: 30 }, ScheduleType.Once, weekItems()),
      new ConfirmSetup(charger, 17000, 52000),
      new SetTargetChargingMode(On, charger),
      new ReloadChargePlan(),
      new SendPushNotification(false),
      new EnableTargetControlLimit(true),
      new SetTargetChargingMode(Off, charger),
    ];
    // Of the eleven events after the two editors, new charge values and the unit type emit
    // nothing, which leaves nine `SetupUpdated`.
    await r.test({
      act: afterQuietSecond(...events),
      // The two editors, then every edit that shows; no error.
      expect: kinds(['SelectView', 'SelectView', ...Array<string>(9).fill('SetupUpdated')]),
      verify: async () => {
        expect(await r.commands()).toEqual([]);
        const plan = charger.targetCharging;
        expect([plan.needsSetup, plan.enabled, plan.executionTime, plan.targetWh, plan.targetSoC]).toEqual([
          false,
          false,
          '05:30:00',
          12000,
          80,
        ]);
      },
    });
  });
});

describe('TargetChargingBloc views', () => {
  it('opens the amount and the time editor', async () => {
    const r = await wallboxRig();
    await r.test({
      // The time editor is asked for twice on purpose: the second, equal state must still be
      // emitted, as the three expected entries show.
      act: (bloc) => {
        bloc.add(new OpenChangeAmount());
        bloc.add(new OpenChangeTime());
        bloc.add(new OpenChangeTime());
      },
      expect: (states) =>
        expect(states).toStrictEqual([new SelectView(true), new SelectView(false), new SelectView(false)]),
    });
  });
});
