/*
 * Drives CarDetailsBloc against a local backend and checks the states it emits, the outcomes it
 * reports and the requests that arrive. Tests get their bloc from rig, which by default loads a
 * car first and then discards what the load recorded, so that assertions see only what the test
 * caused. Debounce time is advanced through fake timers, while backend answers are awaited with
 * ioUntil. A failure has to be set on backend.control before the request it should hit is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { CarSettingsDto } from '../../data/api/car/model';
import { KalvuToggleMode, PhaseMode } from '../../data/models/devices_enums';
import { blocTest, settled } from '../../test/bloc_test';
import { devicesRepositoryOn, recordedCommands } from '../../test/device_bloc_rig';
import { detailBlocTesting, ioSettle, ioUntil } from '../../test/detail_bloc_rig';
import { CarDetailsBloc } from './car_details_bloc';
import {
  CarDeviceSettingsChanged,
  DeleteCar,
  LoadCarDetails,
  SetChargingLimit,
  SetChargingPower,
  SetKalvuLoadingMode,
  SetSunShare,
  ToggleBoost,
} from './car_details_event';
import { CarDetailsSuccess, type CarDetailsState } from './car_details_state';

const backend = localBackendPerFile();
const { watch } = detailBlocTesting();
const carId = 'car-4001';

/**
 * Pass loaded: false to test the load itself or a bloc without a car. Otherwise the returned bloc
 * is already in CarDetailsSuccess, with its recorded states and requests emptied.
 */
async function rig(options: { loaded?: boolean } = {}) {
  const bloc = new CarDetailsBloc({ devicesRepository: await devicesRepositoryOn(backend) });
  const watched = watch(bloc);
  if (options.loaded !== false) {
    bloc.add(new LoadCarDetails(carId));
    await ioUntil(() => bloc.state instanceof CarDetailsSuccess);
    // Truncated in place, because the watcher goes on filling this same array; assigning a new one
    // would leave the test reading a list that no longer grows.
    watched.states.length = 0;
    await backend.control.clearRequests();
  }
  // Reads the state on each call, so it follows later emissions. Outside the success state it
  // throws with the state's name, which makes a failing test say where the bloc ended up.
  const car = () => {
    if (!(bloc.state instanceof CarDetailsSuccess))
      throw new Error(`no car in ${bloc.state.constructor.name}`);
    return bloc.state.car;
  };
  const commands = () => recordedCommands(backend);
  return { bloc, car, commands, ...watched };
}

/**
 * Only the name varies, so it identifies which change was applied or saved. The null phaseMode is
 * deliberate input too: the car is expected to show ThreePhases for it.
 */
const settings = (name: string) =>
  new CarSettingsDto({
    deviceId: carId,
    name,
    priority: 2,
    minAmperage: 8,
    maxAmperage: 14,
    phaseMode: null,
    switchDelay: 7,
    switchDelayOff: null,
    chargingMode: 1,
    address: null,
    location: null,
    linkedToWallbox: false,
    consumption: null,
    batteryCapacity: 60000,
  });

/**
 * For the states that blocTest hands over. Tests that take names from rig shadow this one with a
 * version that needs no argument.
 */
const names = (states: readonly CarDetailsState[]) => states.map((state) => state.constructor.name);

