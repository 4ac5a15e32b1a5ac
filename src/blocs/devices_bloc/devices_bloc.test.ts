/*
 * Drives the devices container against a local backend and checks the states it emits, the entries
 * of its lists and the house figures. A test first shapes the backend through `backend.control` (a
 * house, a fixed answer or a fault), then adds events to the container of a new rig and compares
 * state names and lists. Shaping has to come before the event it is meant for, since a load sends
 * its requests as soon as it starts. Tests that need earlier devices call `loaded` first, so that
 * their own expectations cover only what follows. Where a request hangs, the tests poll with
 * `until` instead of waiting for the handlers to end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { houseFixtures } from '../../../local_backend/house_fixtures';
import type { JsonObject } from '../../../local_backend/json';
import { seededHouse } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import { blocObserver } from '../../core/bloc';
import { DeviceIdsDto } from '../../data/api/devices/model/device_ids_dto';
import { Balcony } from '../../data/models/producer';
import { ElectricMeterStatus } from '../../data/models/devices_enums/electric_meter_status';
import { devicesBlocRig, type DevicesBlocRig } from '../../test/devices_bloc_rig';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
import { until } from '../../test/hub_rig';
import { ChangeDeviceIds, DeleteDevice, RequestDevices } from './devices_event';
import { DevicesPageListItemTypes as T, type DevicesPageListModel } from './devices_page_list_model';
import type { DevicesBloc } from './devices_bloc';
import type { DevicesState } from './devices_state';
import { isSoCPlanAvailable } from './devices_state_extensions';

const backend = localBackendPerFile();
const devicePath = '/Device';
const onboardingPath = '/account/onboarding';

/**
 * Errors that reached the observer's `onError`, shared by the tests of this file. The observer is
 * global, so the list is too.
 */
const hookErrors: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the observer and the tests hold the same array; a leftover error
  // would break the exact comparison in the rejection test.
  hookErrors.length = 0;
  blocObserver.set({ onError: (_bloc, error) => hookErrors.push(error) });
});
// Puts an observer without hooks back, so nothing is recorded between tests.
afterEach(() => blocObserver.set({}));

/**
 * Gives a container that has not loaded yet; its first state is `DevicesInitial`. A test can
 * therefore still prepare the house, the onboarding answer or demo mode before the first request.
 */
const rig = () => devicesBlocRig(backend);

type Rig = DevicesBlocRig;

/** An entry as a short text: the item kind, and for devices the kind and id ("-" without a device). */
const entry = (item: DevicesPageListModel) =>
  item.itemType === T.device ? `${item.deviceType?.name}:${item.device?.id ?? '-'}` : T[item.itemType];
/**
 * Yields undefined for a state without items, such as the loading state, so comparing it with a
 * list fails instead of passing by accident.
 */
const entries = (state: DevicesState) => state.items?.map(entry);

/**
 * The page's entries in display order. Tests cut this list by index (0 to 1 the meter and its
 * battery, 3 to 5 the controllable devices), so a new entry in the seed shifts those slices.
 */
const seededEntries = [
  'electricMeter:em-1001',
  'powerStorage:ps-2001',
  'sectionHeader',
  'wallbox:wb-3001',
  'car:car-4001',
  'powerSwitch:sw-5001',
  'addDevice',
  'spacer',
];
/**
 * Two entries take the place of the meter and the battery: the offer to add a meter, and a meter
 * entry without a device, written "-". From the section header on nothing changes.
 */
const withoutMeter = ['addEmeter', 'electricMeter:-', ...seededEntries.slice(2)];

/**
 * Fixes the onboarding answer without a `times` limit, unlike the one-off faults below. The
 * container only compares the stage with `OnboardingStage.Completed`, so the 4 and the 6 used
 * below both count as not completed.
 */
