/*
 * Sends real hub messages from a local backend through a connected websocket container and checks
 * the states that come out. Most tests push the message under test together with a known sentinel
 * message in one frame; whatever was emitted before the sentinel is the result, so a message that
 * gives nothing is provable without waiting for a time-out. The recorded states are shared by the
 * helpers and must be emptied between cases. The last test adds a row to the live-update table and
 * follows its message up to the event sent to the device list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../local_backend/json';
import type { HubInvocation } from '../../../local_backend/hub/hub_protocol';
import { localBackendPerFile } from '../../../local_backend/testing';
import { deepEquals } from '../../core/bloc';
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import {
  CarSleepingUpdateDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  ElectricMeterWattUpdateDto,
  NextScheduleUpdateDto,
  PowerStorageUpdateDto,
  PowerSupplierContractsFoundEvent,
  PowerSupplierOnboardingUrlFoundEvent,
  PowerSwitchUpdateDto,
  ProducingWattUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
  type WallboxPartUpdateProps,
} from '../../data/api/dtos/live';
import {
  car,
  contractsFound,
  meter,
  nextSchedule,
  powerSwitch,
  sleeping,
  unavailable,
  wallbox,
} from '../../test/live_record_fixtures';
import { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import { ChargeState } from '../../data/models/devices_enums';
import type { Read } from '../../core/di';
import { JsonReader } from '../../data/api/json';
import { mediate } from '../../ui/tabbar/websocket_mediator';
import { DevicesBloc } from '../devices_bloc/devices_bloc';
import { ProducingWattUpdate } from '../devices_bloc/devices_event';
import { firstArgument, liveUpdate, toDevices } from './live_update';
import { liveUpdateTable } from './live_update_table';
import { hubRig, until, type HubRig } from '../../test/hub_rig';
import * as S from './websocket_state';

const t = localBackendPerFile();
/**
 * Replaced before each test, so the helpers below read the current connection and must not keep an
 * older one.
 */
let rig: HubRig;

beforeEach(async () => {
  rig = await hubRig(t);
  // A frame pushed before the connection stands could be missed, so each test starts after the
  // success state.
  await until(() => rig.state() instanceof S.WebsocketConnectSuccess);
  // Drops the states of connecting, which would otherwise be counted as results of the first
  // message. Setting the length empties the same array, so other holders of it see it empty too.
  rig.states.length = 0;
});

const call = (target: string, ...args: JsonValue[]): HubInvocation => ({ target, arguments: args });

/** A message that always gives one known state, sent after the message under test. */
const sentinel = call('ProducingWattUpdate', { producingWatt: 4321 });

/** Sends `invocation` and then the sentinel in one frame; answers what the container emitted before the sentinel. */
async function statesOf(invocation: HubInvocation): Promise<S.WebsocketState[]> {
  // The order within the frame matters: the sentinel comes second, so its state can appear only
  // after the message under test has been dealt with.
  await t.control.hubPushFrame([invocation, sentinel]);
  await until(() => rig.states.some(isSentinel));
  // Cuts at the first sentinel. With [WallboxUpdated, sentinel] the index is 1 and one state is
  // returned; with the sentinel alone it is 0 and the list is empty. Callers must clear
  // `rig.states` before the next call, or the old sentinel would end the wait at once and old
  // states would be returned.
  return rig.states.slice(0, rig.states.findIndex(isSentinel));
}

/**
 * Matches on class and value together, so a case may send the same method with another number,
 * such as 5100, and not be taken for the sentinel.
 */
const isSentinel = (state: S.WebsocketState) =>
  state instanceof S.ProducingWattUpdated && state.producingWattUpdateDto.producingWatt === 4321;

/**
 * Expects exactly one state, of the same class and with equal values.
 */
function expectState(received: S.WebsocketState[], expected: S.WebsocketState): void {
  expect(received).toHaveLength(1);
  const [state] = received;
  // Compares the exact class, since two classes can carry equal values: the wallbox and car target
  // states below are built from the same record.
  expect(state?.constructor).toBe(expected.constructor);
  // The comparison gives just true or false, so the received state is added as the message to make
  // a failure readable.
  expect(deepEquals(state?.props, expected.props), `${JSON.stringify(state)}`).toBe(true);
}

/**
 * `fields` is spread last, so a case can add `data` or replace the default request id, as the ones
 * with `requestId: null` do.
 */
const event = (eventName: string, fields: Record<string, JsonValue> = {}) =>
  call('Event', { requestId: 'r-7', eventName, ...fields });

