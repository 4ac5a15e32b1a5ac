/*
 * Checks the switch details bloc against a local backend by the states it emits, the outcomes it
 * reports and the requests the backend recorded. `rig` builds a bloc, normally loads the switch
 * and then clears what the load left behind, so a test sees only its own effects. Time and network
 * are waited for separately: `vi` moves the clock through the quiet second before a save, while
 * `ioUntil` and `ioSettle` wait for requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { PowerSwitchSettingsDto, type PowerSwitchDetailsDto } from '../../data/api/devices/model';
import { PreferredSwitchMode } from '../../data/models/devices_enums';
import { blocTest, settled } from '../../test/bloc_test';
import { devicesRepositoryOn, recordedCommands } from '../../test/device_bloc_rig';
import { detailBlocTesting, ioSettle, ioUntil } from '../../test/detail_bloc_rig';
import { PowerSwitchDetailsBloc } from './power_switch_details_bloc';
import {
  DeletePowerSwitch,
  LoadPowerSwitchDetails,
  PowerSwitchDeviceSettingsChanged,
} from './power_switch_details_event';
import { PowerSwitchDetailsSuccess, type PowerSwitchDetailsState } from './power_switch_details_state';

const backend = localBackendPerFile();
const { watch } = detailBlocTesting();
const switchId = 'sw-5001';

async function rig(options: { loaded?: boolean } = {}) {
  const bloc = new PowerSwitchDetailsBloc({ devicesRepository: await devicesRepositoryOn(backend) });
  const watched = watch(bloc);
  if (options.loaded !== false) {
    bloc.add(new LoadPowerSwitchDetails(switchId));
    await ioUntil(() => bloc.state instanceof PowerSwitchDetailsSuccess);
    // Emptied in place, because the same array is handed out below with the rest of `watched`; the
    // states of the load would otherwise show up in the tests' lists.
    watched.states.length = 0;
    await backend.control.clearRequests();
  }
  // Reads the state at the time of the call, and throws outside the success state so that a test
  // fails with the state's name instead of on a missing field.
  const details = (): PowerSwitchDetailsDto => {
    if (!(bloc.state instanceof PowerSwitchDetailsSuccess))
      throw new Error(`no details in ${bloc.state.constructor.name}`);
    return bloc.state.details;
  };
  return { bloc, details, commands: () => recordedCommands(backend), ...watched };
}

/**
 * The priority of 9 differs from the loaded switch's 3, which makes it visible that applied
 * settings leave the priority alone.
 */
const settings = (name: string) =>
  new PowerSwitchSettingsDto({
    deviceId: switchId,
    name,
    ratedCapacity: 3000,
    priority: 9,
    switchDelay: 20,
    switchDelayOff: null,
    preferredSwitchMode: PreferredSwitchMode.Monitoring,
  });

