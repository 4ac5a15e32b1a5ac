/*
 * Runs live messages end to end: the local backend pushes hub frames, the hub's bloc turns them
 * into states, `mediate` passes those to the device list, and the tests read the resulting house
 * totals and wallbox values. The device list is loaded before the hub connects, so the messages
 * meet devices that already exist. Since delivery is asynchronous, each test waits for a value
 * carried by a late message before it checks the rest.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import type { Read } from '../../core/di';
import { devicesBlocRig, type DevicesBlocRig } from '../../test/devices_bloc_rig';
import { blocTest } from '../../test/bloc_test';
import { hubRig, settle, until } from '../../test/hub_rig';
import * as live from '../../test/live_record_fixtures';
import { mediate } from '../../ui/tabbar/websocket_mediator';
import { DevicesBloc } from './devices_bloc';
import { DevicesSuccess, type DevicesState } from './devices_state';

const backend = localBackendPerFile();

/** The seeded house loaded into a device list that the live hub feeds as the signed-in app does. */
async function connected(): Promise<DevicesBlocRig> {
  const devices = await devicesBlocRig(backend);
  expect(await devices.loaded()).toEqual(['DevicesLoading', 'DevicesSuccess']);
  const hub = await hubRig(backend);
  // The mediator looks its blocs up through this function. A lookup of any other type throws, so
  // an event routed elsewhere does not go unnoticed.
  const read = ((type: unknown) => {
    if (type !== DevicesBloc) throw new Error('only the device list takes live events here');
    return devices.bloc;
  }) as Read;
  hub.bloc.stream.subscribe((state) => mediate(state, read));
  // The tests push frames as soon as this function returns, so the connection has to stand by
  // then.
  await until(() => hub.names().includes('WebsocketConnectSuccess'));
  return devices;
}

/**
 * Only the two identifiers are replaced, so that the update finds the seeded wallbox; the other
 * values stay those of the fixture.
 */
const seededWallbox = { ...live.wallbox, deviceId: 'wb-3001', externalKey: 'wallbox-ext-3001' };

/** Expects exactly states of these kinds. */
const kinds = (expected: readonly string[]) => (states: readonly DevicesState[]) =>
  expect(states.map((state) => state.constructor.name)).toEqual(expected);

describe('live device updates through the hub', () => {
  it('a wallbox and a production update of the seeded house reach the device list', async () => {
    const devices = await connected();
    await blocTest<DevicesBloc, DevicesState>({
      build: () => devices.bloc,
      act: async (bloc) => {
        await backend.control.hubPushFrame([
          { target: 'WallboxUpdate', arguments: [{ ...seededWallbox, chargingPower: 3333 }] },
          { target: 'ProducingWattUpdate', arguments: [{ producingWatt: 5100 }] },
        ]);
        // The frame's messages are read in order: once the last one is in, so is the first.
        await until(() => bloc.state.houseState?.producingPower === 5100);
      },
      expect: (states) => {
        kinds(['DevicesSuccess', 'DevicesSuccess'])(states);
        // The second state holds both messages: the wallbox's new 3333 and a further 2150 that the
        // frame leaves alone, 5483 together.
        expect(states[1]!.houseState).toMatchObject({ producingPower: 5100, chargersPower: 3333 + 2150 });
      },
      verify: (bloc) => expect(bloc.wallboxes[0]?.power).toBe(3333),
    });
  });

  it('a message the hub client cannot read never reaches the device list', async () => {
    const devices = await connected();
    await blocTest<DevicesBloc, DevicesState>({
      build: () => devices.bloc,
      act: async (bloc) => {
        // Three messages have a value of the wrong type or a null where a number is needed. The
        // readable one comes last and so marks the end of the frame.
        await backend.control.hubPushFrame([
          { target: 'WallboxUpdate', arguments: [{ ...seededWallbox, chargingPower: 'lots' }] },
          { target: 'WallboxUpdate', arguments: [{ ...seededWallbox, phases: null }] },
          { target: 'ProducingWattUpdate', arguments: [{ producingWatt: null }] },
          { target: 'ElectricMeterWattUpdate', arguments: [{ watt: 12 }] },
        ]);
        // The frame's messages are read in order: once the last one is in, the others have been read.
        await until(() => bloc.state.houseState?.gridPower === 12);
      },
      // Only the grid power was readable.
      expect: (states) => {
        kinds(['DevicesSuccess'])(states);
        expect(states[0]!.houseState).toMatchObject({ gridPower: 12, producingPower: 4200 });
      },
      // These are the values from loading. `applyWallboxUpdate` assigns power and phases without a
      // fallback, so a message that got through would have overwritten them.
      verify: (bloc) => expect(bloc.wallboxes[0]).toMatchObject({ power: 2150, phases: 3 }),
    });
  });

  it('a step of the house player moves the device list to the values it sent', async () => {
    const devices = await connected();
    await backend.control.setPlayerClock('2026-06-21T12:00:00+02:00');
    const [step] = await backend.control.stepPlayer(1);
    // Finds the first invocation of this target among all houses of the step and takes its first
    // argument, the message body.
    const sent = (target: string) =>
      step?.flatMap((house) => house.invocations).find((invocation) => invocation.target === target)
        ?.arguments[0] as Record<string, number>;
    const { chargingPower } = sent('WallboxUpdate');
    const { producingWatt } = sent('ProducingWattUpdate');
    // A missing value would be undefined, and the wait below could then end at once by comparing
    // undefined with undefined.
    expect([chargingPower, producingWatt]).not.toContain(undefined);
    await until(() => devices.last().houseState?.producingPower === producingWatt);
    // The wait above ends with the production value, while partial wallbox updates may still be
    // under way. The pause lets them arrive before power and phases are read.
    await settle(80);
    // The partial updates that follow the full one leave the power and bring the phase currents.
    expect(devices.bloc.wallboxes[0]).toMatchObject({ power: chargingPower, phases: 3 });
    expect(devices.last()).toBeInstanceOf(DevicesSuccess);
  });
});
