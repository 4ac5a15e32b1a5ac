/*
 * Runs the REST car client against a local backend and compares what it sends and returns with a
 * table of expected calls. A row gives the call, the method, path and body it must produce, and an
 * answer where the operation returns a record. Shared checkers from the contract table turn the
 * rows into tests for success, empty answers, refusals and hanging calls. Before each test a new
 * client signs in and a new RestCarApi is built on it, while the backend is shared by the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../local_backend/json';
import { seedWorld } from '../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { testClients } from '../../../test/test_clients';
import { ChargeConnectorType, PhaseMode, PreferredChargeMode } from '../../models/devices_enums';
import {
  checkContractRow,
  checkEmptyAnswer,
  checkHang,
  checkRefusal,
  untestedOperations,
  type ContractRow,
} from '../contract_table';
import {
  DeviceOnOffDto,
  DeviceToggleDto,
  DeviceValidateCredentialsDto,
  SetChargingPowerDto,
  SetSunShareDto,
  SetupDataDto,
  SetupDeviceDto,
} from '../devices/model';
import { AddressDataDto } from '../dtos/address_data_dto';
import { CoordinatesDto } from '../dtos/coordinates_dto';
import { WireTypeError } from '../json';
import {
  CarCreateCommandDto,
  CarCreatedDto,
  CarDetailsWrapperDto,
  CarRequestLocationCommand,
  CarSettingsDto,
  CarSetupOptionsDto,
  CarValidateAddressCommand,
  SetChargingLimitDto,
} from './model';
import { RestCarApi } from './rest_car_api';

const backend = localBackendPerFile();

/**
 * A complete car from the seed data serves as the answer body, since the car reader rejects a car
 * that lacks required keys.
 */
const car = (seedWorld().users[0]!.devices as { cars: JsonObject[] }).cars[0]!;
const carJson = { car };
const address = new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' });
/**
 * Spelled out by hand, so the expected bodies do not depend on the toJson that is being tested.
 * Its key order has to stay that of the writer.
 */
const addressText = '{"street":"Sonnenweg 7","postalCode":"79098","city":"Freiburg"}';
/**
 * Takes the place of the UUID source; with a fresh id per command the expected body could not be a
 * fixed text.
 */
const fixedId = () => 'req-1';

/**
 * switchDelayOff and consumption are null on purpose of the expected body, which shows them as
 * null keys rather than leaving them out.
 */
const carSettings = new CarSettingsDto({
  deviceId: 'abc',
  name: 'Family car',
  priority: 2,
  minAmperage: 6,
  maxAmperage: 16,
  phaseMode: PhaseMode.ThreePhases,
  switchDelay: 300,
  switchDelayOff: null,
  chargingMode: 1,
  address,
  location: new CoordinatesDto({ latitude: 47.9959, longitude: 7.8522 }),
  linkedToWallbox: true,
  consumption: null,
  batteryCapacity: 64,
});

const setupOptionsJson = {
  activeDevice: 'VIN1',
  devices: [{ deviceType: 40, deviceId: 'VIN1', displayTitle: 'Family car', displayText: null }],
};

type Row = ContractRow<RestCarApi>;

/**
 * Rows without an answer are operations that resolve to nothing. The name links a row to its
 * operation and is also what rowNamed searches for; body null means that no body is sent.
 */