const part = (props: WallboxPartUpdateProps) => new S.WallboxPartUpdated(new WallboxPartUpdateDto(props));

const address = { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' };

describe('hub methods', () => {
  it('decodes a full record for every record method', async () => {
    // Taken from the backend's own endpoint; the same JSON is then pushed through the hub and
    // parsed for the expected state.
    const external = (await (await t.callSignedIn('IntegrationOptions/external')).json()) as JsonValue;
    const target = { deviceId: 'car-1', value: 1234.5 };
    // The two "ElectricMeterOffline" cases show that its arguments are ignored: none at all and
    // two unrelated ones give the same state.
    const cases: [HubInvocation, S.WebsocketState][] = [
      [
        call('ElectricMeterUpdate', meter),
        new S.ElectricMeterUpdatedEvent(
          ElectricMeterUpdateDto.fromJson(meter),
          PowerStorageUpdateDto.fromJson(meter.powerStorage),
        ),
      ],
      [
        call('ElectricMeterWattUpdate', { watt: -300 }),
        new S.ElectricMeterWattUpdated(ElectricMeterWattUpdateDto.fromJson({ watt: -300 })),
      ],
      [
        call('ProducingWattUpdate', { producingWatt: 5100 }),
        new S.ProducingWattUpdated(ProducingWattUpdateDto.fromJson({ producingWatt: 5100 })),
      ],
      [
        call('SwitchUpdate', powerSwitch),
        new S.PowerSwitchUpdated(PowerSwitchUpdateDto.fromJson(powerSwitch)),
      ],
      [call('WallboxUpdate', wallbox), new S.WallboxUpdated(WallboxUpdateDto.fromJson(wallbox))],
      [
        call('WallboxTargetChargingWh', target),
        new S.WallboxTargetChargingUpdated(TargetChargingUpdateDto.fromJson(target)),
      ],
      [
        call('ExternalIntegrationUpdate', external),
        new S.ExternalIntegrationUpdated(ExternalDeviceIntegrationOptionsDto.fromJson(external)),
      ],
      [call('CarUpdate', car), new S.CarUpdated(CarUpdateDto.fromJson(car))],
      [
        call('CarTargetChargingWh', target),
        new S.CarTargetChargingUpdated(TargetChargingUpdateDto.fromJson(target)),
      ],
      [
        call('NextScheduleUpdate', nextSchedule),
        new S.NextScheduleUpdated(NextScheduleUpdateDto.fromJson(nextSchedule)),
      ],
      [call('ElectricMeterOffline'), new S.ElectricMeterOffline()],
      [call('ElectricMeterOffline', 'anything', 3), new S.ElectricMeterOffline()],
    ];
    for (const [invocation, expected] of cases) {
      expectState(await statesOf(invocation), expected);
      // Removes this case's states and its sentinel; without it the next statesOf would return
      // straight away with this case's result.
      rig.states.length = 0;
    }
  });

  it('builds partial wallbox records from key and value', async () => {
    const externalKey = 'wb-ext-1';
    // Codes without a charging state of their own, here 7, and a null both become `unknown`, while
    // a null amperage or current equals a record that never had the field. The currents take 15.5
    // as well as the whole number 16.
    const cases: [string, JsonValue, S.WebsocketState][] = [
      ['WallboxOffline', false, part({ externalKey, isOnline: false })],
      ['WallboxChargingState', 1001, part({ externalKey, chargingState: ChargeState.stopping })],
      ['WallboxChargingState', 100, part({ externalKey, chargingState: ChargeState.waitingForStatus })],
      ['WallboxChargingState', 7, part({ externalKey, chargingState: ChargeState.unknown })],
      ['WallboxChargingState', null, part({ externalKey, chargingState: ChargeState.unknown })],
      ['WallboxAmperage', 16, part({ externalKey, amperage: 16 })],
      ['WallboxAmperage', null, part({ externalKey })],
      ['WallboxChargingPower', 7200, part({ externalKey, chargingPower: 7200 })],
      ['WallboxInCurrent1', 15.5, part({ externalKey, inCurrent1: 15.5 })],
      ['WallboxInCurrent2', 16, part({ externalKey, inCurrent2: 16 })],
      ['WallboxInCurrent3', null, part({ externalKey })],
    ];
    for (const [method, value, expected] of cases) {
      expectState(await statesOf(call(method, { externalKey, value })), expected);
      rig.states.length = 0;
    }
  });

  it('decodes the events of the "Event" envelope', async () => {
    // Coordinates may be null and still make an AddressFound, and "IdentityVerificationFailed"
    // needs no request id. The car events are sent as whole envelopes from the fixtures, so they
    // bypass the `event` helper.
    const cases: [HubInvocation, S.WebsocketState][] = [
      [event('CaptchaRequired', { data: 'base64-image' }), new S.CaptchaImageReceived()],
      [call('Event', unavailable), new S.CarErrorUnavailable()],
      [call('Event', sleeping), new S.CarSleepingUpdated(CarSleepingUpdateDto.fromJson(sleeping))],
      [
        event('LocationNotFound', { data: { externalKey: 'car-ext-1' } }),
        new S.AddressNotFound('r-7', 'car-ext-1'),
      ],
      [
        event('AddressFound', {
          data: { externalKey: 'car-ext-1', address, location: { latitude: 47.99, longitude: 7.84 } },
        }),
        new S.AddressFound(
          AddressDataDto.fromJson(address),
          new CoordinatesDto({ latitude: 47.99, longitude: 7.84 }),
          'r-7',
          'car-ext-1',
        ),
      ],
      [
        event('AddressFound', {
          data: { externalKey: 'car-ext-1', address, location: { latitude: null, longitude: null } },
        }),
        new S.AddressFound(
          AddressDataDto.fromJson(address),
          new CoordinatesDto({ latitude: null, longitude: null }),
          'r-7',
          'car-ext-1',
        ),
      ],
      [
        event('CarTargetChargingStopped', { data: { deviceId: 'car-1' } }),
        new S.WsCarTargetChargingStopped('car-1'),
      ],
      [event('SolarForecastCreated'), new S.SolarForecastCreated()],
      [event('FetchingCurrentWeather'), new S.FetchingCurrentWeather()],
      [event('PredictSolarForecast'), new S.PredictSolarForecast()],
      [
        event('PowerSupplierContractsFound', { data: contractsFound }),
        new S.PowerSupplierContractsFound(PowerSupplierContractsFoundEvent.fromJson(contractsFound)),
      ],
      [
        event('PowerSupplierOnboardingUrlFound', { data: { onboardingUrl: 'https://s.test/x' } }),
        new S.PowerSupplierOnboardingUrlFound(
          PowerSupplierOnboardingUrlFoundEvent.fromJson({ onboardingUrl: 'https://s.test/x' }),
        ),
      ],
      [event('PowerSupplierOnboardingSuccess'), new S.PowerSupplierOnboardingSuccess()],
      [event('PowerSupplierOnboardingFailed'), new S.PowerSupplierOnboardingFailed()],
      [event('PowerSupplierContractDeleted'), new S.PowerSupplierContractDeleted()],
      [event('IdentityVerificationFailed', { requestId: null }), new S.IdentityVerificationFailed()],
    ];
    for (const [invocation, expected] of cases) {
      expectState(await statesOf(invocation), expected);
      rig.states.length = 0;
    }
  });

  it('drops only the message that does not read, or that gives nothing', async () => {
    // Two kinds of message are mixed here: those that are valid but yield no state, such as
    // "CarOffline" or an unknown event name, and those whose reading fails, such as the text "16"
    // or the fraction 6.5 where an integer is needed. Both must look the same from outside.
    const cases: [string, HubInvocation][] = [
      ['"CarOffline"', call('CarOffline', { externalKey: 'car-ext-1' })],
      ['"ReceiveMessage"', call('ReceiveMessage', 'hello')],
      ['an unsubscribed method', call('SomethingElse', {})],
      ['a record method without arguments', call('WallboxUpdate')],
      ['a record that is not an object', call('CarUpdate', 'car')],
      ['a record without its required key', call('ProducingWattUpdate', {})],
      ['a partial message with a text value', call('WallboxAmperage', { externalKey: 'wb', value: '16' })],
      [
        'a partial message with a fraction for an integer',
        call('WallboxAmperage', { externalKey: 'wb', value: 6.5 }),
      ],
      ['a partial message without its key', call('WallboxOffline', { value: true })],
      ['an event name in another case', event('solarForecastCreated')],
      ['an unknown event name', event('SolarForecastDeleted')],
      ['an event without its envelope', call('Event')],
      ['an envelope that is not an object', call('Event', 'SolarForecastCreated')],
      ['"CaptchaRequired" with an object', event('CaptchaRequired', { data: { image: 'x' } })],
      [
        '"LocationNotFound" with a null request id',
        event('LocationNotFound', { requestId: null, data: { externalKey: 'c' } }),
      ],
      [
        '"AddressFound" without an address',
        event('AddressFound', { data: { externalKey: 'c', location: {} } }),
      ],
      ['"CarUnavailable" that does not read', event('CarUnavailable', { data: { repeat: 1 } })],
    ];
    for (const [name, invocation] of cases) {
      // An empty list also proves that the sentinel behind the bad message got through, so one
      // failure does not cost the rest of the frame. The name tells which case failed.
      expect(await statesOf(invocation), name).toEqual([]);
      rig.states.length = 0;
    }
    // Checked after all the cases, so none of the unreadable messages may have ended the
    // connection.
    expect(rig.bloc.isConnectionHeld).toBe(true);
  });

  it('passes on every message, also one equal to the one before', async () => {
    // statesOf cannot be used here because it stops at the first sentinel, and this test has to
    // count both.
    await t.control.hubPushFrame([
      call('ElectricMeterOffline'),
      call('ElectricMeterOffline'),
      sentinel,
      sentinel,
    ]);
    // A later frame arrives after every record of the first: its state closes the list.
    await t.control.hubPushFrame([call('ProducingWattUpdate', { producingWatt: 1 })]);
    // The value 1 sets this closing message apart from the two sentinels, which are of the same
    // class.
    const isLast = (state: S.WebsocketState) =>
      state instanceof S.ProducingWattUpdated && state.producingWattUpdateDto.producingWatt === 1;
    await until(() => rig.states.some(isLast));
    // All five messages must show up. If a state equal to the one before were swallowed, just
    // three names would remain: one offline, one for 4321 and one for 1.
    expect(rig.states.map((s) => s.constructor.name)).toEqual([
      'ElectricMeterOffline',
      'ElectricMeterOffline',
      'ProducingWattUpdated',
      'ProducingWattUpdated',
      'ProducingWattUpdated',
    ]);
  });
});

/** A hub message the app does not know, with its own state. */
class BatteryWattUpdated extends S.WebsocketMessageState {
  /**
   * The single parameter is the record itself: the row below gives no `build`, so liveUpdate calls
   * this constructor with the number its reader returned.
   */
  constructor(readonly watt: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.watt];
  }
}