const answerOnboarding = (stage: number) =>
  backend.control.setAnswer({
    method: 'GET',
    path: onboardingPath,
    status: 200,
    json: { onboardingInfo: { onboardingStage: stage } },
  });

/** A container test on the rig's container, from the state it is in now. */
const devicesTest = (r: Rig, test: Omit<BlocTestCase<DevicesBloc, DevicesState>, 'build'>) =>
  blocTest<DevicesBloc, DevicesState>({ build: () => r.bloc, ...test });

/** Expects exactly states of these kinds. */
const kinds = (expected: readonly string[]) => (states: readonly DevicesState[]) =>
  expect(states.map((state) => state.constructor.name)).toEqual(expected);

/** Loads the seeded house once and forgets the requests made for it. */
async function loaded(r: Rig): Promise<void> {
  // A broken first load stops the test here, before its own expectations could mislead.
  expect(await r.loaded()).toEqual(['DevicesLoading', 'DevicesSuccess']);
}

describe('DevicesBloc', () => {
  it('loads the seeded house into a success with its devices, lists and house figures', async () => {
    const r = await rig();
    expect(r.bloc.state.constructor.name).toBe('DevicesInitial');
    await devicesTest(r, {
      act: (bloc) => bloc.add(new RequestDevices(false)),
      expect: kinds(['DevicesLoading', 'DevicesSuccess']),
      verify: async () => {
        const state = r.last();
        expect(entries(state)).toEqual(seededEntries);
        expect(state.meterItems?.map(entry)).toEqual(seededEntries.slice(0, 2));
        // The devices list leaves out the section header and the spacer but keeps the entry for
        // adding a device.
        expect(state.devices?.map(entry)).toEqual([...seededEntries.slice(3, 6), 'addDevice']);
        expect(state.sectionHeader?.itemType).toBe(T.sectionHeader);
        // The readable members are the very objects the state lists.
        const listed = state.items?.map((item) => item.device) ?? [];
        // `toContain` compares objects by identity, so a copy with equal fields would fail. Live
        // messages change the devices in place, and the lists must show those same objects.
        expect(listed).toContain(r.bloc.wallboxes[0]);
        expect(listed).toContain(r.bloc.powerSwitches[0]);
        expect(listed).toContain(r.bloc.powerStorage);
        // The sums follow from the seed: 4200 - 850 - 1200 = 2150 W used by the house, and 4300 +
        // 1450 = 5750 W for chargers and switches together. A negative grid power means feeding
        // in, a negative storage power means charging.
        expect(state.houseState).toMatchObject({
          gridPower: -850,
          producingPower: 4200,
          meterOnline: true,
          hasStorage: true,
          storagePower: -1200,
          storageChargeLevel: 64,
          chargersPower: 4300,
          switchesPower: 1450,
          consumersPower: 5750,
          chargerActiveAtHome: true,
          houseConsumption: 2150,
          // 4200 W produced, 850 W fed in, 1200 W into the battery: (1 - -850 / 2150) × 100
          selfSufficiency: (1 + 850 / 2150) * 100,
        });
        expect(isSoCPlanAvailable(state)).toBe(true);
        expect(await r.requests(onboardingPath)).toBe(1);
      },
    });
  });

  // Two equal loads in a row still give two successes, because a load that is applied emits a new
  // state without comparing it to the last one.
  it('shows no loading state for a silent request, and delivers every success', async () => {
    const r = await rig();
    await devicesTest(r, {
      act: async (bloc) => {
        bloc.add(new RequestDevices(true));
        // Without this wait the second request would overtake the first, whose answer would then
        // be dropped, and one success would be lost.
        await settled(bloc);
        bloc.add(new RequestDevices(true));
        await settled(bloc);
        // A non-silent request shows the loading state also after a success.
        bloc.add(new RequestDevices(false));
      },
      expect: kinds(['DevicesSuccess', 'DevicesSuccess', 'DevicesLoading', 'DevicesSuccess']),
      // Three loads share one onboarding request, because the container keeps the promise of the
      // first.
      verify: async () => expect(await r.requests(onboardingPath)).toBe(1),
    });
  });

  describe('nothing set up', () => {
    // A null stage leaves the backend's own onboarding answer in place, which counts as completed.
    // With onboarding under way, `NoDevicesSetUp` follows the success rather than replacing it,
    // and carries the same lists.
    it.each<[string, number | null, string[]]>([
      ['onboarding completed', null, ['DevicesLoading', 'DevicesSuccess']],
      ['onboarding under way', 6, ['DevicesLoading', 'DevicesSuccess', 'NoDevicesSetUp']],
    ])('%s', async (_, stage, expected) => {
      await backend.control.setHouse(houseFixtures.noDevices());
      if (stage !== null) await answerOnboarding(stage);
      const r = await rig();
      await devicesTest(r, {
        act: (bloc) => bloc.add(new RequestDevices(false)),
        expect: (states) => {
          kinds(expected)(states);
          const items = ['addEmeter', 'electricMeter:-', 'sectionHeader', 'addDevice', 'spacer'];
          // The first state is the loading state, which is created without lists, so the check
          // starts at the second.
          for (const state of states.slice(1)) expect(entries(state)).toEqual(items);
          const last = states.at(-1)!;
          expect(last.meterItems?.map(entry)).toEqual(['addEmeter', 'electricMeter:-']);
          // Without a meter the grid power is unknown and therefore null, while the producing
          // power is a plain 0.
          expect(last.houseState).toMatchObject({ gridPower: null, meterOnline: false, producingPower: 0 });
          expect(isSoCPlanAvailable(last)).toBe(false);
        },
      });
    });
  });

  describe('meter set-up not completed', () => {
    it('while onboarding: shows the new meter and keeps the other devices of the last load', async () => {
      // This has to be set before the first load: the container keeps the onboarding answer, so a
      // later change would go unnoticed.
      await answerOnboarding(4);
      const r = await rig();
      await loaded(r);
      const wallbox = r.bloc.wallboxes[0];
      // The new answer has no wallboxes and no cars, so the ones still listed afterwards can only
      // come from the first load.
      await backend.control.setHouse({ ...houseFixtures.meterSetupNotCompleted(), wallboxes: [], cars: [] });
      await devicesTest(r, {
        act: (bloc) => bloc.add(new RequestDevices(false)),
        expect: (states) => {
          kinds(['DevicesLoading', 'ElectricMeterSetupNotCompleted'])(states);
          // `apply` returns early here: it replaces the meter and leaves the battery, wallboxes,
          // switches and cars untouched.
          expect(entries(states[1]!)).toEqual(seededEntries);
          const meter = states[1]!.items?.[0]?.device;
          expect(meter).toMatchObject({ setupCompleted: false, status: ElectricMeterStatus.Offline });
        },
        // Identity again: the wallbox must be the object of the first load, not one rebuilt from
        // an answer.
        verify: (bloc) => expect(bloc.wallboxes[0]).toBe(wallbox),
      });
    });

    // With onboarding completed, an unfinished meter set-up no longer cuts the load short. The
    // other devices are taken from the answer too, and the meter only shows up as offline.
    it('once onboarding is completed: lists the meter as offline in a success', async () => {
      await backend.control.setHouse(houseFixtures.meterSetupNotCompleted());
      await devicesTest(await rig(), {
        act: (bloc) => bloc.add(new RequestDevices(false)),
        expect: (states) => {
          kinds(['DevicesLoading', 'DevicesSuccess'])(states);
          expect(entries(states[1]!)).toEqual(seededEntries);
          expect(states[1]!.houseState?.meterOnline).toBe(false);
        },
      });
    });
  });

  // The kind of meter comes from its catalogue entry, which the container looks up by the type in
  // the device answer before it applies anything.
  it('takes a balcony-plant meter from the catalogue: a balcony producer and no grid figures', async () => {
    await backend.control.setHouse(houseFixtures.balconyMeter());
    await devicesTest(await rig(), {
      act: (bloc) => bloc.add(new RequestDevices(true)),
      expect: (states) => {
        kinds(['DevicesSuccess'])(states);
        const [state] = states;
        // `slice(2)` starts at the section header, so the battery entry is expected to be gone
        // while the meter stays.
        expect(entries(state!)).toEqual(['electricMeter:em-1001', ...seededEntries.slice(2)]);
        // The three grid-based figures must be null, not 0, since a zero would read as a measured
        // value.
        expect(state!.houseState).toMatchObject({
          gridPower: null,
          houseConsumption: null,
          selfSufficiency: null,
          producingPower: 380,
        });
        expect(state!.houseState?.producers).toEqual([new Balcony()]);
      },
    });
  });

  describe('failures', () => {
    // The faults are functions so that they take effect only after the first good load. The first
    // three hit one request and are then used up; the last one changes the house itself and lasts
    // until the seeded house is set again.
    it.each<[string, () => Promise<void>]>([
      [
        'a 500',
        () => backend.control.fail({ method: 'GET', path: devicePath, kind: 'server_error', times: 1 }),
      ],
      [
        'a dropped connection',
        () => backend.control.fail({ method: 'GET', path: devicePath, kind: 'drop', times: 1 }),
      ],
      [
        'malformed JSON',
        () => backend.control.fail({ method: 'GET', path: devicePath, kind: 'malformed_json', times: 1 }),
      ],
      [
        'no catalogue entry for the meter type',
        () =>
          backend.control.setHouse({
            ...seededHouse(),
            electricMeter: { ...(seededHouse()['electricMeter'] as JsonObject), type: 99 },
          }),
      ],
    ])('%s: an error with the last lists, then a silent recovery', async (_, fault) => {
      const r = await rig();
      await loaded(r);
      const before = r.bloc.wallboxes[0];
      await fault();
      // Starts as null, so the identity check below fails if the value was never read.
      let keptAfterError: unknown = null;
      await devicesTest(r, {
        act: async (bloc) => {
          bloc.add(new RequestDevices(false));
          await settled(bloc);
          // Read between the error and the recovery, because the recovery builds new wallbox
          // objects from its answer.
          keptAfterError = bloc.wallboxes[0];
          await backend.control.setHouse(seededHouse());
          bloc.add(new RequestDevices(true));
        },
        expect: (states) => {
          kinds(['DevicesLoading', 'DevicesError', 'DevicesSuccess'])(states);
          // The error state carries the lists of the last good load, so the page need not go
          // blank.
          expect(entries(states[1]!)).toEqual(seededEntries);
          expect(entries(states[2]!)).toEqual(seededEntries);
        },
        verify: () => {
          expect(keptAfterError).toBe(before);
          // Only an answer with a wrongly typed field is logged. These four failures, malformed
          // JSON included, take the other branch of `failed` or the catalogue check and log
          // nothing.
          expect(r.logged).toEqual([]);
        },
      });
    });

    // One bad field makes the whole device answer unreadable. The container then drops the meter
    // and its battery but keeps the wallboxes, switches and cars of the earlier load, so the list
    // still shows `wb-3001` although its record was the faulty one.
    it('a wrong-typed field: logged, and the meter and battery leave the lists', async () => {
      const r = await rig();
      await loaded(r);
      await backend.control.setAnswer({
        method: 'GET',
        path: devicePath,
        status: 200,
        json: {
          ...seededHouse(),
          wallboxes: [{ ...(seededHouse()['wallboxes'] as JsonObject[])[0], priority: 'first' }],
        },
        times: 1,
      });
      await devicesTest(r, {
        act: (bloc) => bloc.add(new RequestDevices(false)),
        expect: (states) => {
          kinds(['DevicesLoading', 'NoElectricMeterSetUp'])(states);
          expect(entries(states[1]!)).toEqual(withoutMeter);
        },
        verify: (bloc) => {
          expect(bloc.powerStorage).toBeNull();
          expect(r.logged).toHaveLength(1);
          // The log line has to name the field, so that the cause can be found from the text
          // alone.
          expect(r.logged[0]).toContain('priority');
        },
      });
    });

    // A failed onboarding promise is cleared, so the next load sends a new request instead of
    // failing again on the kept one.
    it('a failing onboarding request: an error, and a retry asks again', async () => {
      await backend.control.fail({ method: 'GET', path: onboardingPath, kind: 'server_error', times: 1 });
      const r = await rig();
      await devicesTest(r, {
        act: async (bloc) => {
          bloc.add(new RequestDevices(false));
          // The device list was asked for beside it; its answer does not turn the error into a list.
          await until(async () => (await r.requests(devicePath)) === 1);
          await settled(bloc);
          bloc.add(new RequestDevices(false));
        },
        expect: (states) => {
          kinds(['DevicesLoading', 'DevicesError', 'DevicesLoading', 'DevicesSuccess'])(states);
          // No load has succeeded yet, so the error carries the initial empty lists, without even
          // the entries for adding devices.
          expect(entries(states[1]!)).toEqual([]);
        },
        verify: async () => expect(await r.requests(onboardingPath)).toBe(2),
      });
    });
  });

  // The two requests leave together, but the answers are taken in order: onboarding first, then
  // the devices.
  it('asks for the device list beside the onboarding stage, and applies it once both have come', async () => {
    await backend.control.fail({ method: 'GET', path: onboardingPath, kind: 'hang', times: 1 });
    const r = await rig();
    // Added directly, as the handler cannot end while the onboarding request hangs.
    r.bloc.add(new RequestDevices(false));
    // The device request arriving while onboarding still hangs proves that neither waits for the
    // other.
    await until(async () => (await r.requests(devicePath)) === 1);
    expect(r.names()).toEqual(['DevicesLoading']);
    // `release` returns how many hanging requests it let go; 1 confirms that the onboarding
    // request really was held back.
    expect(await backend.control.release({ method: 'GET', path: onboardingPath })).toBe(1);
    expect(await r.statesAfter(2)).toEqual(['DevicesLoading', 'DevicesSuccess']);
    expect(entries(r.last())).toEqual(seededEntries);
  });

  // Overlapping loads find the same kept promise, so they cannot send two onboarding requests.
  // Demo mode replaces the device request but not this one, hence the counts 1 and 0.
  it('asks for the onboarding stage once, also for overlapping first loads and in demo mode', async () => {
    const r = await rig();
    r.demoMode.isDemoMode = true;
    await devicesTest(r, {
      act: async (bloc) => {
        bloc.add(new RequestDevices(true));
        bloc.add(new RequestDevices(true));
        await settled(bloc);
        bloc.add(new RequestDevices(true));
      },
      // Of the two overlapping first loads only the newer is shown.
      expect: kinds(['DevicesSuccess', 'DevicesSuccess']),
      verify: async () => {
        expect(await r.requests(onboardingPath)).toBe(1);
        expect(await r.requests(devicePath)).toBe(0);
      },
    });
  });

  // Each load takes a number, and an answer is applied only while its number is still the newest.
  // Here load 1 hangs, load 2 is applied, and the late answer of load 1 finds the counter at 2.
  it('applies only the newest of two overlapping loads, also when the older answers last', async () => {
    const r = await rig();
    await backend.control.fail({ method: 'GET', path: devicePath, kind: 'hang', times: 1 });
    r.bloc.add(new RequestDevices(false));
    // The older request must have reached the backend and used up the one-off hang before the
    // newer one starts; otherwise the newer one might be the one to hang.
    await until(async () => (await r.requests(devicePath)) === 1);
    await backend.control.setHouse(houseFixtures.noMeter());
    r.bloc.add(new RequestDevices(true));
    // The older load still hangs, so its handler has not ended: no waiting for the handlers here.
    await until(() => r.states.length >= 2);
    expect(r.names()).toEqual(['DevicesLoading', 'DevicesSuccess']);
    expect(entries(r.last())).toEqual(withoutMeter);

    // The older request now gets the house with its meter; its answer is dropped.
    await backend.control.setHouse(seededHouse());
    expect(await backend.control.release({ path: devicePath })).toBe(1);
    await until(async () => (await r.requests(devicePath)) === 2);
    // Once released, the older load can end, so waiting for the handlers works again and gives its
    // answer the chance to do harm.
    await settled(r.bloc);
    expect(r.names()).toEqual(['DevicesLoading', 'DevicesSuccess']);
    // The seeded house has a battery, so null shows that the late answer did not change the
    // devices either, beyond emitting no state.
    expect(r.bloc.powerStorage).toBeNull();
  });

  it('a list answer whose meter has no battery any more drops the battery, and one that has it brings it back', async () => {
    const r = await rig();
    await loaded(r);
    await backend.control.setHouse(houseFixtures.noBattery());
    // Starts as a text rather than null, because the final check expects null and would otherwise
    // pass without any reading.
    let storageWithoutBattery: unknown = 'not read';
    await devicesTest(r, {
      act: async (bloc) => {
        bloc.add(new RequestDevices(true));
        await settled(bloc);
        // Has to be read before the seeded house returns, since the next load creates the battery
        // again.
        storageWithoutBattery = bloc.powerStorage;
        await backend.control.setHouse(seededHouse());
        bloc.add(new RequestDevices(true));
      },
      expect: (states) => {
        kinds(['DevicesSuccess', 'DevicesSuccess'])(states);
        const [without, withBattery] = states as [DevicesState, DevicesState];
        expect(entries(without)).toEqual(seededEntries.filter((text) => text !== 'powerStorage:ps-2001'));
        expect(without.houseState).toMatchObject({ hasStorage: false, storagePower: 0 });
        expect(isSoCPlanAvailable(without)).toBe(false);
        expect(entries(withBattery)).toEqual(seededEntries);
      },
      verify: () => expect(storageWithoutBattery).toBeNull(),
    });
  });

  // Deleting the meter clears the battery as well, because the battery is reported with the meter
  // and has no entry of its own without it.
  it('deletes a device from the lists; the meter takes its battery along', async () => {
    const r = await rig();
    await loaded(r);
    await devicesTest(r, {
      act: (bloc) => {
        bloc.add(new DeleteDevice('wb-3001'));
        bloc.add(new DeleteDevice('em-1001'));
      },
      expect: (states) => {
        // Each deletion rebuilds the lists and emits its own success, so two events give two
        // states.
        kinds(['DevicesSuccess', 'DevicesSuccess'])(states);
        const last = states[1]!;
        expect(entries(last)).toEqual(withoutMeter.filter((text) => text !== 'wallbox:wb-3001'));
        expect(last.houseState).toMatchObject({ hasStorage: false, gridPower: null, meterOnline: false });
      },
      verify: async (bloc) => {
        expect(bloc.wallboxes).toEqual([]);
        expect(bloc.powerStorage).toBeNull();
        // The container only edits its own lists here; neither deletion reloads the devices from
        // the backend.
        expect(await r.requests(devicePath)).toBe(0);
      },
    });
  });

  describe('app lifecycle', () => {
    // The one-off failure brings the container into the error state first, so the resume has to
    // lead out of it.
    it('reloads silently on resume, also out of an error, and on nothing else', async () => {
      const r = await rig();
      await backend.control.fail({ method: 'GET', path: devicePath, kind: 'server_error', times: 1 });
      let requestsBeforeResume = 0;
      await devicesTest(r, {
        act: async (bloc) => {
          bloc.add(new RequestDevices(false));
          await settled(bloc);
          for (const state of ['inactive', 'hidden', 'paused'] as const) r.lifecycle.emit(state);
          await settled(bloc);
          // Counted before the resume: 1 means that the three other lifecycle states started no
          // load.
          requestsBeforeResume = await r.requests(devicePath);
          // The reload is silent, so the success follows the error directly, with no second
          // loading state between them.
          r.lifecycle.emit('resumed');
        },
        expect: kinds(['DevicesLoading', 'DevicesError', 'DevicesSuccess']),
        verify: () => expect(requestsBeforeResume).toBe(1),
      });
    });

    // Closing has to cut off two sources of states: the lifecycle subscription and a load that is
    // still waiting for its answer.
    it('stops listening and emits nothing once closed, also for a load under way', async () => {
      const r = await rig();
      await backend.control.fail({ method: 'GET', path: devicePath, kind: 'hang', times: 1 });
      r.bloc.add(new RequestDevices(false));
      await until(async () => (await r.requests(devicePath)) === 1);
      // Closes while the device request still hangs, so the answer can only arrive afterwards.
      await r.bloc.close();
      expect(r.lifecycle.listenerCount).toBe(0);
      r.lifecycle.emit('resumed');
      await backend.control.release({ path: devicePath });
      await settled(r.bloc);
      expect(r.names()).toEqual(['DevicesLoading']);
      // The count stays at 1, so the resume after closing sent no request.
      expect(await r.requests(devicePath)).toBe(1);
    });
  });

  describe('ChangeDeviceIds', () => {
    const order = new DeviceIdsDto({ deviceIds: ['sw-5001', 'car-4001', 'wb-3001'] });

    it('resolves once the order is saved, without a state', async () => {
      const r = await rig();
      await loaded(r);
      // Kept in a variable because the result is read from the event itself: its `done` promise
      // settles when the handler has saved the order or failed.
      const event = new ChangeDeviceIds(order);
      await devicesTest(r, {
        act: (bloc) => bloc.add(event),
        expect: [],
        verify: async () => {
          await expect(event.done).resolves.toBeUndefined();
          const [saved] = await backend.control.requests({ method: 'POST', path: '/Device/priorities' });
          expect(saved?.body).toEqual({ deviceIds: ['sw-5001', 'car-4001', 'wb-3001'] });
        },
      });
    });

    // The handler first rejects `done` and then rethrows, so the caller and the container-wide
    // hook both learn of the failure.
    it('rejects with the request error, which also reaches the container hook', async () => {
      const r = await rig();
      await loaded(r);
      await backend.control.fail({
        method: 'POST',
        path: '/Device/priorities',
        kind: 'server_error',
        times: 1,
      });
      const event = new ChangeDeviceIds(order);
      await devicesTest(r, {
        act: (bloc) => bloc.add(event),
        expect: [],
        verify: async () => {
          // Turns the rejection into a value. If the promise resolves instead, the result is null
          // and the next check fails.
          const error = await event.done.then(
            () => null,
            (reason: unknown) => reason,
          );
          expect(error).not.toBeNull();
          // Expects exactly one entry, so the same failure must not be reported to the hook twice.
          expect(hookErrors).toEqual([error]);
        },
      });
    });

    // The repository settles the change itself in demo mode, so the event succeeds although no
    // POST reaches the backend.
    it('resolves in demo mode without a request', async () => {
      const r = await rig();
      r.demoMode.isDemoMode = true;
      const event = new ChangeDeviceIds(order);
      await devicesTest(r, {
        act: (bloc) => bloc.add(event),
        expect: [],
        verify: async () => {
          await expect(event.done).resolves.toBeUndefined();
          expect(await r.requests('/Device/priorities', 'POST')).toBe(0);
        },
      });
    });
  });
});
