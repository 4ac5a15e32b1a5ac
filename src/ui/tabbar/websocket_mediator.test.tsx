/*
 * Checks that live hub states put into a websocket container reach the right feature container
 * through the mediator, and nothing else does. Tables pair the device states with the event they
 * must become, and list the states that must add no device event. Each test mounts a small
 * provider tree, sends states through `send` and then reads the recorded events of the device
 * container. The record is kept per container instance, so a test can tell the container before a
 * demo switch from the one after it.
 */
import { act, render } from '@testing-library/react';
import { HttpClient } from '../../data/interceptor/http_client';
import { describe, expect, it, vi } from 'vitest';
import { externalIntegrations } from '../../../local_backend/integration_catalogue';
import { seedWorld } from '../../../local_backend/seed';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import * as E from '../../blocs/devices_bloc/devices_event';
import { DevicesInitial } from '../../blocs/devices_bloc/devices_state';
import { IntegrationOptionsBloc } from '../../blocs/integration_options_bloc/integration_options_bloc';
import { IntegrationOptionsInitial } from '../../blocs/integration_options_bloc/integration_options_state';
import { WebsocketBloc } from '../../blocs/websocket_bloc/websocket_bloc';
import { UpdateWebsocketState } from '../../blocs/websocket_bloc/websocket_event';
import * as S from '../../blocs/websocket_bloc/websocket_state';
import { Provider, blocEntry } from '../../core/di';
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import {
  CarSleepingUpdateDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  ElectricMeterWattUpdateDto,
  NextScheduleUpdateDto,
  PowerStorageUpdateDto,
  PowerSwitchUpdateDto,
  ProducingWattUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';
import { car, meter, nextSchedule, powerSwitch, sleeping, wallbox } from '../../test/live_record_fixtures';
import { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { WebsocketMediator } from './websocket_mediator';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../test/device_containers';

/** A container that never connects here; the test hands it states as the hub would. */
function quietWebsocketBloc(): WebsocketBloc {
  // The token repository is an empty object cast to its type, so this container only serves tests
  // that add `UpdateWebsocketState` by hand; a path that asks for a token would fail.
  return new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource: new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
}

/**
 * Shared by the car and the wallbox target-charging rows. Their content is identical, so only the
 * event class tells the two forwards apart.
 */
const target = TargetChargingUpdateDto.fromJson({ deviceId: 'car-1', value: 1234.5 });
/**
 * Used in two rows, once with a power storage and once with null, since the event must carry the
 * null on as its second value.
 */
const meterDto = ElectricMeterUpdateDto.fromJson(meter);
const storage = PowerStorageUpdateDto.fromJson(meter.powerStorage);
const part = new WallboxPartUpdateDto({ externalKey: 'wb-ext-1' });
const user = seedWorld().users[0];
// Narrows the type for the lines below and stops the whole file at load time, rather than failing
// later inside one test.
if (!user) throw new Error('the seed has no user');
const external = ExternalDeviceIntegrationOptionsDto.fromJson(externalIntegrations(user));

/** Each device state and the one event it must add, with the content the event must carry. */
const deviceCases: [S.WebsocketState, new (...args: never[]) => E.DevicesEvent, unknown[]][] = [
  [
    new S.NextScheduleUpdated(NextScheduleUpdateDto.fromJson(nextSchedule)),
    E.UpdateNextSchedule,
    [NextScheduleUpdateDto.fromJson(nextSchedule)],
  ],
  [new S.CarTargetChargingUpdated(target), E.CarTargetChargingUpdate, [target]],
  [
    new S.CarSleepingUpdated(CarSleepingUpdateDto.fromJson(sleeping)),
    E.CarSleepingUpdate,
    [CarSleepingUpdateDto.fromJson(sleeping)],
  ],
  [new S.WsCarTargetChargingStopped('car-1'), E.CarTargetChargingStopped, ['car-1']],
  [new S.CarUpdated(CarUpdateDto.fromJson(car)), E.CarUpdate, [CarUpdateDto.fromJson(car)]],
  [new S.WallboxTargetChargingUpdated(target), E.WallboxTargetChargingUpdate, [target]],
  [new S.WallboxPartUpdated(part), E.WallboxPartlyUpdate, [part]],
  [
    new S.WallboxUpdated(WallboxUpdateDto.fromJson(wallbox)),
    E.WallboxUpdate,
    [WallboxUpdateDto.fromJson(wallbox)],
  ],
  [
    new S.PowerSwitchUpdated(PowerSwitchUpdateDto.fromJson(powerSwitch)),
    E.PowerSwitchUpdate,
    [PowerSwitchUpdateDto.fromJson(powerSwitch)],
  ],
  [new S.ElectricMeterOffline(), E.ElectricMeterPingFailed, []],
  [
    new S.ProducingWattUpdated(new ProducingWattUpdateDto({ producingWatt: 5100 })),
    E.ProducingWattUpdate,
    [5100],
  ],
  [
    new S.ElectricMeterWattUpdated(new ElectricMeterWattUpdateDto({ watt: -300 })),
    E.ElectricMeterWattUpdate,
    [-300],
  ],
  [new S.ElectricMeterUpdatedEvent(meterDto, storage), E.ElectricMeterUpdate, [meterDto, storage]],
  [new S.ElectricMeterUpdatedEvent(meterDto, null), E.ElectricMeterUpdate, [meterDto, null]],
];

/**
 * `ExternalIntegrationUpdated` is in neither table: it does have a forward, but to the integration
 * container, and has its own test.
 */
const ignored: S.WebsocketState[] = [
  new S.WebsocketInitial(),
  new S.WebsocketConnecting(),
  new S.WebsocketConnectSuccess(),
  new S.WebsocketConnectFailed(),
  new S.CarErrorUnavailable(),
  new S.CaptchaImageReceived(),
  new S.AddressFound(
    new AddressDataDto({ street: 's', postalCode: 'p', city: 'c' }),
    new CoordinatesDto({ latitude: null, longitude: null }),
    'r',
    'k',
  ),
  new S.AddressNotFound('r', 'k'),
  new S.SolarForecastCreated(),
  new S.FetchingCurrentWeather(),
  new S.PredictSolarForecast(),
  new S.PowerSupplierOnboardingSuccess(),
  new S.PowerSupplierOnboardingFailed(),
  new S.PowerSupplierContractDeleted(),
  new S.IdentityVerificationFailed(),
];

/** The events handed to each device container, in order, by container. */
const handedTo = new WeakMap<DevicesBloc, E.DevicesEvent[]>();
/**
 * Gives an empty list for a missing or unrecorded container, so an empty result alone does not
 * prove that a container exists.
 */
const received = (bloc: DevicesBloc | undefined): E.DevicesEvent[] => (bloc && handedTo.get(bloc)) ?? [];

/** A device container that keeps a record of the events it is given. */
function recordingDevicesBloc(): DevicesBloc {
  const bloc = newDevicesBloc();
  const events: E.DevicesEvent[] = [];
  handedTo.set(bloc, events);
  // The original method is bound before the spy replaces it. Calling `bloc.add` inside the mock
  // would call the mock again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    // Recorded before the real call, so the event is kept even if handling it throws.
    events.push(event);
    add(event);
  });
  return bloc;
}

