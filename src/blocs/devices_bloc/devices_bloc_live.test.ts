/*
 * Checks how a DevicesBloc on the seeded house answers live events: which device it patches, how
 * many states it emits and when it holds an update back. `loadedRig` brings a container past its
 * first load; `liveTest` then adds a set of events at once and checks the states, while `after`
 * does so step by step within one test. Both work on the rig's one container, so waits and ping
 * counts carry over from step to step. Time comes from the shared clock, put back to the same
 * start before each test, because lastSignal and the two-minute wait depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { houseFixtures } from '../../../local_backend';
import { localBackendPerFile } from '../../../local_backend/testing';
import {
  CarSleepingUpdateDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  NextScheduleUpdateDto,
  PowerStorageUpdateDto,
  PowerSwitchUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';
import type { Car, ElectricMeter, PowerSwitch, Wallbox } from '../../data/models/device_models';
import { ChargeState, ElectricMeterStatus, PowerStorageState } from '../../data/models/devices_enums';
import { clock } from '../../shared/clock';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
import { devicesBlocRig, type DevicesBlocRig } from '../../test/devices_bloc_rig';
import * as live from '../../test/live_record_fixtures';
import {
  CarSleepingUpdate,
  CarTargetChargingStopped,
  CarTargetChargingUpdate,
  CarUpdate,
  DeviceCommandFailed,
  ElectricMeterPingFailed,
  ElectricMeterUpdate,
  ElectricMeterWattUpdate,
  PowerSwitchUpdate,
  ProducingWattUpdate,
  RequestDevices,
  UpdateNextSchedule,
  WallboxPartlyUpdate,
  WallboxTargetChargingUpdate,
  WallboxUpdate,
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
  type DevicesEvent,
} from './devices_event';
import type { DevicesBloc } from './devices_bloc';
import type { DevicesState } from './devices_state';

const backend = localBackendPerFile();

const start = new Date('2026-12-27T09:00:00.000Z');
const minute = 60 * 1000;
/**
 * Counts from `start`, not from the clock's present value: at(minute) followed by at(2 * minute)
 * gives 09:02, not 09:03.
 */
const at = (offsetMs: number) => clock.set(new Date(start.getTime() + offsetMs));
beforeEach(() => clock.set(start));
afterEach(() => clock.reset());

// The seeded house's live keys.
const wallboxKey = 'wallbox-ext-3001';
const carKey = 'car-ext-4001';
/**
 * Switch updates are matched by device id, yet the waits and failed commands below name the switch
 * by this key.
 */
const switchKey = 'switch-ext-5001';

/**
 * `change` comes last and can replace even the id and key, as with `externalKey: null`, which
 * makes an update that matches no car.
 */
const carUpdate = (change: object = {}) =>
  new CarUpdate(CarUpdateDto.fromJson({ ...live.car, deviceId: 'car-4001', externalKey: carKey, ...change }));
const wallboxUpdate = (change: object = {}) =>
  new WallboxUpdate(
    WallboxUpdateDto.fromJson({ ...live.wallbox, deviceId: 'wb-3001', externalKey: wallboxKey, ...change }),
  );
const switchUpdate = (change: object = {}) =>
  new PowerSwitchUpdate(
    PowerSwitchUpdateDto.fromJson({
      ...live.powerSwitch,
      deviceId: 'sw-5001',
      externalKey: switchKey,
      ...change,
    }),
  );
/**
 * Left out, the battery is the fixture's; an explicit null stays null, since a default replaces
 * only undefined, and gives a message without a battery record. The 300 watts are fixed here and
 * are what the meter cases expect as power and grid power.
 */
const meterUpdate = (battery: object | null = live.meter.powerStorage) =>
  new ElectricMeterUpdate(
    ElectricMeterUpdateDto.fromJson({ ...live.meter, watt: 300, powerStorage: battery }),
    battery === null ? null : PowerStorageUpdateDto.fromJson(battery),
  );
/**
 * One payload serves cars and wallboxes. The event it is wrapped in decides where the id is looked
 * up, so a wallbox id in a car event finds nothing.
 */
