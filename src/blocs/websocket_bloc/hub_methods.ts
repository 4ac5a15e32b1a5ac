/*
 * Lists the hub methods the app subscribes to and pairs each name with a decoder that turns an
 * invocation's arguments into a state. Two builders make most of the decoders: `full` parses the
 * first argument as a complete record, `part` reads a key and one value into a partial wallbox
 * record. The "Event" method passes its arguments on to decodeHubEvent, which picks a state by the
 * event's name. Decoders hold no state of their own, so the result depends on the arguments alone.
 */
import {
  CarUpdateDto,
  ElectricMeterUpdateDto,
  ElectricMeterWattUpdateDto,
  NextScheduleUpdateDto,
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
import { decodeHubEvent } from './hub_event_decoding';
import {
  CarTargetChargingUpdated,
  CarUpdated,
  ElectricMeterOffline,
  ElectricMeterUpdatedEvent,
  ElectricMeterWattUpdated,
  ExternalIntegrationUpdated,
  NextScheduleUpdated,
  PowerSwitchUpdated,
  ProducingWattUpdated,
  WallboxPartUpdated,
  WallboxTargetChargingUpdated,
  WallboxUpdated,
  type WebsocketState,
} from './websocket_state';

/**
 * Turns the argument list of one invocation into its state, or null for none. Throws when the
 * argument does not read; the hub client catches that and the connection goes on.
 */
export type HubMethodDecoder = (args: readonly unknown[]) => WebsocketState | null;

export interface HubMethod {
  /**
   * The partial wallbox rows write the name twice, here and as the first argument of `part`; keep
   * the two alike when adding or renaming a row, since the second one labels the reader.
   */
  readonly name: string;
  readonly decode: HubMethodDecoder;
  /** Whether the argument list goes to the debug log. */
  readonly logged?: boolean;
}

/** A method whose first argument is one full record. */
function full<T>(fromJson: (json: unknown) => T, toState: (record: T) => WebsocketState): HubMethodDecoder {
  // The loose comparison covers both an empty argument list and a JSON null; either gives null
  // without calling `fromJson`. Other values go to `fromJson`, whose errors pass through to the
  // caller. The function is called detached from its class, so a `fromJson` given here must not
  // rely on `this`.
  return (args) => (args[0] == null ? null : toState(fromJson(args[0])));
}

/** A partial wallbox method: `externalKey` and one `value`, read with `read` into one field. */
function part(
  method: string,
  read: (r: JsonReader) => Omit<WallboxPartUpdateProps, 'externalKey'>,
): HubMethodDecoder {
  // For example, "WallboxAmperage" with { externalKey: "wb-1", value: 16 } gives a
  // WallboxPartUpdated whose record has the key "wb-1" and amperage 16, and no other field is
  // named.
  return (args) => {
    // No argument means no state, the same rule as in `full`; an object that lacks the key is an
    // error instead.
    if (args[0] == null) return null;
    const r = JsonReader.of(args[0], method);
    // The key is read before the value, so a message without it fails whatever its value is. The
    // type of `read` leaves out `externalKey`, which keeps a row from replacing the key through
    // the spread.
    return new WallboxPartUpdated(
      new WallboxPartUpdateDto({ externalKey: r.text('externalKey'), ...read(r) }),
    );
  };
}

/**
 * For methods that are subscribed to but change nothing in the app. A row using it can still have
 * its arguments logged, as "CarOffline" does.
 */
const nothing: HubMethodDecoder = () => null;

/** Every hub method the app subscribes to, in the order of subscription. */
export const hubMethods: readonly HubMethod[] = [
  { name: 'ReceiveMessage', decode: nothing },
  {
    name: 'ElectricMeterUpdate',
    decode: full(
      ElectricMeterUpdateDto.fromJson,
      (dto) => new ElectricMeterUpdatedEvent(dto, dto.powerStorage),
    ),
  },
  {
    name: 'ElectricMeterWattUpdate',
    decode: full(ElectricMeterWattUpdateDto.fromJson, (dto) => new ElectricMeterWattUpdated(dto)),
  },
  {
    name: 'ProducingWattUpdate',
    decode: full(ProducingWattUpdateDto.fromJson, (dto) => new ProducingWattUpdated(dto)),
  },
  { name: 'ElectricMeterOffline', decode: () => new ElectricMeterOffline() },
  { name: 'SwitchUpdate', decode: full(PowerSwitchUpdateDto.fromJson, (dto) => new PowerSwitchUpdated(dto)) },
  { name: 'Event', decode: decodeHubEvent, logged: true },
  { name: 'WallboxUpdate', decode: full(WallboxUpdateDto.fromJson, (dto) => new WallboxUpdated(dto)) },
  { name: 'WallboxOffline', decode: part('WallboxOffline', (r) => ({ isOnline: r.boolOrNull('value') })) },
  {
    name: 'WallboxChargingState',
    decode: part('WallboxChargingState', (r) => ({
      chargingState: ChargeState.fromInt(r.exactIntOrNull('value')),
    })),
  },
  {
    name: 'WallboxAmperage',
    decode: part('WallboxAmperage', (r) => ({ amperage: r.exactIntOrNull('value') })),
  },
  {
    name: 'WallboxChargingPower',
    decode: part('WallboxChargingPower', (r) => ({ chargingPower: r.exactIntOrNull('value') })),
  },
  // JSON cannot tell 7 from 7.0, so whole numbers are currents as well.
  {
    name: 'WallboxInCurrent1',
    decode: part('WallboxInCurrent1', (r) => ({ inCurrent1: r.realOrNull('value') })),
  },
  {
    name: 'WallboxInCurrent2',
    decode: part('WallboxInCurrent2', (r) => ({ inCurrent2: r.realOrNull('value') })),
  },
  {
    name: 'WallboxInCurrent3',
    decode: part('WallboxInCurrent3', (r) => ({ inCurrent3: r.realOrNull('value') })),
  },
  {
    name: 'WallboxTargetChargingWh',
    decode: full(TargetChargingUpdateDto.fromJson, (dto) => new WallboxTargetChargingUpdated(dto)),
  },
  {
    name: 'ExternalIntegrationUpdate',
    decode: full(ExternalDeviceIntegrationOptionsDto.fromJson, (dto) => new ExternalIntegrationUpdated(dto)),
  },
  { name: 'CarUpdate', decode: full(CarUpdateDto.fromJson, (dto) => new CarUpdated(dto)) },
  { name: 'CarOffline', decode: nothing, logged: true },
  {
    name: 'CarTargetChargingWh',
    decode: full(TargetChargingUpdateDto.fromJson, (dto) => new CarTargetChargingUpdated(dto)),
  },
  {
    name: 'NextScheduleUpdate',
    decode: full(NextScheduleUpdateDto.fromJson, (dto) => new NextScheduleUpdated(dto)),
  },
];
