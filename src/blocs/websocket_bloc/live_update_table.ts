/*
 * Turns the arguments of hub messages into bloc states and, where a row has a `forward`, into an
 * event for the devices or integration-options bloc. `WebsocketBloc` registers a handler for each
 * name in the table's `methods` and calls that row's `read` with the argument array; a null result
 * adds no state. Messages named 'Event' take a second step: `readHubEvent` picks a row from
 * `hubEvents` by the envelope's `eventName` and hands it the same arguments. Within a row,
 * `record` reads the raw arguments, `build` makes the state where one is given, and `forward`
 * works from the finished state.
 */
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import {
  CarSleepingUpdateDto,
  CarUnavailableDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  ElectricMeterWattUpdateDto,
  NextScheduleUpdateDto,
  PowerSupplierContractsFoundEvent,
  PowerSupplierOnboardingUrlFoundEvent,
  PowerSwitchUpdateDto,
  ProducingWattUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
  type WallboxPartUpdateProps,
} from '../../data/api/dtos/live';
import { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import { JsonReader } from '../../data/api/json';
import { ChargeState } from '../../data/models/devices_enums';
import {
  CarSleepingUpdate,
  CarTargetChargingStopped,
  CarTargetChargingUpdate,
  CarUpdate,
  ElectricMeterPingFailed,
  ElectricMeterUpdate,
  ElectricMeterWattUpdate,
  PowerSwitchUpdate,
  ProducingWattUpdate,
  UpdateNextSchedule,
  WallboxPartlyUpdate,
  WallboxTargetChargingUpdate,
  WallboxUpdate,
} from '../devices_bloc/devices_event';
import { ExternalIntegrationOptionsUpdated } from '../integration_options_bloc/integration_options_event';
import {
  firstArgument,
  liveUpdate,
  LiveUpdateTable,
  noArguments,
  toDevices,
  toIntegrationOptions,
  type LiveUpdate,
} from './live_update';
import {
  AddressFound,
  AddressNotFound,
  CaptchaImageReceived,
  CarErrorUnavailable,
  CarSleepingUpdated,
  CarTargetChargingUpdated,
  CarUpdated,
  ElectricMeterOffline,
  ElectricMeterUpdatedEvent,
  ElectricMeterWattUpdated,
  ExternalIntegrationUpdated,
  FetchingCurrentWeather,
  IdentityVerificationFailed,
  NextScheduleUpdated,
  PowerSupplierContractDeleted,
  PowerSupplierContractsFound,
  PowerSupplierOnboardingFailed,
  PowerSupplierOnboardingSuccess,
  PowerSupplierOnboardingUrlFound,
  PowerSwitchUpdated,
  PredictSolarForecast,
  ProducingWattUpdated,
  SolarForecastCreated,
  WallboxPartUpdated,
  WallboxTargetChargingUpdated,
  WallboxUpdated,
  WsCarTargetChargingStopped,
  type WebsocketState,
} from './websocket_state';

/** A method the app subscribes to and ignores. */
const ignored: LiveUpdate = { read: () => null };

/** A partial wallbox method: `externalKey` and one `value`, read with `read` into one field. */
function wallboxPart(method: string, read: (r: JsonReader) => Omit<WallboxPartUpdateProps, 'externalKey'>) {
  // With `{ externalKey: 'w1', value: 16 }`, the 'WallboxAmperage' row makes a DTO from `{
  // externalKey: 'w1', amperage: 16 }`. The other parts are left out of the props, so one message
  // speaks for one field of the wallbox.
  return liveUpdate({
    record: firstArgument((json) => {
      // `method` only names the record for the reader. The subscription comes from the map key, so
      // the two spellings of the name in a row have to be kept equal by hand.
      const r = JsonReader.of(json, method);
      // The spread comes second but cannot replace the key: the return type of `read` omits
      // `externalKey`, and each row returns one other field.
      return new WallboxPartUpdateDto({ externalKey: r.text('externalKey'), ...read(r) });
    }),
    state: WallboxPartUpdated,
    forward: toDevices((state) => new WallboxPartlyUpdate(state.wallboxPartUpdateDto)),
  });
}

/**
 * Used both as the hub method's name in `hubMethods` and as the label of the envelope's reader, so
 * changing this text also changes what the app subscribes to.
 */
const envelopeName = 'Event';

/** The "Event" envelope of one invocation and its reader. */
interface Envelope {
  readonly json: unknown;
  /**
   * Reads the top level of the envelope, where `eventName` and `requestId` sit. Fields inside
   * `data` need `dataOf` or a nested `record` read.
   */
  readonly r: JsonReader;
}

/**
 * Looks at the first argument alone. `readHubEvent` has by then read the same value for its name;
 * it is opened again here because a row starts from the raw arguments, not from a reader.
 */
const envelope = (args: readonly unknown[]): Envelope => ({
  json: args[0],
  r: JsonReader.of(args[0], envelopeName),
});

/**
 * Fits only events whose `data` is an object: 'CaptchaRequired' has text there and reads it from
 * the envelope directly. The label 'Event.data' tells nested fields apart from those of the
 * envelope.
 */
const dataOf = (r: JsonReader) => JsonReader.of(r.object('data'), `${envelopeName}.data`);

/** An event without content: its name is the whole message. */
const signal = <S extends WebsocketState>(state: new () => S): LiveUpdate =>
  liveUpdate({ record: envelope, state, build: () => new state() });

/** The events of the "Event" hub method by their exact names. */
const hubEvents: ReadonlyMap<string, LiveUpdate> = new Map<string, LiveUpdate>([
  [
    'CaptchaRequired',
    liveUpdate({
      record: envelope,
      state: CaptchaImageReceived,
      // The comma expression reads `data` for the check alone and drops the text, as the state has
      // no place for it. Without that read, an event lacking its text would still produce the
      // state.
      build: ({ r }) => (r.text('data'), new CaptchaImageReceived()),
    }),
  ],
  [
    'CarUnavailable',
    liveUpdate({
      // The DTO is given the whole envelope, not its `data`, so its `fromJson` has to expect the
      // envelope's shape.
      record: (args) => CarUnavailableDto.fromJson(args[0]),
      state: CarErrorUnavailable,
      // The state takes no arguments, so the record serves only as a check: the DTO must read
      // before this runs, and nothing of it is carried on.
      build: () => new CarErrorUnavailable(),
    }),
  ],
  [
    'CarSleeping',
    liveUpdate({
      // This also passes the envelope itself to `fromJson`. The resulting DTO travels unchanged
      // through the state into the devices event.
      record: (args) => CarSleepingUpdateDto.fromJson(args[0]),
      state: CarSleepingUpdated,
      forward: toDevices((state) => new CarSleepingUpdate(state.carSleepingUpdateDto)),
    }),
  ],
  [
    'LocationNotFound',
    liveUpdate({
      record: envelope,
      state: AddressNotFound,
      // The two ids come from different levels: `{ requestId: 'r1', data: { externalKey: 'k1' } }`
      // gives `new AddressNotFound('r1', 'k1')`. Reading both from one level would miss one of
      // them.
      build: ({ r }) => new AddressNotFound(r.text('requestId'), dataOf(r).text('externalKey')),
    }),
  ],
  [
    'AddressFound',
    liveUpdate({
      record: envelope,
      state: AddressFound,
      // A found address needs all four values. They are read before the constructor runs, so a
      // value that does not read leaves no half-filled state behind.
      build: ({ r }) => {
        const data = dataOf(r);
        // The arguments are positional, and the last two are both texts: the request id from the
        // envelope, then the external key from `data`. Swapping them would still compile.
        return new AddressFound(
          data.record('address', AddressDataDto.fromJson),
          data.record('location', CoordinatesDto.fromJson),
          r.text('requestId'),
          data.text('externalKey'),
        );
      },
    }),
  ],
  [
    'CarTargetChargingStopped',
    liveUpdate({
      record: envelope,
      state: WsCarTargetChargingStopped,
      // The state keeps just the device id, and `forward` builds the devices event from it. The
      // two classes differ only by the `Ws` prefix, so check which one is meant when editing.
      build: ({ r }) => new WsCarTargetChargingStopped(dataOf(r).text('deviceId')),
      forward: toDevices((state) => new CarTargetChargingStopped(state.deviceId)),
    }),
  ],
  ['SolarForecastCreated', signal(SolarForecastCreated)],
  ['FetchingCurrentWeather', signal(FetchingCurrentWeather)],
  ['PredictSolarForecast', signal(PredictSolarForecast)],
  [
    'PowerSupplierContractsFound',
    liveUpdate({
      record: envelope,
      state: PowerSupplierContractsFound,
      // Here the DTO receives the nested `data` object, unlike the car events above, whose DTOs
      // take the envelope. A new row must match the level its `fromJson` expects.
      build: ({ r }) =>
        new PowerSupplierContractsFound(r.record('data', PowerSupplierContractsFoundEvent.fromJson)),
    }),
  ],
  [
    'PowerSupplierOnboardingUrlFound',
    liveUpdate({
      record: envelope,
      state: PowerSupplierOnboardingUrlFound,
      // The same nested read as for the contracts. There is no `forward`, so the outcome is the
      // websocket state without a devices event.
      build: ({ r }) =>
        new PowerSupplierOnboardingUrlFound(r.record('data', PowerSupplierOnboardingUrlFoundEvent.fromJson)),
    }),
  ],
  ['PowerSupplierOnboardingSuccess', signal(PowerSupplierOnboardingSuccess)],
  ['PowerSupplierOnboardingFailed', signal(PowerSupplierOnboardingFailed)],
  ['PowerSupplierContractDeleted', signal(PowerSupplierContractDeleted)],
  ['IdentityVerificationFailed', signal(IdentityVerificationFailed)],
]);

/**
 * The state of one "Event" invocation: null for a name that is not listed (names compare exactly,
 * letter case included); throws when the envelope or what its event needs does not read.
 */
function readHubEvent(args: readonly unknown[]): WebsocketState | null {
  // The name is read before any row is chosen, so an envelope without a readable `eventName` fails
  // even if no row would have matched. A listed name with bad content fails later, inside its row.
  const row = hubEvents.get(JsonReader.of(args[0], envelopeName).text('eventName'));
  // For example, 'carsleeping' finds no row beside 'CarSleeping' and gives null, which the bloc's
  // handler skips. The row gets `args` rather than the reader, so rows of both maps have the same
  // `read` signature.
  return row ? row.read(args) : null;
}

/** Every hub method the app subscribes to, in the order of subscription. */
const hubMethods = new Map<string, LiveUpdate>([
  ['ReceiveMessage', ignored],
  [
    'ElectricMeterUpdate',
    liveUpdate({
      record: firstArgument(ElectricMeterUpdateDto.fromJson),
      state: ElectricMeterUpdatedEvent,
      // One message feeds two fields: the DTO itself and its `powerStorage` part. The state takes
      // two arguments, hence the explicit `build`, and `forward` passes both on in the same order.
      build: (dto: ElectricMeterUpdateDto) => new ElectricMeterUpdatedEvent(dto, dto.powerStorage),
      forward: toDevices(
        (state) => new ElectricMeterUpdate(state.electricMeterUpdateDto, state.powerStorageUpdateDto),
      ),
    }),
  ],
  [
    'ElectricMeterWattUpdate',
    liveUpdate({
      record: firstArgument(ElectricMeterWattUpdateDto.fromJson),
      state: ElectricMeterWattUpdated,
      forward: toDevices((state) => new ElectricMeterWattUpdate(state.electricMeterWattUpdateDto.watt)),
    }),
  ],
  [
    'ProducingWattUpdate',
    liveUpdate({
      record: firstArgument(ProducingWattUpdateDto.fromJson),
      state: ProducingWattUpdated,
      forward: toDevices((state) => new ProducingWattUpdate(state.producingWattUpdateDto.producingWatt)),
    }),
  ],
  [
    'ElectricMeterOffline',
    liveUpdate({
      record: noArguments,
      state: ElectricMeterOffline,
      // The message has no content, so neither the state nor the forwarded event carries a value;
      // its arrival is the information.
      build: () => new ElectricMeterOffline(),
      forward: toDevices(() => new ElectricMeterPingFailed()),
    }),
  ],
  [
    'SwitchUpdate',
    liveUpdate({
      record: firstArgument(PowerSwitchUpdateDto.fromJson),
      state: PowerSwitchUpdated,
      forward: toDevices((state) => new PowerSwitchUpdate(state.powerSwitchUpdateDto)),
    }),
  ],
  [envelopeName, { read: readHubEvent, logged: true }],
  [
    'WallboxUpdate',
    liveUpdate({
      record: firstArgument(WallboxUpdateDto.fromJson),
      state: WallboxUpdated,
      forward: toDevices((state) => new WallboxUpdate(state.wallboxUpdateDto)),
    }),
  ],
  ['WallboxOffline', wallboxPart('WallboxOffline', (r) => ({ isOnline: r.boolOrNull('value') }))],
  [
    'WallboxChargingState',
    wallboxPart('WallboxChargingState', (r) => ({
      chargingState: ChargeState.fromInt(r.exactIntOrNull('value')),
    })),
  ],
  ['WallboxAmperage', wallboxPart('WallboxAmperage', (r) => ({ amperage: r.exactIntOrNull('value') }))],
  [
    'WallboxChargingPower',
    wallboxPart('WallboxChargingPower', (r) => ({ chargingPower: r.exactIntOrNull('value') })),
  ],
  // JSON cannot tell 7 from 7.0, so whole numbers are currents as well.
  ['WallboxInCurrent1', wallboxPart('WallboxInCurrent1', (r) => ({ inCurrent1: r.realOrNull('value') }))],
  ['WallboxInCurrent2', wallboxPart('WallboxInCurrent2', (r) => ({ inCurrent2: r.realOrNull('value') }))],
  ['WallboxInCurrent3', wallboxPart('WallboxInCurrent3', (r) => ({ inCurrent3: r.realOrNull('value') }))],
  [
    'WallboxTargetChargingWh',
    liveUpdate({
      record: firstArgument(TargetChargingUpdateDto.fromJson),
      state: WallboxTargetChargingUpdated,
      forward: toDevices((state) => new WallboxTargetChargingUpdate(state.targetChargingUpdateDto)),
    }),
  ],
  [
    'ExternalIntegrationUpdate',
    liveUpdate({
      record: firstArgument(ExternalDeviceIntegrationOptionsDto.fromJson),
      state: ExternalIntegrationUpdated,
      forward: toIntegrationOptions(
        (state) => new ExternalIntegrationOptionsUpdated(state.externalDeviceIntegrationOptionsDto),
      ),
    }),
  ],
  [
    'CarUpdate',
    liveUpdate({
      record: firstArgument(CarUpdateDto.fromJson),
      state: CarUpdated,
      forward: toDevices((state) => new CarUpdate(state.carUpdateDto)),
    }),
  ],
  ['CarOffline', { ...ignored, logged: true }],
  [
    'CarTargetChargingWh',
    liveUpdate({
      record: firstArgument(TargetChargingUpdateDto.fromJson),
      state: CarTargetChargingUpdated,
      forward: toDevices((state) => new CarTargetChargingUpdate(state.targetChargingUpdateDto)),
    }),
  ],
  [
    'NextScheduleUpdate',
    liveUpdate({
      record: firstArgument(NextScheduleUpdateDto.fromJson),
      state: NextScheduleUpdated,
      forward: toDevices((state) => new UpdateNextSchedule(state.nextScheduleUpdateDto)),
    }),
  ],
]);

/** The live-update table of the app: one row per subscribed hub method, and the "Event" events. */
export const liveUpdateTable = new LiveUpdateTable(hubMethods, hubEvents.values());
