// Runs the app's own code in the browser for the benchmark: hub frames through the app's path
// (frame parse, record decoding, the live-state container, the mediator, DevicesBloc), and the
// device list read into records and device models. The runner calls `window.kalvuBench`.
import { JsonHubProtocol, MessageType, NullLogger } from '@microsoft/signalr';
import axios from 'axios';
import { DevicesBloc } from '../../src/blocs/devices_bloc/devices_bloc';
import { IntegrationOptionsBloc } from '../../src/blocs/integration_options_bloc/integration_options_bloc';
import { hubMethods } from '../../src/blocs/websocket_bloc/hub_methods';
import { WebsocketBloc } from '../../src/blocs/websocket_bloc/websocket_bloc';
import { UpdateWebsocketState } from '../../src/blocs/websocket_bloc/websocket_event';
import type { Read } from '../../src/core/di';
import { RestAccountClient } from '../../src/data/api/account_api';
import { RestCarApi } from '../../src/data/api/car/rest_car_api';
import { AllDevicesResponse } from '../../src/data/api/devices/model/all_devices_response';
import { RestDevicesClient } from '../../src/data/api/devices/rest_devices_client';
import { RestIntegrationOptionsApi } from '../../src/data/api/integration_options/rest_integration_options_api';
import * as live from '../../src/data/api/dtos/live/live_record_fixtures';
import { Car, ElectricMeter, PowerSwitch, Wallbox } from '../../src/data/models/device_models';
import {
  carRecord,
  meterRecord,
  switchRecord,
  wallboxRecord,
} from '../../src/data/models/device_models/device_record_fixtures';
import { DemoModeCarDatasource } from '../../src/data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../../src/data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../src/data/repositories/demomode/demo_mode_devices_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../src/data/repositories/demomode/demo_mode_integration_options_datasource';
import { DevicesRepository } from '../../src/data/repositories/devices/devices_repository';
import { IntegrationOptionsRepository } from '../../src/data/repositories/integration_options/integration_options_repository';
import { JwtTokenMapper } from '../../src/data/repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from '../../src/data/repositories/oauth/token_repository_impl';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/fake';
import { FakePreferences } from '../../src/platform/preferences/fake';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { mediate } from '../../src/ui/tabbar/websocket_mediator';

const base = 'http://127.0.0.1:9/';
const recordSeparator = '\u001e';

/** The signed-in containers of the live path, as the providers build them, without a hub. */
function livePath() {
  const client = axios.create();
  const demoMode = new DemoModeDatasource(async () => new FakePreferences());
  const integrationOptions = new IntegrationOptionsRepository(
    demoMode,
    new DemoModeIntegrationOptionsDatasource(),
    new RestIntegrationOptionsApi(client, base),
  );
  const devicesBloc = new DevicesBloc({
    accountClient: new RestAccountClient(client, base),
    devicesRepository: new DevicesRepository(
      demoMode,
      new DemoModeDevicesDatasource(),
      new DemoModeCarDatasource(),
      new RestDevicesClient(client, base),
      new RestCarApi(client, base),
    ),
    integrationOptionsRepository: integrationOptions,
    lifecycle: new FakeAppLifecycle(),
  });
  // Counts the events the mediator hands to the device container.
  let received = 0;
  const add = devicesBloc.add.bind(devicesBloc);
  devicesBloc.add = (event) => {
    received += 1;
    add(event);
  };
  const integrationBloc = new IntegrationOptionsBloc({
    integrationOptionsRepository: integrationOptions,
    lifecycle: new FakeAppLifecycle(),
  });
  const websocketBloc = new WebsocketBloc({
    client,
    demoModeDatasource: demoMode,
    tokenRepository: new TokenRepositoryImpl({
      client,
      jwtTokenMapper: new JwtTokenMapper(),
      secureStore: new FakeSecureStore(),
      preferences: new FakePreferences(),
    }),
    lifecycle: new FakeAppLifecycle(),
    logSink: () => {},
  });
  const read = ((type: unknown) => (type === DevicesBloc ? devicesBloc : integrationBloc)) as Read;
  // What the mediator view does: every new live state goes to its container.
  const subscription = websocketBloc.stream.subscribe((state) => mediate(state, read));
  const methods = new Map(hubMethods.map((method) => [method.name.toLowerCase(), method]));
  const protocol = new JsonHubProtocol();
  /** One text frame as the hub client gets it, handled as the app's hub subscriptions do. */
  const receive = (frame: string) => {
    for (const message of protocol.parseMessages(frame, NullLogger.instance)) {
      if (message.type !== MessageType.Invocation) continue;
      const state = methods.get(message.target.toLowerCase())?.decode(message.arguments);
      if (state) websocketBloc.add(new UpdateWebsocketState(state));
    }
  };
  const close = async () => {
    subscription.unsubscribe();
    await Promise.all([websocketBloc.close(), devicesBloc.close(), integrationBloc.close()]);
  };
  return { receive, received: () => received, close };
}