const rows: Row[] = [
  {
    name: 'createCar',
    // Both enum members go out as the number 0. options is itself JSON held in a string, so its
    // quotes are escaped once more in the body: {"user":"a"} becomes "{\"user\":\"a\"}".
    call: (c) =>
      c.createCar(
        new CarCreateCommandDto({
          type: 41,
          name: 'Family car',
          preferredChargeMode: PreferredChargeMode.lessGridUsage,
          connectorType: ChargeConnectorType.wallPlug,
          options: '{"user":"a"}',
        }),
      ),
    method: 'POST',
    path: '/Car',
    body: '{"type":41,"name":"Family car","preferredChargeMode":0,"connectorType":0,"options":"{\\"user\\":\\"a\\"}"}',
    answer: { json: carJson, result: CarCreatedDto.fromJson(carJson) },
  },
  {
    name: 'getCarDetails',
    call: (c) => c.getCarDetails('car-4001'),
    method: 'GET',
    path: '/Car/car-4001',
    body: null,
    answer: { json: carJson, result: CarDetailsWrapperDto.fromJson(carJson) },
  },
  {
    name: 'putCarSettings',
    // The id appears twice, as the call's argument for the path and as deviceId in the body.
    call: (c) => c.putCarSettings('abc', carSettings),
    method: 'PUT',
    path: '/Car/abc',
    body:
      '{"deviceId":"abc","name":"Family car","priority":2,"minAmperage":6,"maxAmperage":16,"phaseMode":3,' +
      `"switchDelay":300,"switchDelayOff":null,"chargingMode":1,"address":${addressText},` +
      '"location":{"latitude":47.9959,"longitude":7.8522},"linkedToWallbox":true,"consumption":null,"batteryCapacity":64}',
  },
  { name: 'deleteCar', call: (c) => c.deleteCar('abc'), method: 'DELETE', path: '/Car/abc', body: null },
  {
    name: 'deleteCar, the id percent-encoded',
    // The slash and the space have to be encoded, giving a%2Fb%20c. A bare slash would split the
    // id into two path segments and address a different route.
    call: (c) => c.deleteCar('a/b c'),
    method: 'DELETE',
    path: '/Car/a%2Fb%20c',
    body: null,
  },
  {
    name: 'toggleCar',
    call: (c) => c.toggleCar(new DeviceToggleDto({ deviceId: 'abc', turnOn: true })),
    method: 'POST',
    path: '/Car/toggle',
    body: '{"deviceId":"abc","turnOn":true}',
  },
  {
    name: 'turnOnOffCar',
    call: (c) => c.turnOnOffCar(new DeviceOnOffDto({ deviceId: 'abc', turnOn: false })),
    method: 'POST',
    path: '/Car/turnOnOff',
    body: '{"deviceId":"abc","turnOn":false}',
  },
  {
    name: 'setChargingPower',
    call: (c) => c.setChargingPower(new SetChargingPowerDto({ deviceId: 'abc', amperage: 8 })),
    method: 'POST',
    path: '/Car/setChargingPower',
    body: '{"deviceId":"abc","amperage":8}',
  },
  {
    name: 'setSunShare',
    call: (c) => c.setSunShare(new SetSunShareDto({ deviceId: 'abc', sunShare: 40 })),
    method: 'POST',
    path: '/Car/setSunShare',
    body: '{"deviceId":"abc","sunShare":40}',
  },
  {
    name: 'setChargingLimit',
    call: (c) => c.setChargingLimit(new SetChargingLimitDto({ deviceId: 'abc', soc: 80 })),
    method: 'POST',
    path: '/Car/setChargingLimit',
    body: '{"deviceId":"abc","soc":80}',
  },
  {
    name: 'startBoost',
    call: (c) => c.startBoost('abc'),
    method: 'POST',
    path: '/Car/abc/startBoost',
    body: null,
  },
  {
    name: 'stopBoost',
    call: (c) => c.stopBoost('abc'),
    method: 'POST',
    path: '/Car/abc/stopBoost',
    body: null,
  },
  {
    name: 'validateAddress',
    // The command draws its request id while it is being built, so the fixed source has to be
    // passed to the constructor.
    call: (c) => c.validateAddress(new CarValidateAddressCommand({ address, externalKey: 'VIN1' }, fixedId)),
    method: 'POST',
    path: '/Car/ValidateAddress',
    body: `{"address":${addressText},"externalKey":"VIN1","requestId":"req-1"}`,
  },
  {
    name: 'validateCarCredentials',
    call: (c) => c.validateCarCredentials(new DeviceValidateCredentialsDto({ type: 40, options: '{"a":1}' })),
    method: 'POST',
    path: '/Car/ValidateCredentials',
    body: '{"type":40,"options":"{\\"a\\":1}"}',
    answer: { json: setupOptionsJson, result: CarSetupOptionsDto.fromJson(setupOptionsJson) },
  },
  {
    name: 'completeCarSetup',
    // Two ids are in play: 'abc' goes into the path and the outer deviceId, while 'VIN1' is the
    // deviceId inside data. Different values make a mix-up visible.
    call: (c) =>
      c.completeCarSetup(
        'abc',
        new SetupDeviceDto({
          deviceId: 'abc',
          data: new SetupDataDto({
            deviceId: 'VIN1',
            homeAddress: address,
            homeLocation: new CoordinatesDto({ latitude: 47.9959, longitude: 7.8522 }),
          }),
        }),
      ),
    method: 'POST',
    path: '/Car/abc/Setup',
    body:
      `{"deviceId":"abc","data":{"deviceId":"VIN1","homeAddress":${addressText},` +
      '"homeLocation":{"latitude":47.9959,"longitude":7.8522}}}',
  },
  {
    name: 'requestCarLocation',
    // requestId comes before displayName in the expected body although the command's constructor
    // adds it last to its props, so the key order must come from the writer.
    call: (c) =>
      c.requestCarLocation(
        new CarRequestLocationCommand(
          { type: 40, options: '{}', externalKey: 'VIN1', displayName: 'Family car' },
          fixedId,
        ),
      ),
    method: 'POST',
    path: '/Car/RequestLocation',
    body: '{"type":40,"options":"{}","externalKey":"VIN1","requestId":"req-1","displayName":"Family car"}',
  },
];

