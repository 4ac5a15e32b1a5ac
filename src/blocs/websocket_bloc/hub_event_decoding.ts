/*
 * Turns the argument list of one "Event" invocation into a websocket state. The first argument is
 * an envelope that names its event; decodeHubEvent looks that name up in a fixed map and hands the
 * envelope to the reader found there. A reader gets the envelope twice, raw for records that parse
 * it whole and wrapped in a JsonReader for picking single fields. Nothing is kept between calls.
 */
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import {
  CarSleepingUpdateDto,
  CarUnavailableDto,
  PowerSupplierContractsFoundEvent,
  PowerSupplierOnboardingUrlFoundEvent,
} from '../../data/api/dtos/live';
import { JsonReader } from '../../data/api/json';
import {
  AddressFound,
  AddressNotFound,
  CaptchaImageReceived,
  CarErrorUnavailable,
  CarSleepingUpdated,
  FetchingCurrentWeather,
  IdentityVerificationFailed,
  PowerSupplierContractDeleted,
  PowerSupplierContractsFound,
  PowerSupplierOnboardingFailed,
  PowerSupplierOnboardingSuccess,
  PowerSupplierOnboardingUrlFound,
  PredictSolarForecast,
  SolarForecastCreated,
  WsCarTargetChargingStopped,
  type WebsocketState,
} from './websocket_state';

const envelopeName = 'Event';

/** Reads one envelope into its state; throws when a value the event needs is missing or wrong. */
type EventReader = (envelope: unknown, r: JsonReader) => WebsocketState;

/**
 * Opens the object under `data` with its own path, "Event.data". It throws when `data` is not an
 * object, so a reader that calls it makes no state from such an envelope.
 */
const dataOf = (r: JsonReader) => JsonReader.of(r.object('data'), `${envelopeName}.data`);

/** The events of the "Event" hub method by their exact names. */
const eventReaders: ReadonlyMap<string, EventReader> = new Map<string, EventReader>([
  [
    'CaptchaRequired',
    (_, r) => {
      // Read for its check alone: the text is dropped, but a `data` that is not text throws here
      // and no state is made.
      r.text('data');
      return new CaptchaImageReceived();
    },
  ],
  [
    'CarUnavailable',
    (envelope) => {
      // The record is parsed and discarded; an envelope that does not fit it throws, so the state
      // stands for a readable message.
      CarUnavailableDto.fromJson(envelope);
      return new CarErrorUnavailable();
    },
  ],
  ['CarSleeping', (envelope) => new CarSleepingUpdated(CarSleepingUpdateDto.fromJson(envelope))],
  ['LocationNotFound', (_, r) => new AddressNotFound(r.text('requestId'), dataOf(r).text('externalKey'))],
  [
    'AddressFound',
    (_, r) => {
      const data = dataOf(r);
      return new AddressFound(
        data.record('address', AddressDataDto.fromJson),
        data.record('location', CoordinatesDto.fromJson),
        r.text('requestId'),
        data.text('externalKey'),
      );
    },
  ],
  ['CarTargetChargingStopped', (_, r) => new WsCarTargetChargingStopped(dataOf(r).text('deviceId'))],
  ['SolarForecastCreated', () => new SolarForecastCreated()],
  ['FetchingCurrentWeather', () => new FetchingCurrentWeather()],
  ['PredictSolarForecast', () => new PredictSolarForecast()],
  [
    'PowerSupplierContractsFound',
    (_, r) => new PowerSupplierContractsFound(r.record('data', PowerSupplierContractsFoundEvent.fromJson)),
  ],
  [
    'PowerSupplierOnboardingUrlFound',
    (_, r) =>
      new PowerSupplierOnboardingUrlFound(r.record('data', PowerSupplierOnboardingUrlFoundEvent.fromJson)),
  ],
  ['PowerSupplierOnboardingSuccess', () => new PowerSupplierOnboardingSuccess()],
  ['PowerSupplierOnboardingFailed', () => new PowerSupplierOnboardingFailed()],
  ['PowerSupplierContractDeleted', () => new PowerSupplierContractDeleted()],
  ['IdentityVerificationFailed', () => new IdentityVerificationFailed()],
]);

/**
 * The state of one "Event" invocation: null for a name that is not listed (names compare exactly,
 * letter case included); throws when the envelope or what its event needs does not read.
 */
export function decodeHubEvent(args: readonly unknown[]): WebsocketState | null {
  const envelope = args[0];
  const r = JsonReader.of(envelope, envelopeName);
  // A missing `eventName` throws, while an unknown one, such as "solarForecastCreated" with a
  // small s, finds no reader and gives null.
  const reader = eventReaders.get(r.text('eventName'));
  return reader ? reader(envelope, r) : null;
}