/**
 * Collects the containers in order of creation: index 0 belongs to the first mount, index 1 to the
 * tree after a demo switch.
 */
interface Made {
  devices: DevicesBloc[];
  integrations: IntegrationOptionsBloc[];
}

/** The signed-in tree in small: the hub container above, device containers re-created per key. */
function Shell({
  websocket,
  generation,
  made,
}: {
  websocket: WebsocketBloc;
  generation: number;
  made: Made;
}) {
  // The websocket container sits in the outer provider and survives a change of `generation`. The
  // key is on the inner provider, so a new number unmounts it and builds new device containers
  // along with a new mediator.
  return (
    <Provider entries={[blocEntry(WebsocketBloc, { value: websocket })]}>
      <Provider
        key={generation}
        entries={[
          blocEntry(DevicesBloc, {
            lazy: false,
            // Runs as soon as the provider mounts because of `lazy: false`. The tests rely on
            // this: `devices[0]` must exist even when no state is forwarded, and the demo switch
            // expects a second container before anything is sent.
            create: () => {
              const bloc = recordingDevicesBloc();
              made.devices.push(bloc);
              return bloc;
            },
          }),
          blocEntry(IntegrationOptionsBloc, {
            // Not marked as eager, so tests should look at `integrations[0]` only after a state
            // has made the mediator read this container.
            create: () => {
              const bloc = newIntegrationOptionsBloc();
              made.integrations.push(bloc);
              return bloc;
            },
          }),
        ]}
      >
        <WebsocketMediator>
          <span>tabs</span>
        </WebsocketMediator>
      </Provider>
    </Provider>
  );
}

