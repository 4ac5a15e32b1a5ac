// Runs the app's own code in the browser for the benchmark: hub frames through the app's path
// (frame parse, record decoding, the live-state container, the mediator, DevicesBloc with its
// device list loaded first), and the device list read into records and device models. The runner calls `window.kalvuBench`.
import { MessageType, NullLogger } from '@microsoft/signalr';
import { DevicesBloc } from '../../src/blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../src/blocs/devices_bloc/devices_event';
import {
  DevicesError,
  DevicesInitial,
  DevicesLoading,
  DevicesSuccess,
  ElectricMeterSetupNotCompleted,
  NoDevicesSetUp,
  NoElectricMeterSetUp,
  type DevicesState,
} from '../../src/blocs/devices_bloc/devices_state';
import { IntegrationOptionsBloc } from '../../src/blocs/integration_options_bloc/integration_options_bloc';
import { liveUpdateTable } from '../../src/blocs/websocket_bloc/live_update_table';
import { TolerantJsonHubProtocol } from '../../src/blocs/websocket_bloc/tolerant_hub_protocol';
import { WebsocketBloc } from '../../src/blocs/websocket_bloc/websocket_bloc';
import { UpdateWebsocketState } from '../../src/blocs/websocket_bloc/websocket_event';
import type { Read } from '../../src/core/di';
import { RestAccountClient } from '../../src/data/api/account_api';
import { RestCarApi } from '../../src/data/api/car/rest_car_api';
import { AllDevicesResponse } from '../../src/data/api/devices/model/all_devices_response';
import { OnboardingStage } from '../../src/data/api/dtos/onboarding_stage';
import { RestDevicesClient } from '../../src/data/api/devices/rest_devices_client';
import { RestIntegrationOptionsApi } from '../../src/data/api/integration_options/rest_integration_options_api';
import { HttpClient } from '../../src/data/interceptor/http_client';
import * as live from '../../src/test/live_record_fixtures';
import { Car, ElectricMeter, PowerSwitch, Wallbox } from '../../src/data/models/device_models';
import { carRecord, meterRecord, switchRecord, wallboxRecord } from '../../src/test/device_record_fixtures';
import { DemoModeCarDatasource } from '../../src/data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../../src/data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../src/data/repositories/demomode/demo_mode_devices_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../src/data/repositories/demomode/demo_mode_integration_options_datasource';
import { DevicesRepository } from '../../src/data/repositories/devices/devices_repository';
import { IntegrationOptionsRepository } from '../../src/data/repositories/integration_options/integration_options_repository';
import { JwtTokenMapper } from '../../src/data/repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from '../../src/data/repositories/oauth/token_repository_impl';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/fake';
import { FakeAssetBundle } from '../../src/platform/asset_bundle/fake';
import { FakePreferences } from '../../src/platform/preferences/fake';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { mediate } from '../../src/ui/tabbar/websocket_mediator';

const base = 'http://127.0.0.1:9/';
const recordSeparator = '\u001e';

/** The catalogue of integrations the runner passes in (the local backend's), read for the meter's entry. */
let catalogueJson: unknown = null;

/**
 * A client whose answers come from memory instead of the network: the account's onboarding is
 * done, the device list holds `count` devices and the catalogue is the local backend's. Every
 * reader, repository and container above it is the app's own.
 */
function clientAnswering(count: number) {
  const client = new HttpClient();
  const answers = new Map<string, unknown>([
    ['/account/onboarding', { onboardingInfo: { onboardingStage: OnboardingStage.Completed.code } }],
    ['/Device', deviceListJson(count)],
    ['/IntegrationOptions/devices', catalogueJson],
  ]);
  client.defaults.transport = (url) => {
    const data = answers.get(new URL(url, base).pathname);
    const found = data !== undefined && data !== null;
    return Promise.resolve({
      body: found ? JSON.stringify(data) : '',
      status: found ? 200 : 404,
      statusText: found ? 'OK' : 'Not Found',
      headers: { 'content-type': 'application/json' },
      url,
    });
  };
  return client;
}

/** What a live path loaded and did, so that a reader can tell an empty run from a real one. */
export interface LiveRun {
  /** Device entries in the list after loading (the meter and battery included). */
  readonly devicesLoaded: number;
  readonly messages: number;
  /** Messages that reached the device container and changed a device (states it emitted). */
  readonly applied: number;
  readonly microsPerMessage: number;
}