describe('the live-update table', () => {
  it('takes a new hub message to a device event with one row', async () => {
    // `with` returns a new table, so the shared one stays untouched. The row reads `watt` from the
    // first argument, wraps it in the state and forwards it as a device event; it reuses
    // ProducingWattUpdate because the test needs some existing event, not a matching one.
    const table = liveUpdateTable.with(
      'BatteryWattUpdate',
      liveUpdate({
        record: firstArgument((json) => JsonReader.of(json, 'BatteryWattUpdate').int('watt')),
        state: BatteryWattUpdated,
        forward: toDevices((state) => new ProducingWattUpdate(state.watt)),
      }),
    );
    const withRow = await hubRig(t, { liveUpdates: table });
    await until(() => withRow.state() instanceof S.WebsocketConnectSuccess);
    await t.control.hubPushFrame([call('BatteryWattUpdate', { watt: 812 }), sentinel]);
    await until(() => withRow.states.some(isSentinel));
    // Searched by class, since the recorded list still holds the states of connecting.
    const state = withRow.states.find((s) => s instanceof BatteryWattUpdated);
    expect(state).toBeInstanceOf(BatteryWattUpdated);

    const added: [unknown, unknown][] = [];
    // Stands in for the lookup of containers: whatever type is asked for, it returns a sink that
    // notes the type with the event, so no real device list is needed.
    const read = ((type: unknown) => ({ add: (event: unknown) => added.push([type, event]) })) as Read;
    mediate(state!, read, table);
    // The sentinel's class has its row in the original table; that it is still forwarded shows
    // that `with` kept the existing rows.
    mediate(withRow.states.find(isSentinel)!, read, table);
    // The watt value travels unchanged from hub message to state to event, 812 for the new row and
    // 4321 for the existing one, and both go to the device list.
    expect(added).toEqual([
      [DevicesBloc, new ProducingWattUpdate(812)],
      [DevicesBloc, new ProducingWattUpdate(4321)],
    ]);
    // The app's own table is left as it was.
    expect(liveUpdateTable.methods.has('BatteryWattUpdate')).toBe(false);
    // Forwards are found by a state's exact class, and the original table has no entry for this
    // one, so the result is null rather than an error.
    expect(liveUpdateTable.forwardOf(state!)).toBeNull();
  });
});