function mount(websocket = quietWebsocketBloc()) {
  const made: Made = { devices: [], integrations: [] };
  const view = render(<Shell websocket={websocket} generation={0} made={made} />);
  const send = async (state: S.WebsocketState) => {
    // The async form of `act` lets pending promise callbacks and React updates finish, so the
    // mediator has handled the state when `send` resolves and the states of a loop stay in order.
    await act(async () => websocket.add(new UpdateWebsocketState(state)));
  };
  // Rendering the same tree with generation 1 in place of 0 changes the key, which is what
  // replaces the inner containers.
  const switchDemoMode = () => view.rerender(<Shell websocket={websocket} generation={1} made={made} />);
  // The spread copies the references to the two arrays, not their content, so containers pushed by
  // a later render show up in what the test already holds.
  return { ...made, send, switchDemoMode };
}

describe('WebsocketMediator', () => {
  it('adds the one device event of each live device state, with its content', async () => {
    const { devices, send } = mount();
    // Sent one at a time, so the event at index i belongs to the row at index i.
    for (const [state] of deviceCases) await send(state);
    const events = received(devices[0]);
    // With 14 rows there must be 14 events. A dropped or doubled event fails here, before the
    // comparison by index could mislead.
    expect(events).toHaveLength(deviceCases.length);
    deviceCases.forEach(([, eventClass, content], i) => {
      const event = events[i];
      // Compares the exact class; `instanceof` would also accept a subclass.
      expect(event?.constructor).toBe(eventClass);
      // The event's own fields in the order they were assigned, so the order within a row counts:
      // `[meterDto, storage]` is not `[storage, meterDto]`. For the producing state the DTO
      // holding 5100 must arrive as the bare number, giving `[5100]`, and an event without fields
      // gives `[]`.
      expect(Object.values(event ?? {})).toEqual(content);
    });
    // Until the devices are loaded, the live updates have nothing to change.
    expect(devices[0]?.state).toEqual(new DevicesInitial());
  });

  it('hands the external integrations to the integration container', async () => {
    const { devices, integrations, send } = mount();
    // This state makes the mediator look up the integration container.
    await send(new S.ExternalIntegrationUpdated(external));
    // No catalogue has loaded here, so the container keeps them without a state.
    expect(integrations[0]?.externalIntegrationOptions).toBe(external);
    expect(integrations[0]?.state).toEqual(new IntegrationOptionsInitial());
    // The forward has a single target, so the device container must stay untouched.
    expect(received(devices[0])).toEqual([]);
  });

  it('adds nothing for the other states', async () => {
    const { devices, send } = mount();
    for (const state of ignored) await send(state);
    expect(received(devices[0])).toEqual([]);
  });

  it('forwards no state from before it mounted, and every repeated one after', async () => {
    const websocket = quietWebsocketBloc();
    // Added before the tree exists, so no mediator is listening yet.
    websocket.add(new UpdateWebsocketState(new S.ElectricMeterOffline()));
    // Gives the container a turn to process that event before mounting; otherwise the state could
    // still be emitted after the mediator subscribes and count as a live one.
    await Promise.resolve();
    const { devices, send } = mount(websocket);
    // Three like states in a row must give three events. Four would mean the earlier state was
    // replayed, one that repeats were merged.
    for (let i = 0; i < 3; i += 1) await send(new S.ElectricMeterOffline());
    expect(received(devices[0]).map((event) => event.constructor)).toEqual([
      E.ElectricMeterPingFailed,
      E.ElectricMeterPingFailed,
      E.ElectricMeterPingFailed,
    ]);
  });

  it('reaches the new device container after a demo switch, never the closed one', async () => {
    const { devices, send, switchDemoMode } = mount();
    // Inside `act`, so the old provider is unmounted and its container closed before the
    // assertions below.
    act(() => switchDemoMode());
    expect(devices).toHaveLength(2);
    expect(devices[0]?.isClosed).toBe(true);
    await send(new S.ElectricMeterOffline());
    // The record of the closed container is still readable because `devices` keeps a reference to
    // it.
    expect(received(devices[0])).toEqual([]);
    expect(received(devices[1]).map((event) => event.constructor)).toEqual([E.ElectricMeterPingFailed]);
  });
});