describe('PowerSwitchDetailsBloc', () => {
  it.each([
    ['the details', null, ['PowerSwitchDetailsLoading', 'PowerSwitchDetailsSuccess']],
    ['a server error', 'server_error', ['PowerSwitchDetailsLoading', 'PowerSwitchDetailsError']],
    ['a dropped connection', 'drop', ['PowerSwitchDetailsLoading', 'PowerSwitchDetailsError']],
    ['malformed JSON', 'malformed_json', ['PowerSwitchDetailsLoading', 'PowerSwitchDetailsError']],
  ] as const)('a load that meets %s ends in %j', async (_name, failure, expected) => {
    if (failure) await backend.control.fail({ method: 'GET', path: `/Switch/${switchId}`, kind: failure });
    await blocTest<PowerSwitchDetailsBloc, PowerSwitchDetailsState>({
      build: async () => (await rig({ loaded: false })).bloc,
      act: (bloc) => bloc.add(new LoadPowerSwitchDetails(switchId)),
      expect: (states) => expect(states.map((state) => state.constructor.name)).toEqual(expected),
    });
  });

  it('applies settings at once without the priority and saves the last once, a second after it', async () => {
    const { bloc, details, names, outcomes, commands } = await rig();
    bloc.add(new PowerSwitchDeviceSettingsChanged(settings('Boiler')));
    // 600 ms is within the quiet second, so the next change replaces the first: the save is due at
    // 600 + 1000 = 1600 ms, and Boiler is never sent.
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(new PowerSwitchDeviceSettingsChanged(settings('Water heater')));
    expect(names()).toEqual(['PowerSwitchDetailsSuccess', 'PowerSwitchDetailsSuccess']);
    const d = details();
    expect([
      d.name,
      d.ratedCapacity,
      d.switchDelay,
      d.switchDelayOff,
      d.preferredSwitchMode,
      d.priority,
    ]).toEqual(['Water heater', 3000, 20, null, PreferredSwitchMode.Monitoring, 3]);
    // The clock now stands at 1599 ms, one short of the save; `ioSettle` gives a request sent too
    // early the chance to arrive before the check.
    await vi.advanceTimersByTimeAsync(999);
    await ioSettle();
    expect(await commands()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await ioUntil(() => outcomes.length === 1);
    expect(outcomes).toEqual([`${switchId} saveSettings ok`]);
    // The body is held against the settings of the event, not the shown details, whose priority
    // stayed 3.
    expect(await commands()).toEqual([
      `PUT /v2/Switch/${switchId} ${JSON.stringify(settings('Water heater').toJson())}`,
    ]);
  });

  it.each([
    ['before a load', 'initial'],
    ['after a delete', 'deleted'],
  ] as const)('ignores a settings change %s: nothing is saved', async (_when, situation) => {
    const { bloc, commands } = await rig({ loaded: situation === 'deleted' });
    await blocTest<PowerSwitchDetailsBloc, PowerSwitchDetailsState>({
      build: () => bloc,
      act: async () => {
        if (situation === 'deleted') {
          bloc.add(new DeletePowerSwitch(switchId));
          await settled(bloc);
          // The delete's own request has to be off the record, since the check at the end expects
          // no commands whatever.
          await backend.control.clearRequests();
        }
        bloc.add(new PowerSwitchDeviceSettingsChanged(settings('Ignored')));
        // Twice the quiet second, so a save that had been scheduled would be out by now.
        await vi.advanceTimersByTimeAsync(2000);
      },
      expect: (states) =>
        expect(states.map((state) => state.constructor.name)).toEqual(
          situation === 'deleted' ? ['PowerSwitchWasDeleted'] : [],
        ),
      verify: async () => {
        await ioSettle();
        expect(await commands()).toEqual([]);
      },
    });
  });

  it('reports a failed save and keeps the applied settings', async () => {
    // Only the PUT is made to fail; the GET with which `rig` loads the switch still succeeds.
    await backend.control.fail({ method: 'PUT', path: `/v2/Switch/${switchId}`, kind: 'server_error' });
    const { bloc, details, outcomes } = await rig();
    await blocTest<PowerSwitchDetailsBloc, PowerSwitchDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new PowerSwitchDeviceSettingsChanged(settings('Kept')));
        await vi.advanceTimersByTimeAsync(1000);
      },
      // A single state, from applying the settings: the failed save adds none and rolls nothing
      // back.
      expect: (states) =>
        expect(states.map((state) => state.constructor.name)).toEqual(['PowerSwitchDetailsSuccess']),
      verify: () => {
        expect(outcomes).toEqual([`${switchId} saveSettings failed`]);
        expect(details().name).toBe('Kept');
      },
    });
  });

  it('holds a save back while the one before it hangs, so the backend ends on the last settings', async () => {
    const path = `/v2/Switch/${switchId}`;
    // With `times: 1` only the first save hangs, and the second can go through once its turn
    // comes.
    await backend.control.fail({ method: 'PUT', path, kind: 'hang', times: 1 });
    const { bloc, outcomes, commands } = await rig();
    const arrived = async () => (await backend.control.requests({ method: 'PUT', path })).length;
    bloc.add(new PowerSwitchDeviceSettingsChanged(settings('Boiler')));
    await vi.advanceTimersByTimeAsync(1000);
    await ioUntil(async () => (await arrived()) === 1);
    bloc.add(new PowerSwitchDeviceSettingsChanged(settings('Water heater')));
    await vi.advanceTimersByTimeAsync(1000);
    // The second save's quiet second is over too, yet the count stays at 1: it waits for the first
    // request to be answered, so the two cannot arrive in the wrong order.
    await ioSettle();
    expect(await arrived()).toBe(1);

    expect(await backend.control.release({ method: 'PUT', path })).toBe(1);
    // Two requests but one outcome: by the time it is reported, both saves are on record.
    await ioUntil(() => outcomes.length === 1);
    expect(outcomes).toEqual([`${switchId} saveSettings ok`]);
    expect(await commands()).toEqual(
      ['Boiler', 'Water heater'].map((name) => `PUT ${path} ${JSON.stringify(settings(name).toJson())}`),
    );
    // A fresh load reads what the backend holds.
    expect((await rig()).details().name).toBe('Water heater');
  });

  it('deletes: a failure is an outcome with the details kept, a success PowerSwitchWasDeleted', async () => {
    await backend.control.fail({ method: 'DELETE', path: `/Switch/${switchId}`, kind: 'drop', times: 1 });
    const { bloc, outcomes, commands } = await rig();
    await blocTest<PowerSwitchDetailsBloc, PowerSwitchDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new DeletePowerSwitch(switchId));
        // The failed delete must end first, so that the check below sees the state it left; as it
        // emits nothing, the expected list holds only the second delete's state.
        await settled(bloc);
        expect(bloc.state).toBeInstanceOf(PowerSwitchDetailsSuccess);
        bloc.add(new DeletePowerSwitch(switchId));
      },
      expect: (states) =>
        expect(states.map((state) => state.constructor.name)).toEqual(['PowerSwitchWasDeleted']),
      verify: async () => {
        expect(outcomes).toEqual([`${switchId} delete failed`, `${switchId} delete ok`]);
        expect(await commands()).toEqual([`DELETE /Switch/${switchId}`, `DELETE /Switch/${switchId}`]);
      },
    });
  });
});
