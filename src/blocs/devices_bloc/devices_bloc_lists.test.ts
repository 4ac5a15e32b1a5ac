/*
 * Checks that the lists a DevicesBloc patches message by message equal those rebuildDeviceList
 * makes from scratch out of the same devices. One run of live messages feeds two tests: the first
 * lets each message settle and compares after it, the second adds a thousand without waiting and
 * compares at the end. The rebuild takes its devices from the container itself, so the comparison
 * covers entries, their order and the house figures, not whether a device took over the right
 * values. The order of the run matters, because a pending start has to precede the switch message
 * it holds back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import {
  CarSleepingUpdateDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  PowerStorageUpdateDto,
  PowerSwitchUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';
import { Car, ElectricMeter, PowerStorageOfEmeter } from '../../data/models/device_models';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import { clock } from '../../shared/clock';
import { blocTest, settled } from '../../test/bloc_test';
import { devicesBlocRig } from '../../test/devices_bloc_rig';
import * as live from '../../test/live_record_fixtures';
import { rebuildDeviceList } from './device_list_rebuild';
import type { DevicesBloc } from './devices_bloc';
import {
  CarSleepingUpdate,
  CarTargetChargingUpdate,
  CarUpdate,
  ElectricMeterPingFailed,
  ElectricMeterUpdate,
  ElectricMeterWattUpdate,
  PowerSwitchUpdate,
  ProducingWattUpdate,
  WallboxPartlyUpdate,
  WallboxUpdate,
  WebsocketDeviceWaitingForStart,
  type DevicesEvent,
} from './devices_event';
import type { DevicesPageListModel } from './devices_page_list_model';
import type { DevicesState } from './devices_state';

const backend = localBackendPerFile();

beforeEach(() => clock.set(new Date('2026-12-27T09:00:00.000Z')));
afterEach(() => clock.reset());

// The seeded house's live keys.
const keys = { wallbox: 'wallbox-ext-3001', car: 'car-ext-4001', powerSwitch: 'switch-ext-5001' };
/**
 * `change` is spread last, so it wins over the fixture and the seeded ids alike; the unknown
 * wallbox of the run is made by passing another deviceId and externalKey here.
 */
const wallbox = (change: object) =>
  new WallboxUpdate(
    WallboxUpdateDto.fromJson({ ...live.wallbox, deviceId: 'wb-3001', externalKey: keys.wallbox, ...change }),
  );
/**
 * A part names its wallbox by the live key alone and is built without the fixture, so a field
 * missing from `change` is not filled in from there.
 */
const wallboxPart = (change: object) =>
  new WallboxPartlyUpdate(new WallboxPartUpdateDto({ externalKey: keys.wallbox, ...change }));
const car = (change: object) =>
  new CarUpdate(
    CarUpdateDto.fromJson({ ...live.car, deviceId: 'car-4001', externalKey: keys.car, ...change }),
  );
const powerSwitch = (change: object) =>
  new PowerSwitchUpdate(
    PowerSwitchUpdateDto.fromJson({
      ...live.powerSwitch,
      deviceId: 'sw-5001',
      externalKey: keys.powerSwitch,
      ...change,
    }),
  );
/**
 * The battery record goes in twice, inside the meter's message and parsed by itself as the event's
 * second argument; both come from one object, so they agree.
 */
const meter = (watt: number, battery: object) =>
  new ElectricMeterUpdate(
    ElectricMeterUpdateDto.fromJson({ ...live.meter, watt, powerStorage: battery }),
    PowerStorageUpdateDto.fromJson(battery),
  );

/** Messages in the order the container gets them; each is followed by a comparison with a full rebuild. */
const messages: readonly [string, () => DevicesEvent][] = [
  ['a charging wallbox', () => wallbox({ chargingPower: 7200 })],
  ['a wallbox part', () => wallboxPart({ chargingPower: 3700, inCurrent1: 16 })],
  ['a car unplugged', () => car({ chargingState: ChargeState.noCarPluggedIn.code, chargingPower: 0 })],
  ['a car away from home', () => car({ atHome: false, chargingPower: 1100 })],
  ['a switch turned on', () => powerSwitch({ isTurnedOn: true, power: 2100 })],
  [
    'a pending start, then a switch still off (held back)',
    () => new WebsocketDeviceWaitingForStart(keys.powerSwitch),
  ],
  ['the held-back switch message', () => powerSwitch({ isTurnedOn: false, power: 0 })],
  ['the switch confirming its start', () => powerSwitch({ isTurnedOn: true, power: 1900 })],
  [
    'the meter and a charging battery',
    () => meter(-600, { state: 2, chargingPower: 800, chargeLevel: 40, charging: true }),
  ],
  ['a grid power', () => new ElectricMeterWattUpdate(1500)],
  ['a production', () => new ProducingWattUpdate(6100)],
  ['a failed ping', () => new ElectricMeterPingFailed()],
  [
    'a sleeping car',
    () =>
      new CarSleepingUpdate(
        CarSleepingUpdateDto.fromJson({
          ...live.sleeping,
          data: { ...live.sleeping.data, deviceId: 'car-4001' },
        }),
      ),
  ],
  [
    'a car charge plan progress',
    () =>
      new CarTargetChargingUpdate(TargetChargingUpdateDto.fromJson({ deviceId: 'car-4001', value: 2500 })),
  ],
  ['a fractional wallbox power', () => wallboxPart({ chargingPower: null, inCurrent2: 0.5 })],
  ['a message for an unknown wallbox', () => wallbox({ deviceId: 'wb-9', externalKey: 'wallbox-ext-9' })],
];