/** The frames of one round of updates for `devices` devices: each device's kind of update in turn. */
function framesFor(devices: number): string[] {
  const frames: string[] = [];
  for (let index = 0; index < devices; index += 1) {
    const id = `device-${index}`;
    const invocation = (target: string, argument: unknown) =>
      JSON.stringify({ type: 1, target, arguments: [argument] }) + recordSeparator;
    switch (index % 4) {
      case 0:
        frames.push(
          invocation('WallboxUpdate', { ...live.wallbox, deviceId: id, chargingPower: 1000 + index }),
        );
        break;
      case 1:
        frames.push(invocation('SwitchUpdate', { ...live.powerSwitch, deviceId: id }));
        break;
      case 2:
        frames.push(invocation('CarUpdate', { ...live.car, deviceId: id }));
        break;
      default:
        frames.push(invocation('ElectricMeterWattUpdate', { watt: index }));
    }
  }
  return frames;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function drained(received: () => number, expected: number): Promise<void> {
  while (received() < expected) await nextTask();
}

/** µs per hub message with `devices` devices, over `messages` messages after a warm-up round. */
async function liveUpdates(devices: number, messages: number): Promise<number> {
  const path = livePath();
  const frames = framesFor(devices);
  for (const frame of frames) path.receive(frame);
  await drained(path.received, frames.length);
  const start = performance.now();
  for (let sent = 0; sent < messages; sent += 1) path.receive(frames[sent % frames.length]!);
  await drained(path.received, frames.length + messages);
  const micros = ((performance.now() - start) * 1000) / messages;
  await path.close();
  return micros;
}

let feeding: { stop: () => Promise<number>; sent: () => number } | null = null;

/** Starts feeding `perSecond` messages a second (in ten batches) for `devices` devices. */
function startFeeding(devices: number, perSecond: number): void {
  const path = livePath();
  const frames = framesFor(devices);
  let sent = 0;
  const batch = Math.max(1, Math.round(perSecond / 10));
  const timer = setInterval(() => {
    for (let index = 0; index < batch; index += 1) path.receive(frames[sent++ % frames.length]!);
  }, 100);
  feeding = {
    sent: () => sent,
    stop: async () => {
      clearInterval(timer);
      await drained(path.received, sent);
      // The path stays alive, so that what it keeps is still reachable when the heap is read.
      return sent;
    },
  };
}

async function stopFeeding(): Promise<number> {
  const sent = (await feeding?.stop()) ?? 0;
  return sent;
}

/** The JSON of a device list of `count` devices, as the backend sends it. */
function deviceListJson(count: number): unknown {
  const switches = [];
  const wallboxes = [];
  const cars = [];
  for (let index = 0; index < count; index += 1) {
    const id = `device-${index}`;
    if (index % 3 === 0) switches.push(switchRecord({ deviceId: id }).toJson());
    else if (index % 3 === 1) wallboxes.push(wallboxRecord({ deviceId: id }).toJson());
    else cars.push(carRecord({ deviceId: id }).toJson());
  }
  return JSON.parse(
    JSON.stringify({ switches, wallboxes, cars, electricMeter: meterRecord().toJson() }),
  ) as unknown;
}

/** Median ms to read a list of `count` devices into records and device models, over `rounds` rounds. */
function deviceList(count: number, rounds: number): number {
  const json = deviceListJson(count);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    const response = AllDevicesResponse.fromJson(json);
    const models = [
      ...response.switches.map((record) => PowerSwitch.fromDto(record)),
      ...response.wallboxes.map((record) => Wallbox.fromDto(record)),
      ...response.cars.map((record) => Car.fromDto(record)),
      ...(response.electricMeter ? [ElectricMeter.fromDto(response.electricMeter, null)] : []),
    ];
    if (models.length < count) throw new Error('A device went missing');
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** How many messages the feeding has sent so far. */
function sentSoFar(): number {
  return feeding?.sent() ?? 0;
}

const bench = { liveUpdates, startFeeding, stopFeeding, sent: sentSoFar, deviceList };
export type KalvuBench = typeof bench;
(window as unknown as { kalvuBench: KalvuBench }).kalvuBench = bench;
document.title = 'ready';