/** The state a load ends in: the first after the loading one. */
function firstSettledState(bloc: DevicesBloc): Promise<DevicesState> {
  return new Promise((resolve) => {
    const settledNow = (state: DevicesState) =>
      !(state instanceof DevicesLoading || state instanceof DevicesInitial);
    if (settledNow(bloc.state)) return resolve(bloc.state);
    const subscription = bloc.stream.subscribe((state) => {
      if (!settledNow(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

/** A state's name in a minified build. */
function stateName(state: DevicesState): string {
  const names = [
    [DevicesSuccess, 'DevicesSuccess'],
    [DevicesError, 'DevicesError'],
    [NoElectricMeterSetUp, 'NoElectricMeterSetUp'],
    [NoDevicesSetUp, 'NoDevicesSetUp'],
    [ElectricMeterSetupNotCompleted, 'ElectricMeterSetupNotCompleted'],
  ] as const;
  return names.find(([type]) => state instanceof type)?.[1] ?? 'another state';
}

/** The signed-in containers of the live path, as the providers build them, without a hub, over `count` loaded devices. */
async function livePath(count: number) {
  const client = clientAnswering(count);
  // Out of demo mode: the demo files are never read.
  const bundle = () => new FakeAssetBundle();
  const demoMode = new DemoModeDatasource(async () => new FakePreferences());
  const integrationOptions = new IntegrationOptionsRepository(
    demoMode,
    new DemoModeIntegrationOptionsDatasource(bundle),
    new RestIntegrationOptionsApi(client, base),
  );
  const devicesBloc = new DevicesBloc({
    accountClient: new RestAccountClient(client, base),
    devicesRepository: new DevicesRepository(
      demoMode,
      new DemoModeDevicesDatasource(bundle),
      new DemoModeCarDatasource(bundle),
      new RestDevicesClient(client, base),
      new RestCarApi(client, base),
    ),
    integrationOptionsRepository: integrationOptions,
    lifecycle: new FakeAppLifecycle(),
  });
  devicesBloc.add(new RequestDevices(false));
  const loaded = await firstSettledState(devicesBloc);
  if (!(loaded instanceof DevicesSuccess))
    throw new Error(`The device list did not load: ${stateName(loaded)}`);
  const devicesLoaded = (loaded.items ?? []).filter((item) => item.device !== null).length;
  // Counts the events the mediator hands to the device container, and the states it emits.
  let received = 0;
  let emitted = 0;
  const add = devicesBloc.add.bind(devicesBloc);
  devicesBloc.add = (event) => {
    received += 1;
    add(event);
  };
  const emissions = devicesBloc.stream.subscribe(() => (emitted += 1));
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
  const methods = new Map([...liveUpdateTable.methods].map(([name, method]) => [name.toLowerCase(), method]));
  const protocol = new TolerantJsonHubProtocol();
  /** One text frame as the hub client gets it, handled as the app's hub subscriptions do. */
  const receive = (frame: string) => {
    for (const message of protocol.parseMessages(frame, NullLogger.instance)) {
      if (message.type !== MessageType.Invocation) continue;
      const state = methods.get(message.target.toLowerCase())?.read(message.arguments);
      if (state) websocketBloc.add(new UpdateWebsocketState(state));
    }
  };
  const close = async () => {
    subscription.unsubscribe();
    emissions.unsubscribe();
    await Promise.all([websocketBloc.close(), devicesBloc.close(), integrationBloc.close()]);
  };
  return {
    receive,
    received: () => received,
    emitted: () => emitted,
    idle: () => devicesBloc.whenIdle(),
    devicesLoaded,
    close,
  };
}

const invocation = (target: string, argument: unknown) =>
  JSON.stringify({ type: 1, target, arguments: [argument] }) + recordSeparator;

/**
 * A mixed stream of messages for the `count` loaded devices, `length` frames long: full and partial
 * wallbox messages, car and switch messages for devices spread over the list, and the meter's.
 * Every message changes a figure, so that each one is applied.
 */
function framesFor(count: number, length: number): string[] {
  const ids = (kind: number) => {
    const found: number[] = [];
    for (let index = kind; index < count; index += 3) found.push(index);
    return found;
  };
  const [switches, wallboxes, cars] = [ids(0), ids(1), ids(2)];
  const pick = (list: readonly number[], step: number) => list[(step * 7) % list.length]!;
  const frames: string[] = [];
  for (let step = 0; step < length; step += 1) {
    const power = 1000 + (step % 500);
    switch (step % 6) {
      case 0: {
        const index = pick(wallboxes, step);
        frames.push(
          invocation('WallboxUpdate', {
            ...live.wallbox,
            deviceId: `device-${index}`,
            externalKey: `key-${index}`,
            chargingPower: power,
          }),
        );
        break;
      }
      case 1:
        frames.push(
          invocation('WallboxChargingPower', { externalKey: `key-${pick(wallboxes, step)}`, value: power }),
        );
        break;
      case 2: {
        const index = pick(cars, step);
        frames.push(
          invocation('CarUpdate', {
            ...live.car,
            deviceId: `device-${index}`,
            externalKey: `key-${index}`,
            chargingPower: power,
          }),
        );
        break;
      }
      case 3: {
        const index = pick(switches, step);
        frames.push(
          invocation('SwitchUpdate', {
            ...live.powerSwitch,
            deviceId: `device-${index}`,
            externalKey: `key-${index}`,
            power: power % 300,
          }),
        );
        break;
      }
      case 4:
        frames.push(invocation('ElectricMeterWattUpdate', { watt: power - 1500 }));
        break;
      default:
        frames.push(
          invocation('ElectricMeterUpdate', { ...live.meter, watt: power - 1200, producingWatt: power * 2 }),
        );
    }
  }
  return frames;
}

/** µs per hub message with `devices` loaded devices, over `messages` messages after a warm-up round. */
async function liveUpdates(devices: number, messages: number): Promise<LiveRun> {
  const path = await livePath(devices);
  const warmUp = framesFor(devices, 600);
  for (const frame of warmUp) path.receive(frame);
  await path.idle();
  const frames = framesFor(devices, messages);
  const [receivedBefore, emittedBefore] = [path.received(), path.emitted()];
  const start = performance.now();
  for (const frame of frames) path.receive(frame);
  await path.idle();
  const micros = ((performance.now() - start) * 1000) / messages;
  const run = {
    devicesLoaded: path.devicesLoaded,
    messages: path.received() - receivedBefore,
    applied: path.emitted() - emittedBefore,
    microsPerMessage: micros,
  };
  await path.close();
  return run;
}

let feeding: { stop: () => Promise<number>; sent: () => number } | null = null;

/** Starts feeding `perSecond` messages a second (in ten batches) for `devices` loaded devices. */
async function startFeeding(devices: number, perSecond: number): Promise<number> {
  const path = await livePath(devices);
  const frames = framesFor(devices, 6000);
  let sent = 0;
  const batch = Math.max(1, Math.round(perSecond / 10));
  const timer = setInterval(() => {
    for (let index = 0; index < batch; index += 1) path.receive(frames[sent++ % frames.length]!);
  }, 100);
  feeding = {
    sent: () => sent,
    stop: async () => {
      clearInterval(timer);
      await path.idle();
      // The path stays alive, so that what it keeps is still reachable when the heap is read.
      return sent;
    },
  };
  return path.devicesLoaded;
}

async function stopFeeding(): Promise<number> {
  const sent = (await feeding?.stop()) ?? 0;
  return sent;
}

/** Hands the page the catalogue of integrations that the device list's meter is read with. */
function useCatalogue(json: unknown): void {
  catalogueJson = json;
}

/** The JSON of a device list of `count` devices, as the backend sends it. */
function deviceListJson(count: number): unknown {
  const switches = [];
  const wallboxes = [];
  const cars = [];
  for (let index = 0; index < count; index += 1) {
    const id = `device-${index}`;
    const device = { deviceId: id, externalKey: `key-${index}`, priority: index };
    if (index % 3 === 0) switches.push(switchRecord(device).toJson());
    else if (index % 3 === 1) wallboxes.push(wallboxRecord(device).toJson());
    else cars.push(carRecord(device).toJson());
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

const bench = { useCatalogue, liveUpdates, startFeeding, stopFeeding, sent: sentSoFar, deviceList };
export type KalvuBench = typeof bench;
(window as unknown as { kalvuBench: KalvuBench }).kalvuBench = bench;
document.title = 'ready';