const targetCharging = (deviceId: string, value: number) =>
  TargetChargingUpdateDto.fromJson({ deviceId, value });
/**
 * Passing null sends a message that takes the schedule away, whereas leaving the argument out
 * sends the fixture's schedule.
 */
const nextSchedule = (deviceId: string, schedule: object | null = live.nextSchedule.nextSchedule) =>
  new UpdateNextSchedule(
    NextScheduleUpdateDto.fromJson({ ...live.nextSchedule, deviceId, nextSchedule: schedule }),
  );

/** A device of the newest state's list by id. */
function device<D>(state: DevicesState | undefined, id: string): D {
  // Entries without a device are passed over by the optional access, and a missing state or list
  // ends in the same error as an unknown id.
  const found = state?.items?.find((item) => item.device?.id === id)?.device;
  if (found == null) throw new Error(`no device ${id} in the state`);
  // The cast is unchecked: D is the caller's word for what kind of device stands under this id.
  return found as D;
}

async function loadedRig(): Promise<DevicesBlocRig> {
  const r = await devicesBlocRig(backend);
  // Pins the states of a normal load, so a broken load fails here and not in the middle of a live
  // case.
  expect(await r.loaded()).toEqual(['DevicesLoading', 'DevicesSuccess']);
  return r;
}

/** A container test on the rig's container, from the state it is in now: `events` added at once. */
const liveTest = (
  r: DevicesBlocRig,
  events: readonly DevicesEvent[],
  test: Omit<BlocTestCase<DevicesBloc, DevicesState>, 'build' | 'act'>,
) =>
  blocTest<DevicesBloc, DevicesState>({
    // Hands back the rig's container instead of a new one, so whatever a test did to it
    // beforehand, such as setting a schedule, still holds when the events arrive.
    build: () => r.bloc,
    // The events are added in one go, with no settling in between; cases that need a look at the
    // state between two events use `after`.
    act: (bloc) => events.forEach((event) => bloc.add(event)),
    ...test,
  });

/** Expects exactly states of these kinds. */
const kinds = (expected: readonly string[]) => (states: readonly DevicesState[]) =>
  expect(states.map((state) => state.constructor.name)).toEqual(expected);

/** Expects one success, and checks it. */
const oneSuccess = (check: (state: DevicesState) => void) => (states: readonly DevicesState[]) => {
  // Has to run first: it fails for any count but one, so the state read next is there and no
  // second emission goes unnoticed.
  kinds(['DevicesSuccess'])(states);
  check(states[0]!);
};

/** Adds the events and answers the names of the states they led to. */
async function after(r: DevicesBlocRig, ...events: DevicesEvent[]): Promise<string[]> {
  // Empties the rig's own array in place, so the names answered below belong to this call and not
  // to the load or an earlier step.
  r.states.length = 0;
  for (const event of events) r.bloc.add(event);
  // Waits once for the whole batch; without it the names would be read before the handlers had
  // finished, and an expected empty list would prove nothing.
  await settled(r.bloc);
  return r.names();
}