describe('CarDetailsBloc', () => {
  it('loads the car: loading, then the car of the details answer', async () => {
    await blocTest<CarDetailsBloc, CarDetailsState>({
      build: async () => (await rig({ loaded: false })).bloc,
      act: (bloc) => bloc.add(new LoadCarDetails(carId)),
      expect: (states) => {
        expect(names(states)).toEqual(['CarDetailsLoading', 'CarDetailsSuccess']);
        const { car } = states[1] as CarDetailsSuccess;
        // The amperage of 10 and the limit of 80 are also the baseline of the burst test below,
        // which expects them unchanged in the fields a command doesn't touch.
        expect([car.id, car.name, car.amperageUI, car.chargeLimitSoCUI]).toEqual([
          carId,
          'Family car',
          10,
          80,
        ]);
      },
    });
  });

  // The first three cases fail in the request or its body. The last is a valid 200 answer whose
  // deviceId is a number, so it fails only when the record is read; the load must catch that as
  // well.
  it.each([
    [
      'a server error',
      () => backend.control.fail({ method: 'GET', path: `/Car/${carId}`, kind: 'server_error' }),
    ],
    [
      'a dropped connection',
      () => backend.control.fail({ method: 'GET', path: `/Car/${carId}`, kind: 'drop' }),
    ],
    [
      'malformed JSON',
      () => backend.control.fail({ method: 'GET', path: `/Car/${carId}`, kind: 'malformed_json' }),
    ],
    [
      'a record it cannot read',
      () =>
        backend.control.setAnswer({
          method: 'GET',
          path: `/Car/${carId}`,
          status: 200,
          json: { car: { deviceId: 5 } },
        }),
    ],
  ])('ends a load that meets %s in CarDetailsError', async (_name, arrange) => {
    await arrange();
    await blocTest<CarDetailsBloc, CarDetailsState>({
      build: async () => (await rig({ loaded: false })).bloc,
      act: (bloc) => bloc.add(new LoadCarDetails(carId)),
      expect: (states) => expect(names(states)).toEqual(['CarDetailsLoading', 'CarDetailsError']),
    });
  });

  it('applies a settings change at once and saves the last one once, a second after it', async () => {
    const { bloc, car, names, outcomes, commands } = await rig();
    bloc.add(new CarDeviceSettingsChanged(settings('First')));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new CarDeviceSettingsChanged(settings('Second')));
    // Checked with no await after the add: the change must already be in the car, long before the
    // save goes out.
    expect([car().name, car().maxAmperage, car().batteryCapacity, car().phaseMode]).toEqual([
      'Second',
      14,
      60000,
      PhaseMode.ThreePhases,
    ]);
    // Each change reaches the listeners, though the car object stays the same.
    expect(names()).toEqual(['CarDetailsSuccess', 'CarDetailsSuccess']);
    // The second change came at 500 ms and restarted the wait, so the save is due at 1500. This
    // stops at 1499, and the single millisecond further down triggers it.
    await vi.advanceTimersByTimeAsync(999);
    // Gives a request sent too early the time to arrive; without it the empty list could pass by
    // chance.
    await ioSettle();
    expect(await commands()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await ioUntil(() => outcomes.length === 1);
    expect(outcomes).toEqual([`${carId} saveSettings ok`]);
    const sent = await commands();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(new RegExp(`^PUT /Car/${carId} \\{"deviceId":"${carId}","name":"Second"`));
  });

  // Both situations leave the success state, one through a reload that never gets its answer, the
  // other through a delete. With no loaded car the handler returns before it queues a save.
  it.each([
    ['while loading', 'hang'],
    ['after a delete', 'delete'],
  ] as const)('ignores a settings change %s: nothing is saved', async (_when, situation) => {
    const { bloc, names, commands } = await rig();
    if (situation === 'hang') {
      await backend.control.fail({ method: 'GET', path: `/Car/${carId}`, kind: 'hang' });
      bloc.add(new LoadCarDetails(carId));
      await ioUntil(() => names().includes('CarDetailsLoading'));
    } else {
      bloc.add(new DeleteCar(carId));
      await ioUntil(() => names().includes('CarDeleted'));
    }
    await backend.control.clearRequests();
    bloc.add(new CarDeviceSettingsChanged(settings('Ignored')));
    // Twice the debounce time, so a save that had been queued would have been sent by now.
    await vi.advanceTimersByTimeAsync(2000);
    await ioSettle();
    expect((await commands()).filter((command) => command.startsWith('PUT'))).toEqual([]);
    // Lets go of the GET that still hangs in the loading case, so it doesn't outlive the test.
    await backend.control.release();
  });

  // Each row gives the endpoint, the JSON key and the outcome name separately because they can
  // differ: the charge limit is sent as "soc" but reported as "chargeLimit".
  it.each([
    [
      'charging power',
      (v: number) => new SetChargingPower(carId, v),
      'setChargingPower',
      'amperage',
      'chargingPower',
    ],
    ['sun share', (v: number) => new SetSunShare(carId, v), 'setSunShare', 'sunShare', 'sunShare'],
    ['charge limit', (v: number) => new SetChargingLimit(carId, v), 'setChargingLimit', 'soc', 'chargeLimit'],
  ] as const)(
    'sends one %s request with the last of a burst, a second after it',
    async (_name, make, path, key, command) => {
      const { bloc, car, outcomes, commands } = await rig();
      for (const value of [11, 12, 13]) {
        bloc.add(make(value));
        await vi.advanceTimersByTimeAsync(300);
      }
      // The values go in at 0, 300 and 600 ms and the loop ends at 900. The last one is due at
      // 1600, so 699 more stops at 1599.
      await vi.advanceTimersByTimeAsync(699);
      await ioSettle();
      expect(await commands()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await ioUntil(() => outcomes.length === 1);
      expect(outcomes).toEqual([`${carId} ${command} ok`]);
      expect(await commands()).toEqual([`POST /Car/${path} {"deviceId":"${carId}","${key}":13}`]);
      // A charge limit must change both of its fields, the stored and the displayed one; the other
      // two commands change one field each and leave the rest at the loaded values.
      expect([car().amperageUI, car().sunShare, car().chargeLimitSoC, car().chargeLimitSoCUI]).toEqual(
        command === 'chargingPower'
          ? [13, 80, 80, 80]
          : command === 'sunShare'
            ? [10, 13, 80, 80]
            : [10, 80, 13, 13],
      );
    },
  );

  it('drops what an older power handler would report once a newer value passed; its request still completes', async () => {
    // With times: 1 only the request for 7 hangs; the one for 9 is answered normally.
    await backend.control.fail({ method: 'POST', path: '/Car/setChargingPower', kind: 'hang', times: 1 });
    const { bloc, car, outcomes, commands } = await rig();
    bloc.add(new SetChargingPower(carId, 7));
    await vi.advanceTimersByTimeAsync(1000);
    // The request for 7 must have arrived before 9 is added. Within the debounce time, 9 would
    // simply replace it and nothing would be left to overtake.
    await ioUntil(async () => (await commands()).length === 1);
    bloc.add(new SetChargingPower(carId, 9));
    await vi.advanceTimersByTimeAsync(1000);
    await ioUntil(() => outcomes.length === 1);
    // A count of 1 proves that the older request was still open when the newer one had finished.
    // Its late answer must then add no second outcome.
    expect(await backend.control.release({ path: '/Car/setChargingPower' })).toBe(1);
    await ioSettle();
    expect(outcomes).toEqual([`${carId} chargingPower ok`]);
    expect(car().amperageUI).toBe(9);
    expect(await commands()).toEqual([
      `POST /Car/setChargingPower {"deviceId":"${carId}","amperage":7}`,
      `POST /Car/setChargingPower {"deviceId":"${carId}","amperage":9}`,
    ]);
  });

  // Without a car the in-place change is skipped, hence no state, but the request is sent all the
  // same.
  it('sends a power change without a loaded car, touching no record', async () => {
    const { bloc, outcomes, commands } = await rig({ loaded: false });
    await blocTest<CarDetailsBloc, CarDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new SetChargingPower(carId, 12));
        await vi.advanceTimersByTimeAsync(1000);
      },
      expect: [],
      verify: async () => {
        expect(outcomes).toEqual([`${carId} chargingPower ok`]);
        expect(await commands()).toEqual([
          `POST /Car/setChargingPower {"deviceId":"${carId}","amperage":12}`,
        ]);
      },
    });
  });

  it('keeps the car loaded after a Smart toggle and a boost start: settings are saved, power is written', async () => {
    const { bloc, car, names, outcomes, commands } = await rig();
    bloc.add(new SetKalvuLoadingMode(KalvuToggleMode.Smart, carId, false, false));
    bloc.add(new ToggleBoost(carId, true));
    await ioUntil(() => outcomes.length === 2);
    // Sorted because the toggle and the boost run independently and may finish in either order.
    expect(outcomes.sort()).toEqual([`${carId} startBoost ok`, `${carId} toggleMode ok Smart`]);
    expect(names()).toEqual([]);
    bloc.add(new CarDeviceSettingsChanged(settings('After toggle')));
    bloc.add(new SetChargingPower(carId, 15));
    await vi.advanceTimersByTimeAsync(1000);
    await ioUntil(() => outcomes.length === 4);
    expect(car().amperageUI).toBe(15);
    expect(car().name).toBe('After toggle');
    // Cuts off the JSON body, leaving method and path, and sorts because the save and the power
    // request fall due at the same moment.
    expect((await commands()).map((command) => command.split(' {')[0]).sort()).toEqual([
      `POST /Car/${carId}/startBoost`,
      'POST /Car/setChargingPower',
      'POST /Car/toggle',
      `PUT /Car/${carId}`,
    ]);
  });

  it.each([
    [true, 'startBoost'],
    [false, 'stopBoost'],
  ] as const)('boost %s: reports success, and failure when the request fails', async (start, path) => {
    const { bloc, outcomes } = await rig();
    await blocTest<CarDetailsBloc, CarDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new ToggleBoost(carId, start));
        // The first toggle has to finish before the failure is set, or the failure could hit it
        // instead of the second.
        await settled(bloc);
        await backend.control.fail({ method: 'POST', path: `/Car/${carId}/${path}`, kind: 'server_error' });
        bloc.add(new ToggleBoost(carId, start));
      },
      expect: [],
      verify: () => expect(outcomes).toEqual([`${carId} ${path} ok`, `${carId} ${path} failed`]),
    });
  });

  it('sends the Off/On/Smart requests to the car endpoints in tap order, stopping at the first failure', async () => {
    await backend.control.fail({ method: 'POST', path: '/Car/toggle', kind: 'hang', times: 1 });
    const { bloc, outcomes, commands } = await rig();
    // With these flags Off takes two requests, toggle and then turnOnOff, while the On below takes
    // only turnOnOff.
    bloc.add(new SetKalvuLoadingMode(KalvuToggleMode.Off, carId, true, true));
    bloc.add(new SetKalvuLoadingMode(KalvuToggleMode.On, carId, false, false));
    await ioUntil(async () => (await commands()).length === 1);
    await ioSettle();
    // The second choice waits for the first, whose toggle hangs.
    expect(await commands()).toEqual([`POST /Car/toggle {"deviceId":"${carId}","turnOn":false}`]);
    // Set while the first toggle still hangs, so it hits Off's second request. It is used up
    // there, and On's request to the same path succeeds: a failed choice doesn't block the next in
    // the queue.
    await backend.control.fail({ method: 'POST', path: '/Car/turnOnOff', kind: 'server_error', times: 1 });
    await backend.control.release({ path: '/Car/toggle' });
    await ioUntil(() => outcomes.length === 2);
    expect(outcomes).toEqual([`${carId} toggleMode failed Off`, `${carId} toggleMode ok On`]);
    expect(await commands()).toEqual([
      `POST /Car/toggle {"deviceId":"${carId}","turnOn":false}`,
      `POST /Car/turnOnOff {"deviceId":"${carId}","turnOn":false}`,
      `POST /Car/turnOnOff {"deviceId":"${carId}","turnOn":true}`,
    ]);
  });

  it('deletes the car: CarDeleted on success; on failure an outcome and the car stays loaded', async () => {
    // Only the first delete is dropped; settled below waits for its outcome before the second is
    // sent.
    await backend.control.fail({ method: 'DELETE', path: `/Car/${carId}`, kind: 'drop', times: 1 });
    const { bloc, outcomes } = await rig();
    await blocTest<CarDetailsBloc, CarDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new DeleteCar(carId));
        await settled(bloc);
        expect(outcomes).toEqual([`${carId} delete failed`]);
        bloc.add(new DeleteCar(carId));
      },
      // The failed delete emits nothing: the car stays loaded until the one that succeeds.
      expect: (states) => expect(names(states)).toEqual(['CarDeleted']),
      verify: () => expect(outcomes).toEqual([`${carId} delete failed`, `${carId} delete ok`]),
    });
  });

  it.each([
    ['the settings save', 'PUT', `/Car/${carId}`, 'saveSettings'],
    ['the charging power', 'POST', '/Car/setChargingPower', 'chargingPower'],
  ] as const)(
    'reports a failure of %s and keeps the written values',
    async (_name, method, path, command) => {
      // No times limit here, so the failure isn't used up by a single request.
      await backend.control.fail({ method, path, kind: 'server_error' });
      const { bloc, car, outcomes } = await rig();
      await blocTest<CarDetailsBloc, CarDetailsState>({
        build: () => bloc,
        act: async () => {
          bloc.add(
            command === 'saveSettings'
              ? new CarDeviceSettingsChanged(settings('Kept'))
              : new SetChargingPower(carId, 14),
          );
          await vi.advanceTimersByTimeAsync(1000);
        },
        // The one state comes from writing the value into the car before the request. The failure
        // emits none and doesn't roll the value back.
        expect: (states) => expect(names(states)).toEqual(['CarDetailsSuccess']),
        verify: () => {
          expect(outcomes).toEqual([`${carId} ${command} failed`]);
          expect(bloc.state).toBeInstanceOf(CarDetailsSuccess);
          expect(command === 'saveSettings' ? car().name : car().amperageUI).toBe(
            command === 'saveSettings' ? 'Kept' : 14,
          );
        },
      });
    },
  );
});