/** What an entry shows: its kind, its device kind and the device object. */
const shown = (entries: readonly DevicesPageListModel[] | null) =>
  (entries ?? []).map(({ itemType, deviceType, device }) => ({ itemType, deviceType, device }));

/** The lists and figures a full rebuild makes of the container's devices now. */
function rebuilt(bloc: DevicesBloc, state: DevicesState) {
  // Meter, battery and cars are picked out of the state's entries by class, while wallboxes and
  // switches come from the container's own lists. A device of the first three kinds that dropped
  // out of `items` would therefore be missing from the rebuild too.
  const devices = (state.items ?? []).map((entry) => entry.device);
  const electricMeter = devices.find((device) => device instanceof ElectricMeter) ?? null;
  return rebuildDeviceList({
    electricMeter,
    meterOption: electricMeter?.integrationOption ?? null,
    powerStorage: devices.find((device) => device instanceof PowerStorageOfEmeter) ?? null,
    wallboxes: bloc.wallboxes,
    powerSwitches: bloc.powerSwitches,
    cars: devices.filter((device) => device instanceof Car),
  });
}

/** A container on the seeded house, its devices loaded. */
async function build(): Promise<DevicesBloc> {
  const r = await devicesBlocRig(backend);
  // Without this wait the lists would still be unloaded, and `shown` turns a null list into an
  // empty one.
  await r.loaded();
  return r.bloc;
}

describe('DevicesBloc lists after live messages', () => {
  it('equal a full rebuild after every message of a run', () =>
    blocTest<DevicesBloc, DevicesState>({
      build,
      act: async (bloc) => {
        for (const [name, message] of messages) {
          bloc.add(message());
          // The state may only be read once the message has been worked off, or the comparison
          // would see the lists of the message before.
          await settled(bloc);
          const state = bloc.state;
          const full = rebuilt(bloc, state);
          // The name stands on both sides so that a failing comparison prints which message of the
          // run it belongs to.
          expect([name, shown(state.items)]).toEqual([name, shown(full.items)]);
          expect([name, shown(state.devices)]).toEqual([name, shown(full.devices)]);
          expect([name, shown(state.meterItems)]).toEqual([name, shown(full.meterItems)]);
          // With a null houseState the optional call gives undefined, which is not true, so a
          // missing house state fails here as well.
          expect([name, state.houseState?.equals(full.houseState)]).toEqual([name, true]);
        }
      },
      // Each state was compared with a rebuild as it came.
      expect: (states) => expect(states).not.toEqual([]),
    }));

  it('a burst of a thousand messages in one go leaves the lists as a rebuild makes them', () =>
    blocTest<DevicesBloc, DevicesState>({
      build,
      act: (bloc) => {
        // Sixteen messages give 62 full rounds (992) and the first eight of another, so the run
        // ends on the switch confirming its start and leaves no wait open. Four messages of a
        // round are expected to be mostly silent; if the other twelve each emit, that makes 62 *
        // 12 + 6 = 750 states, well above the bound of 600.
        for (let index = 0; index < 1000; index += 1) {
          const [, message] = messages[index % messages.length]!;
          bloc.add(message());
        }
      },
      // The pending start, its held-back message, the unknown wallbox and most failed pings change nothing.
      expect: (states) => expect(states.length).toBeGreaterThan(600),
      verify: (bloc) => {
        const full = rebuilt(bloc, bloc.state);
        expect(shown(bloc.state.items)).toEqual(shown(full.items));
        expect(bloc.state.houseState?.equals(full.houseState)).toBe(true);
      },
    }));
});