describe('DevicesBloc live updates', () => {
  // the event, and what the one state after it shows
  it.each<[string, () => DevicesEvent, (state: DevicesState) => void]>([
    [
      'CarUpdate',
      () => carUpdate({ soC: 70, estimatedRange: null }),
      (state) => expect(device<Car>(state, 'car-4001')).toMatchObject({ soC: 70, estimatedRange: null }),
    ],
    [
      'WallboxUpdate',
      () => wallboxUpdate({ chargingPower: 3000 }),
      (state) => {
        expect(device<Wallbox>(state, 'wb-3001').power).toBe(3000);
        // The new 3000 replaces the wallbox's earlier share of the sum, while the 2150 that this
        // message does not touch stays in, which makes 5150.
        expect(state.houseState?.chargersPower).toBe(3000 + 2150);
      },
    ],
    [
      'WallboxPartlyUpdate',
      () => new WallboxPartlyUpdate(new WallboxPartUpdateDto({ externalKey: wallboxKey, inCurrent1: 9.5 })),
      (state) => expect(device<Wallbox>(state, 'wb-3001')).toMatchObject({ inCurrent1: 9.5, phases: 1 }),
    ],
    [
      'PowerSwitchUpdate',
      () => switchUpdate({ isTurnedOn: false, power: 0 }),
      (state) => {
        expect(device<PowerSwitch>(state, 'sw-5001')).toMatchObject({ isTurnedOn: false, power: 0 });
        expect(state.houseState?.switchesPower).toBe(0);
      },
    ],
    [
      'ElectricMeterUpdate',
      () => meterUpdate({ state: 3, chargingPower: 900, chargeLevel: 33, charging: false }),
      (state) => {
        expect(device<ElectricMeter>(state, 'em-1001').power).toBe(300);
        expect(device(state, 'ps-2001')).toMatchObject({ state: PowerStorageState.Discharging });
        // One message feeds three house figures: 300 from the meter, 900 and 33 from the battery
        // record. The storage power is positive although the battery is discharging, so the
        // direction has to be read from the battery's state.
        expect(state.houseState).toMatchObject({ gridPower: 300, storagePower: 900, storageChargeLevel: 33 });
      },
    ],
    [
      'ElectricMeterWattUpdate',
      () => new ElectricMeterWattUpdate(-500),
      (state) => expect(state.houseState?.gridPower).toBe(-500),
    ],
    [
      'ProducingWattUpdate',
      () => new ProducingWattUpdate(5100),
      (state) => expect(state.houseState?.producingPower).toBe(5100),
    ],
    [
      'CarSleepingUpdate',
      () =>
        new CarSleepingUpdate(
          CarSleepingUpdateDto.fromJson({
            ...live.sleeping,
            data: { ...live.sleeping.data, deviceId: 'car-4001' },
          }),
        ),
      (state) => expect(device<Car>(state, 'car-4001').sleeping).toBe(true),
    ],
    [
      'CarTargetChargingUpdate',
      () => new CarTargetChargingUpdate(targetCharging('car-4001', 1234.5)),
      (state) => expect(device<Car>(state, 'car-4001').targetCharging.chargedWh).toBe(1234.5),
    ],
    [
      'WallboxTargetChargingUpdate',
      () => new WallboxTargetChargingUpdate(targetCharging('wb-3001', 99.5)),
      (state) => expect(device<Wallbox>(state, 'wb-3001').targetCharging.chargedWh).toBe(99.5),
    ],
    [
      'CarTargetChargingStopped',
      () => new CarTargetChargingStopped('car-4001'),
      (state) => expect(device<Car>(state, 'car-4001').targetCharging.chargedWh).toBeNull(),
    ],
    [
      'UpdateNextSchedule of a switch',
      () => nextSchedule('sw-5001'),
      (state) => expect(device<PowerSwitch>(state, 'sw-5001').nextSchedule?.id).toBe('s-1'),
    ],
    [
      'UpdateNextSchedule of a wallbox',
      () => nextSchedule('wb-3001'),
      (state) => expect(device<Wallbox>(state, 'wb-3001').nextSchedule?.id).toBe('s-1'),
    ],
  ])('%s patches its device and emits once', async (_, event, check) => {
    // Each row loads a container of its own, so no row sees the patches of another.
    await liveTest(await loadedRig(), [event()], { expect: oneSuccess(check) });
  });

  describe('what a message carries is what the card shows', () => {
    // Fields left out of a part must leave the wallbox as it was. That is why the rows expect
    // phases to stay 3, while the part above that carries inCurrent1 alone brings phases to 1.
    const part = (change: Omit<ConstructorParameters<typeof WallboxPartUpdateDto>[0], 'externalKey'>) =>
      new WallboxPartlyUpdate(new WallboxPartUpdateDto({ externalKey: wallboxKey, ...change }));

    // The seeded wallbox: online, smart, three phases; the seeded car: online, smart.
    it.each<[string, () => DevicesEvent, string, object]>([
      ['a partial power', () => part({ chargingPower: 900 }), 'wb-3001', { power: 900, phases: 3 }],
      ['a partial current', () => part({ amperage: 8 }), 'wb-3001', { amperage: 8, phases: 3 }],
      ['a wallbox offline', () => part({ isOnline: false }), 'wb-3001', { isOnline: false, phases: 3 }],
      [
        'a full wallbox message',
        () => wallboxUpdate({ isOnline: false, active: false }),
        'wb-3001',
        { isOnline: false, active: false },
      ],
      [
        'a full wallbox message without a smart flag',
        () => wallboxUpdate({ active: null }),
        'wb-3001',
        { isOnline: true, active: true },
      ],
      ['a car message', () => carUpdate({ active: false }), 'car-4001', { active: false }],
      ['a car message without a smart flag', () => carUpdate({ active: null }), 'car-4001', { active: true }],
      ['a switch message', () => switchUpdate({ isOnline: false }), 'sw-5001', { isOnline: false }],
    ])('%s', async (_, event, id, expected) => {
      await liveTest(await loadedRig(), [event()], {
        expect: oneSuccess((state) => expect(device(state, id)).toMatchObject(expected)),
      });
    });

    it('a wallbox that goes offline and comes back is listed as the messages say, with its offline strip', async () => {
      const r = await loadedRig();
      // Checked before the first message, because the strip showing up later means something only
      // if it was hidden to begin with.
      expect(device<Wallbox>(r.bloc.state, 'wb-3001').bottomDrawerRows.controlState).toBe(false);
      expect(await after(r, part({ isOnline: false }))).toEqual(['DevicesSuccess']);
      expect(device<Wallbox>(r.last(), 'wb-3001').bottomDrawerRows.controlState).toBe(true);
      expect(await after(r, part({ isOnline: true }))).toEqual(['DevicesSuccess']);
      // The short part that brings the wallbox back must not have cost it anything: phases is
      // still 3 after both messages.
      expect(device<Wallbox>(r.last(), 'wb-3001')).toMatchObject({ isOnline: true, phases: 3 });
    });
  });

  it('UpdateNextSchedule without a schedule clears the one the device had', async () => {
    const r = await loadedRig();
    // Gives the car a schedule first; otherwise the null expected below could simply be the value
    // it was loaded with.
    await after(r, nextSchedule('car-4001'));
    await liveTest(r, [nextSchedule('car-4001', null)], {
      expect: oneSuccess((state) => expect(device<Car>(state, 'car-4001').nextSchedule).toBeNull()),
    });
  });

  it('emits nothing for a device id or live key that is not in the lists', async () => {
    const r = await loadedRig();
    // Taken before the events, as a plain number to compare with once they have run.
    const before = device<Wallbox>(r.bloc.state, 'wb-3001').power;
    // Besides ids and keys that do not exist, the list holds real ones in the wrong place: the
    // switch's live key as a device id, a wallbox id in a car event and the reverse, and the
    // meter's id for a schedule. None of them may match.
    const unknown = [
      carUpdate({ externalKey: 'car-ext-9' }),
      carUpdate({ externalKey: null }),
      wallboxUpdate({ externalKey: 'wallbox-ext-9', chargingPower: 1 }),
      new WallboxPartlyUpdate(new WallboxPartUpdateDto({ externalKey: 'wallbox-ext-9', chargingPower: 1 })),
      // A switch is found by its device id, not by its live key.
      switchUpdate({ deviceId: 'sw-9' }),
      switchUpdate({ deviceId: switchKey }),
      new CarSleepingUpdate(CarSleepingUpdateDto.fromJson(live.sleeping)),
      new CarTargetChargingUpdate(targetCharging('wb-3001', 1)),
      new WallboxTargetChargingUpdate(targetCharging('car-4001', 1)),
      new CarTargetChargingStopped('car-9'),
      nextSchedule('em-1001'),
    ];
    await liveTest(r, unknown, {
      expect: [],
      // Two of the events carry a charging power of 1 for an unknown wallbox. Had it landed on the
      // seeded one without a new state, the empty list of states would not show it, so the
      // container's own device is checked too.
      verify: (bloc) => expect(bloc.wallboxes[0]?.power).toBe(before),
    });
  });

  it('before the first load every live event emits nothing, the meter message included', async () => {
    // The rig is used without `loaded()`, so the container has no devices yet.
    const r = await devicesBlocRig(backend);
    // Ten failed pings are in the batch because that many take a loaded meter offline; here even
    // the tenth must not bring about a state.
    const events = [
      meterUpdate(),
      new ElectricMeterWattUpdate(1),
      new ProducingWattUpdate(1),
      ...Array.from({ length: 10 }, () => new ElectricMeterPingFailed()),
      carUpdate(),
      wallboxUpdate(),
      switchUpdate(),
      nextSchedule('sw-5001'),
    ];
    await liveTest(r, events, {
      expect: [],
      verify: (bloc) => expect(bloc.state.constructor.name).toBe('DevicesInitial'),
    });
  });

  describe('the meter', () => {
    // Reads the rig's last state, so the cases call it right after a step that emitted.
    const meterOf = (r: DevicesBlocRig) => device<ElectricMeter>(r.last(), 'em-1001');

    it('goes offline at the tenth failed ping and again at each further one', async () => {
      const r = await loadedRig();
      const failed = () => new ElectricMeterPingFailed();
      // The first nine failures are only counted. The tenth is sent in a call of its own, which
      // ties the one state to it.
      expect(await after(r, ...Array.from({ length: 9 }, failed))).toEqual([]);
      expect(await after(r, failed())).toEqual(['DevicesSuccess']);
      expect(meterOf(r)).toMatchObject({ status: ElectricMeterStatus.Offline, pingFailedCounter: 10 });
      expect(r.last().houseState?.meterOnline).toBe(false);

      // A full meter message sets it online but keeps the count, so the next failure counts on.
      at(minute);
      expect(await after(r, meterUpdate())).toEqual(['DevicesSuccess']);
      expect(meterOf(r)).toMatchObject({ status: ElectricMeterStatus.Online, pingFailedCounter: 10 });
      expect(meterOf(r).lastSignal?.toJson()).toBe('2026-12-27T09:01:00.000Z');
      // Since the count was still 10, this single failure makes 11 and takes the meter offline at
      // once. After a reset to 0 it would have been the first of ten and emitted nothing.
      expect(await after(r, failed())).toEqual(['DevicesSuccess']);
      expect(meterOf(r)).toMatchObject({ status: ElectricMeterStatus.Offline, pingFailedCounter: 11 });
    });

    it.each<[string, DevicesEvent]>([
      ['a grid power', new ElectricMeterWattUpdate(-500)],
      ['a production', new ProducingWattUpdate(5100)],
    ])('%s resets the count of failed pings and sets the meter online', async (_, update) => {
      const r = await loadedRig();
      // Brings the meter offline with a count of 10, so both the status and the count have
      // something to go back from.
      await after(r, ...Array.from({ length: 10 }, () => new ElectricMeterPingFailed()));
      at(2 * minute);
      expect(await after(r, update)).toEqual(['DevicesSuccess']);
      expect(meterOf(r)).toMatchObject({ status: ElectricMeterStatus.Online, pingFailedCounter: 0 });
      expect(meterOf(r).lastSignal?.toJson()).toBe('2026-12-27T09:02:00.000Z');
      // Nine more failures stay silent only because counting began again at 0; with the old count
      // of 10, the first of them would already have emitted.
      expect(await after(r, ...Array.from({ length: 9 }, () => new ElectricMeterPingFailed()))).toEqual([]);
    });

    it('a meter message without a battery record zeroes the known battery', async () => {
      await liveTest(await loadedRig(), [meterUpdate(null)], {
        expect: oneSuccess((state) =>
          expect(state.houseState).toMatchObject({ storagePower: 0, storageChargeLevel: 0 }),
        ),
        // The battery is not dropped: the container still has its object, now idle with zero power
        // and charge level, and a null would fail this match.
        verify: (bloc) =>
          expect(bloc.powerStorage).toMatchObject({
            chargeLevel: 0,
            power: 0,
            charging: false,
            state: PowerStorageState.Idle,
          }),
      });
    });
  });

  describe('pending commands', () => {
    // Read from the container and not from the rig's states, so it also works after a step that
    // emitted nothing.
    const wallboxState = (r: DevicesBlocRig) => r.bloc.wallboxes[0]?.chargingState;

    it('a pending start holds back full updates until one reports charging', async () => {
      const r = await loadedRig();
      // Code 6 is read back as ChargeState.awaitingStart at the end of the case and does not
      // fulfil a start; code 2 does. The events are plain values, so `awaiting` can be sent twice.
      const awaiting = wallboxUpdate({ chargingState: 6 });
      const charging = wallboxUpdate({ chargingState: 2 });
      expect(await after(r, new WebsocketDeviceWaitingForStart(wallboxKey), awaiting)).toEqual([]);
      expect(await after(r, charging)).toEqual(['DevicesSuccess']);
      // The confirmation ended the wait: the next update applies whatever it reports.
      expect(await after(r, awaiting)).toEqual(['DevicesSuccess']);
      expect(wallboxState(r)).toBe(ChargeState.awaitingStart);
    });

    it('a pending stop holds back a car that still charges, and takes the completed one', async () => {
      const r = await loadedRig();
      // A stop works the other way round from a start: code 2 contradicts it and is held back,
      // while code 4, read back as completed, fulfils it and is applied.
      expect(
        await after(r, new WebsocketDeviceWaitingForStop(carKey), carUpdate({ chargingState: 2 })),
      ).toEqual([]);
      expect(await after(r, carUpdate({ chargingState: 4 }))).toEqual(['DevicesSuccess']);
      expect(device<Car>(r.last(), 'car-4001').chargingState).toBe(ChargeState.completed);
    });

    it('a switch with a pending start drops an update that reports it off; without one it applies', async () => {
      const r = await loadedRig();
      const powerSwitch = r.bloc.powerSwitches[0];
      if (powerSwitch === undefined) throw new Error('no switch');
      // The flag is set by hand on the device object, so the checks below can tell that a dropped
      // update leaves it alone and that it is gone once the command has failed and an update has
      // applied.
      powerSwitch.waitingForStart = true;
      expect(
        await after(r, new WebsocketDeviceWaitingForStart(switchKey), switchUpdate({ isTurnedOn: false })),
      ).toEqual([]);
      expect(powerSwitch.waitingForStart).toBe(true);
      // Two events but one state: the failure ends the wait silently, and the same kind of update
      // that was dropped a moment ago now goes through.
      expect(await after(r, new DeviceCommandFailed(switchKey), switchUpdate({ isTurnedOn: false }))).toEqual(
        ['DevicesSuccess'],
      );
      // Still the object fetched at the start of the case, so the update patched the switch in
      // place instead of putting a new one in the list.
      expect(powerSwitch).toMatchObject({ isTurnedOn: false, waitingForStart: false });
    });

    it('a partial update without a charge state applies and leaves the start pending', async () => {
      const r = await loadedRig();
      const power = new WallboxPartlyUpdate(
        new WallboxPartUpdateDto({ externalKey: wallboxKey, chargingPower: 800 }),
      );
      expect(await after(r, new WebsocketDeviceWaitingForStart(wallboxKey), power)).toEqual([
        'DevicesSuccess',
      ]);
      expect(r.bloc.wallboxes[0]?.power).toBe(800);
      // Shows that the wait outlived the power update: a full message with code 6 is still held
      // back. A part without a charge state says nothing about the start, so it neither gets held
      // nor confirms.
      expect(await after(r, wallboxUpdate({ chargingState: 6 }))).toEqual([]);
      // A partial charge state is filtered like a full update.
      const stateOnly = (chargingState: ChargeState) =>
        new WallboxPartlyUpdate(new WallboxPartUpdateDto({ externalKey: wallboxKey, chargingState }));
      expect(await after(r, stateOnly(ChargeState.awaitingStart))).toEqual([]);
      // The first event confirms the start and is applied, the second then meets no wait, so code
      // 6 passes and two states come out.
      expect(await after(r, stateOnly(ChargeState.charging), wallboxUpdate({ chargingState: 6 }))).toEqual([
        'DevicesSuccess',
        'DevicesSuccess',
      ]);
    });

    it('a start that is never confirmed holds updates back for two minutes only', async () => {
      const r = await loadedRig();
      const awaiting = wallboxUpdate({ chargingState: 6 });
      await after(r, new WebsocketDeviceWaitingForStart(wallboxKey));
      // One millisecond short of the limit, at 119,999 ms, the update is still held.
      at(2 * minute - 1);
      expect(await after(r, awaiting)).toEqual([]);
      // At exactly 120,000 ms the wait is over, so the limit itself no longer counts as waiting.
      // The update held just before did not start the two minutes afresh.
      at(2 * minute);
      expect(await after(r, awaiting)).toEqual(['DevicesSuccess']);
      expect(wallboxState(r)).toBe(ChargeState.awaitingStart);
    });

    // The seeded switch is on: a start waits on an off switch, a stop on the seeded one.
    it.each<[string, ReturnType<typeof houseFixtures.switchOff> | null, DevicesEvent | null, number, object]>(
      [
        [
          'a start still awaited',
          houseFixtures.switchOff(),
          new WebsocketDeviceWaitingForStart(switchKey),
          0,
          { waitingForStart: true, waitingForStop: false },
        ],
        [
          'a stop still awaited',
          null,
          new WebsocketDeviceWaitingForStop(switchKey),
          0,
          { waitingForStart: false, waitingForStop: true },
        ],
        [
          'a start the list reports done',
          null,
          new WebsocketDeviceWaitingForStart(switchKey),
          0,
          { waitingForStart: false, waitingForStop: false },
        ],
        [
          'a start two minutes old',
          houseFixtures.switchOff(),
          new WebsocketDeviceWaitingForStart(switchKey),
          2 * minute,
          { waitingForStart: false, waitingForStop: false },
        ],
        [
          'a failed start',
          houseFixtures.switchOff(),
          new DeviceCommandFailed(switchKey),
          0,
          { waitingForStart: false, waitingForStop: false },
        ],
      ],
    )(
      'a reloaded switch keeps waiting for %s only while it is pending',
      async (_, house, event, later, flags) => {
        // Must come before the load, which is to find the switch off already; the rows with null
        // go on with the switch turned on.
        if (house !== null) await backend.control.setHouse(house);
        const r = await loadedRig();
        // Written out instead of using `liveTest`, because the clock has to move between the
        // command and the reload.
        await blocTest<DevicesBloc, DevicesState>({
          build: () => r.bloc,
          act: (bloc) => {
            // A failure needs a command that was pending, so the wait is added first. The row then
            // shows that the reload does not bring the ended wait back, although the switch is
            // still off.
            if (event instanceof DeviceCommandFailed) bloc.add(new WebsocketDeviceWaitingForStart(switchKey));
            if (event !== null) bloc.add(event);
            // For the row with two minutes the reload comes when the wait has just reached its
            // limit, so the flag must not be set again. An offset of 0 leaves the clock at
            // `start`, and the wait is carried over unless the loaded switch already fulfils it.
            at(later);
            bloc.add(new RequestDevices(true));
          },
          // The waits emit nothing; the silent reload emits its success.
          expect: oneSuccess((state) => expect(device<PowerSwitch>(state, 'sw-5001')).toMatchObject(flags)),
        });
      },
    );

    it('after a failed command the next update applies, and the failure itself emits nothing', async () => {
      const r = await loadedRig();
      // Both events are silent, so the empty list covers the wait as well as its failure.
      expect(
        await after(r, new WebsocketDeviceWaitingForStart(wallboxKey), new DeviceCommandFailed(wallboxKey)),
      ).toEqual([]);
      // Code 6 is what a pending start would hold back, so its state here proves that the failure
      // ended the wait, with no confirmation and no time passed.
      expect(await after(r, wallboxUpdate({ chargingState: 6 }))).toEqual(['DevicesSuccess']);
      expect(wallboxState(r)).toBe(ChargeState.awaitingStart);
    });
  });
});
