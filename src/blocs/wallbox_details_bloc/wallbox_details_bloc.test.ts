/*
 * Drives the wallbox details bloc through a real devices repository against a local backend, and
 * checks three things: the states emitted, the outcomes reported and the requests the backend
 * recorded. The setup usually loads the details first and then empties both records, so a test
 * sees only what its own events cause. Time is moved by hand for the debounced events, while the
 * helpers for input and output wait for the real requests. Failures are set on the backend per
 * method and path, before the request they should hit.
 */
import { describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { WallboxSettingsDto, type WallboxDetailsDto } from '../../data/api/devices/model';
import { Wallbox } from '../../data/models/device_models';
import { PhaseMode } from '../../data/models/devices_enums';
import { blocTest, settled } from '../../test/bloc_test';
import { devicesRepositoryOn, recordedCommands } from '../../test/device_bloc_rig';
import { detailBlocTesting, ioSettle, ioUntil } from '../../test/detail_bloc_rig';
import { WallboxDetailsBloc } from './wallbox_details_bloc';
import {
  DeleteWallbox,
  LoadWallboxDetails,
  SetWallboxChargingPower,
  TurnBoostOnOff,
  WallboxDeviceSettingsChanged,
  WallboxSetSunShare,
} from './wallbox_details_event';
import { WallboxDetailsSuccess, type WallboxDetailsState } from './wallbox_details_state';

const backend = localBackendPerFile();
const { watch } = detailBlocTesting();
const wallboxId = 'wb-3001';

/**
 * Builds a bloc on the local backend and, unless `loaded` is false, brings it to the success
 * state. Leaving the option out counts as loaded, since only an explicit false skips the load.
 */
async function rig(options: { loaded?: boolean } = {}) {
  const repository = await devicesRepositoryOn(backend);
  const bloc = new WallboxDetailsBloc({ devicesRepository: repository });
  const watched = watch(bloc);
  if (options.loaded !== false) {
    bloc.add(new LoadWallboxDetails(wallboxId));
    await ioUntil(() => bloc.state instanceof WallboxDetailsSuccess);
    // The array is emptied in place because the watcher keeps adding to this same one; a new array
    // would miss later states.
    watched.states.length = 0;
    await backend.control.clearRequests();
  }
  // Reads the state at each call, so a test gets the current details and not those from the time
  // of the setup. In any state but success it throws with the state's name, which makes a wrong
  // state easy to spot.
  const details = (): WallboxDetailsDto => {
    if (!(bloc.state instanceof WallboxDetailsSuccess))
      throw new Error(`no details in ${bloc.state.constructor.name}`);
    return bloc.state.details;
  };
  // Takes the first wallbox of the backend's device list, which must not be empty. It sends a
  // request of its own.
  const wallbox = async () => Wallbox.fromDto((await repository.getAllDevices()).wallboxes[0]!);
  return { bloc, details, wallbox, commands: () => recordedCommands(backend), ...watched };
}

/**
 * The overrides are spread last, so a test can also put an explicit null over a default. Priority
 * 4 and charging mode 2 differ from the loaded 1 and 0, which shows whether they are wrongly taken
 * over.
 */
const settings = (changes: Partial<ConstructorParameters<typeof WallboxSettingsDto>[0]> = {}) =>
  new WallboxSettingsDto({
    deviceId: wallboxId,
    name: 'Carport',
    priority: 4,
    autoStart: false,
    minAmperage: 8,
    maxAmperage: 12,
    phaseMode: PhaseMode.TwoPhases,
    switchDelay: 9,
    switchDelayOff: null,
    chargingMode: 2,
    consumption: 18000,
    batteryCapacity: 52000,
    ...changes,
  });

/** The settings-related fields of loaded details. */
const shown = (d: WallboxDetailsDto) => ({
  name: d.name,
  priority: d.priority,
  autoStart: d.autoStart,
  minAmperage: d.minAmperage,
  maxAmperage: d.maxAmperage,
  phaseMode: d.phaseMode.name,
  switchDelay: d.switchDelay,
  switchDelayOff: d.switchDelayOff,
  chargingMode: d.chargingMode,
  consumption: d.consumption,
  batteryCapacity: d.batteryCapacity,
});

/**
 * Class names stand in for the states where only their order matters, not their content.
 */
const names = (states: readonly WallboxDetailsState[]) => states.map((state) => state.constructor.name);

describe('WallboxDetailsBloc', () => {
  it.each([
    ['the details', null, ['WallboxDetailsLoading', 'WallboxDetailsSuccess']],
    ['a server error', 'server_error', ['WallboxDetailsLoading', 'WallboxDetailsError']],
    ['a dropped connection', 'drop', ['WallboxDetailsLoading', 'WallboxDetailsError']],
    ['malformed JSON', 'malformed_json', ['WallboxDetailsLoading', 'WallboxDetailsError']],
  ] as const)('a load that meets %s ends in %j', async (_name, failure, expected) => {
    // The failure covers only the GET of this wallbox and must be in place before the load is
    // sent.
    if (failure) await backend.control.fail({ method: 'GET', path: `/Wallbox/${wallboxId}`, kind: failure });
    await blocTest<WallboxDetailsBloc, WallboxDetailsState>({
      // The load is left to the test's own step, so that the loading state is among the states
      // checked.
      build: async () => (await rig({ loaded: false })).bloc,
      act: (bloc) => bloc.add(new LoadWallboxDetails(wallboxId)),
      expect: (states) => expect(names(states)).toEqual(expected),
    });
  });

  // The fields expected after `settings()` is applied to the loaded details. Priority 1 and
  // charging mode 0 come from the loaded record, the rest from the settings. In the second case
  // below the null phase mode falls back to the loaded `ThreePhases`; consumption and capacity
  // fall back too, but to values that are null in the loaded record. `switchDelayOff` has no such
  // fallback: null is taken as it is, and 3 replaces it.
  const applied = {
    name: 'Carport',
    priority: 1,
    autoStart: false,
    minAmperage: 8,
    maxAmperage: 12,
    phaseMode: 'TwoPhases',
    switchDelay: 9,
    switchDelayOff: null,
    chargingMode: 0,
    consumption: 18000,
    batteryCapacity: 52000,
  };
  it.each([
    ['every field it carries', settings(), applied],
    [
      'no consumption, capacity or phase mode, which are kept',
      settings({ consumption: null, batteryCapacity: null, phaseMode: null, switchDelayOff: 3 }),
      { ...applied, phaseMode: 'ThreePhases', consumption: null, batteryCapacity: null, switchDelayOff: 3 },
    ],
  ])(
    'applies settings with %s at once, never priority or charging mode',
    async (_name, changed, expected) => {
      const { bloc, details } = await rig();
      // Keeps the record from before the change, so that the check at the end can tell a new
      // record from one changed in place.
      const before = details();
      await blocTest<WallboxDetailsBloc, WallboxDetailsState>({
        build: () => bloc,
        act: () => bloc.add(new WallboxDeviceSettingsChanged(changed)),
        expect: (states) => {
          // A single state is expected: the change shows without a loading state in between.
          expect(names(states)).toEqual(['WallboxDetailsSuccess']);
          expect(shown((states[0] as WallboxDetailsSuccess).details)).toEqual(expected);
        },
        // The loaded record is read-only; the change comes as a new one.
        verify: () => expect(before.name).toBe('Garage wallbox'),
      });
    },
  );

  it('saves the last settings once, a second after the last change; ignores changes while loading', async () => {
    // `names` here is the watcher's function without arguments and hides the helper of the same
    // name above.
    const { bloc, names, outcomes, commands } = await rig();
    bloc.add(new WallboxDeviceSettingsChanged(settings({ name: 'One' })));
    await vi.advanceTimersByTimeAsync(800);
    bloc.add(new WallboxDeviceSettingsChanged(settings({ name: 'Two' })));
    // The second change restarts the wait. By now 1799 ms have passed since the first change but
    // only 999 ms since the second, so nothing may have been sent; the next millisecond completes
    // the second and saves "Two".
    await vi.advanceTimersByTimeAsync(999);
    await ioSettle();
    expect(await commands()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await ioUntil(() => outcomes.length === 1);
    expect(outcomes).toEqual([`${wallboxId} saveSettings ok`]);
    expect(await commands()).toEqual([
      `PUT /Wallbox/${wallboxId} ${JSON.stringify(settings({ name: 'Two' }).toJson())}`,
    ]);

    // The hanging answer holds the bloc in its loading state, where no details are loaded. The
    // settings change is then dropped before its save is queued, so even 2000 ms, twice the wait,
    // adds no second PUT.
    await backend.control.fail({ method: 'GET', path: `/Wallbox/${wallboxId}`, kind: 'hang' });
    bloc.add(new LoadWallboxDetails(wallboxId));
    await ioUntil(() => names().includes('WallboxDetailsLoading'));
    bloc.add(new WallboxDeviceSettingsChanged(settings({ name: 'Ignored' })));
    await vi.advanceTimersByTimeAsync(2000);
    await ioSettle();
    expect((await commands()).filter((command) => command.startsWith('PUT'))).toHaveLength(1);
    // Lets the held request go, so that it does not stay open after the test.
    await backend.control.release();
  });

  it.each([
    [
      'charging power',
      (v: number) => new SetWallboxChargingPower(wallboxId, v),
      'setChargingPower',
      'amperage',
      'chargingPower',
    ],
    ['sun share', (v: number) => new WallboxSetSunShare(v, wallboxId), 'setSunShare', 'sunShare', 'sunShare'],
  ] as const)(
    'sends one %s request with the last of a burst and shows it',
    async (_name, make, path, key, command) => {
      const { bloc, details, outcomes, commands } = await rig();
      // Events come at 0, 400 and 800 ms, each inside the wait of the one before. The loop ends at
      // 1200 ms, when the last event is 400 ms old; 599 ms more make 999 and the final one makes
      // 1000, when only 13 is sent.
      for (const value of [11, 12, 13]) {
        bloc.add(make(value));
        await vi.advanceTimersByTimeAsync(400);
      }
      await vi.advanceTimersByTimeAsync(599);
      await ioSettle();
      expect(await commands()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await ioUntil(() => outcomes.length === 1);
      expect(outcomes).toEqual([`${wallboxId} ${command} ok`]);
      expect(await commands()).toEqual([`POST /Wallbox/${path} {"deviceId":"${wallboxId}","${key}":13}`]);
      // The loaded values are 10 A and 80 %. Each command must change its own field to 13 and
      // leave the other alone.
      expect([details().amperageUI, details().sunShare]).toEqual(
        command === 'chargingPower' ? [13, 80] : [10, 13],
      );
    },
  );

  it('reports a failed sun share and keeps the value shown', async () => {
    // Only this POST fails, so the load in the setup still succeeds.
    await backend.control.fail({ method: 'POST', path: '/Wallbox/setSunShare', kind: 'drop' });
    const { bloc, details, outcomes } = await rig();
    await blocTest<WallboxDetailsBloc, WallboxDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new WallboxSetSunShare(40, wallboxId));
        await vi.advanceTimersByTimeAsync(1000);
      },
      // The one state is the new share being shown before the request goes out. The failure adds
      // no state and does not bring back the old share, so it is visible only in the outcomes.
      expect: (states) => expect(names(states)).toEqual(['WallboxDetailsSuccess']),
      verify: () => {
        expect(outcomes).toEqual([`${wallboxId} sunShare failed`]);
        expect(details().sunShare).toBe(40);
      },
    });
  });

  it('starts and stops the boost of the given wallbox, reporting each; a failure too', async () => {
    const { bloc, wallbox, outcomes, commands } = await rig();
    const charger = await wallbox();
    // Fetching the wallbox went to the backend as well, so the record is emptied again before the
    // boost commands are counted.
    await backend.control.clearRequests();
    await blocTest<WallboxDetailsBloc, WallboxDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new TurnBoostOnOff(true, charger));
        // Each command is finished before the next is added, which keeps the order of outcomes and
        // requests fixed.
        await settled(bloc);
        bloc.add(new TurnBoostOnOff(false, charger));
        await settled(bloc);
        // Set only after the first start has succeeded, so that the same path gives one success
        // and then one failure.
        await backend.control.fail({
          method: 'POST',
          path: `/Wallbox/${wallboxId}/startBoost`,
          kind: 'server_error',
        });
        bloc.add(new TurnBoostOnOff(true, charger));
      },
      expect: [],
      // No state is expected for any of the three commands, so the outcomes and requests are the
      // only trace of them. The failed start is recorded as a request too, since it did reach the
      // backend.
      verify: async () => {
        expect(outcomes).toEqual([
          `${wallboxId} startBoost ok`,
          `${wallboxId} stopBoost ok`,
          `${wallboxId} startBoost failed`,
        ]);
        expect((await commands()).map((command) => command.trim())).toEqual([
          `POST /Wallbox/${wallboxId}/startBoost`,
          `POST /Wallbox/${wallboxId}/stopBoost`,
          `POST /Wallbox/${wallboxId}/startBoost`,
        ]);
      },
    });
  });

  it('deletes: a failure is an outcome with the details kept, a success WallboxWasDeleted', async () => {
    // Limited to one time, so the first delete fails and the second, sent to the same path, goes
    // through.
    await backend.control.fail({
      method: 'DELETE',
      path: `/Wallbox/${wallboxId}`,
      kind: 'server_error',
      times: 1,
    });
    const { bloc, outcomes } = await rig();
    await blocTest<WallboxDetailsBloc, WallboxDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new DeleteWallbox(wallboxId));
        await settled(bloc);
        bloc.add(new DeleteWallbox(wallboxId));
      },
      // The failed delete emits nothing: the details stay until the one that succeeds.
      expect: (states) => expect(names(states)).toEqual(['WallboxWasDeleted']),
      verify: () => expect(outcomes).toEqual([`${wallboxId} delete failed`, `${wallboxId} delete ok`]),
    });
  });

  it('reports a failed settings save and keeps the applied settings', async () => {
    // Hits the PUT of the save, not the GET of the load, although both use the same path.
    await backend.control.fail({ method: 'PUT', path: `/Wallbox/${wallboxId}`, kind: 'unauthorized' });
    const { bloc, details, outcomes } = await rig();
    await blocTest<WallboxDetailsBloc, WallboxDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new WallboxDeviceSettingsChanged(settings({ name: 'Kept' })));
        // The full wait has to pass before the save is sent at all; without it there would be no
        // outcome to check.
        await vi.advanceTimersByTimeAsync(1000);
      },
      expect: (states) => expect(names(states)).toEqual(['WallboxDetailsSuccess']),
      verify: () => {
        // The name was applied before the save was tried, and its failure does not undo it.
        expect(outcomes).toEqual([`${wallboxId} saveSettings failed`]);
        expect(details().name).toBe('Kept');
      },
    });
  });
});