/**
 * The assertion hides a missing row from the type checker: a misspelt name yields undefined and
 * fails later, in the checker that uses it.
 */
const rowNamed = (name: string): Row => rows.find((row) => row.name === name)!;

describe('RestCarApi against the local backend', () => {
  let api: RestCarApi;

  // Signing in is awaited before the client is wrapped, so a test starts with its session in
  // place.
  beforeEach(async () => {
    const clients = testClients(backend);
    await clients.signIn();
    api = new RestCarApi(clients.client, backend.backend.url);
  });

  // Works from the class itself, so an operation added to RestCarApi without a row here makes the
  // list non-empty and the test fail.
  it('has a row for every operation', () => {
    expect(untestedOperations(RestCarApi, rows)).toEqual([]);
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) => checkContractRow(backend, api, row));

  // Limited to rows with an answer, which are createCar, getCarDetails and validateCarCredentials;
  // the others have no record to read, so an empty answer is normal for them.
  it.each(rows.filter((row) => row.answer).map((row) => [row.name, row] as const))(
    '%s fails on an empty answer',
    (_, row) => checkEmptyAnswer(backend, api, row),
  );

  it('passes a refusal on with its error body', () =>
    checkRefusal(backend, api, rowNamed('validateCarCredentials')));

  it('passes a reader failure on unchanged', async () => {
    // The status is 200 and one field, soC, is text instead of a number, so the call can fail only
    // while the body is being read.
    await backend.control.setAnswer({
      method: 'GET',
      path: '/Car/abc',
      status: 200,
      json: { car: { ...car, soC: '57' } },
    });
    // Matching the constructor as well as the fields shows that the client does not wrap the
    // reader's error in one of its own.
    await expect(api.getCarDetails('abc')).rejects.toMatchObject({
      constructor: WireTypeError,
      record: 'CarDto',
      key: 'soC',
    });
  });

  it('keeps a call pending while the backend does not answer', () =>
    checkHang(backend, api, rowNamed('stopBoost')));
});
