/*
 * Pins down the JSON exchanged while a device is set up. The request bodies are compared as exact
 * text, because key order and explicit nulls are part of what is checked. The answers are read
 * with fromJson and either written back for comparison or expected to fail with an error that
 * names the record and the key. The tables share no mutable state, so cases can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import { PowerMode } from '../../../models/devices_enums/power_mode';
import { PreferredChargeMode } from '../../../models/devices_enums/preferred_charge_mode';
import { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import { AddressDataDto } from '../../dtos/address_data_dto';
import { CoordinatesDto } from '../../dtos/coordinates_dto';
import { ApiKeyDto } from './api_key_dto';
import { CreateCredentialsDto } from './create_credentials_dto';
import { DeviceSetupOptionsDto } from './device_setup_options_dto';
import { DeviceValidateCredentialsDto } from './device_validate_credentials_dto';
import { ElectricMeterSetupDto } from './electric_meter_setup_dto';
import { PowerSwitchCreateDto } from './power_switch_create_dto';
import { SetupDataDto } from './setup_data_dto';
import { SetupDeviceDto } from './setup_device_dto';
import { WallboxCreateDtoV2 } from './wallbox_create_dto_v2';

/**
 * A JSON text that itself goes into a JSON body. The quote in the password makes the escaping
 * visible: it is escaped once here and again when the body is serialised, so a body that nested
 * the object instead of the text would not match.
 */
const options = JSON.stringify({ host: '192.168.1.20', password: 'x"y' });

describe('request bodies', () => {
  // The rows need just a toJson method, which lets unrelated request classes share one table. Enum
  // values are expected as their codes: lessFeedIn becomes 1, twentytwo becomes 3 and Producer
  // becomes 2.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a credential check with empty options',
      new DeviceValidateCredentialsDto({ type: 7, options: '' }),
      '{"type":7,"options":""}',
    ],
    [
      'a credential check with form values as one text',
      new DeviceValidateCredentialsDto({ type: 7, options }),
      JSON.stringify({ type: 7, options }),
    ],
    [
      'a meter creation',
      new ElectricMeterSetupDto({ type: 3, options }),
      JSON.stringify({ type: 3, options }),
    ],
    [
      'a wallbox creation',
      new WallboxCreateDtoV2({
        type: 12,
        options,
        isRenault: false,
        preferredChargeMode: PreferredChargeMode.lessFeedIn,
        powerMode: PowerMode.twentytwo,
      }),
      JSON.stringify({ type: 12, options, isRenault: false, preferredChargeMode: 1, powerMode: 3 }),
    ],
    [
      'a switch creation',
      new PowerSwitchCreateDto({
        type: 30,
        ratedCapacity: 2000,
        name: 'Heat pump',
        priority: 2,
        options,
        switchDelay: 10,
        switchDelayOff: 15,
        preferredSwitchMode: PreferredSwitchMode.Producer,
      }),
      JSON.stringify({
        type: 30,
        ratedCapacity: 2000,
        name: 'Heat pump',
        priority: 2,
        options,
        switchDelay: 10,
        switchDelayOff: 15,
        preferredSwitchMode: 2,
      }),
    ],
    [
      'a set-up with only a device id',
      new SetupDeviceDto({
        deviceId: 'wb-1',
        data: new SetupDataDto({ deviceId: 'vendor-9', homeAddress: null, homeLocation: null }),
      }),
      '{"deviceId":"wb-1","data":{"deviceId":"vendor-9","homeAddress":null,"homeLocation":null}}',
    ],
  ])('writes %s with every key in order', (_, body, text) => {
    // Comparing text instead of objects makes a swapped key, or a null key that was left out, fail
    // the test.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  // The empty device id leaves nothing between the colon and the comma, so the expected text reads
  // "deviceId: ," with a space. Nested records are shown in braces in the same way as the outer
  // one.
  it.each<[string, SetupDataDto, string]>([
    [
      'only a device id',
      new SetupDataDto({ deviceId: '', homeAddress: null, homeLocation: null }),
      '{deviceId: , homeAddress: null, homeLocation: null}',
    ],
    [
      'a home',
      new SetupDataDto({
        deviceId: 'car-9',
        homeAddress: new AddressDataDto({ street: 'Hauptstr. 1', postalCode: '10115', city: 'Berlin' }),
        homeLocation: new CoordinatesDto({ latitude: 52.5, longitude: 13.4 }),
      }),
      '{deviceId: car-9, homeAddress: {street: Hauptstr. 1, postalCode: 10115, city: Berlin}, ' +
        'homeLocation: {latitude: 52.5, longitude: 13.4}}',
    ],
  ])('shows set-up data with %s as its fields', (_, data, text) => {
    expect(data.toString()).toBe(text);
  });
});

describe('DeviceSetupOptionsDto', () => {
  // Used both as input and as expected output, so a device with all four values must come through
  // unchanged.
  const device = { deviceId: 'vendor-9', displayTitle: 'Garage', displayText: 'Serial 42', deviceType: 12 };

  // The second entry of a row is the answer as received, the third is what toJson must give after
  // reading. Left-out optional keys come back as explicit nulls: { deviceType: 3 } is written as {
  // deviceType: 3, data: null }.
  it.each<[string, unknown, unknown]>([
    ['without data', { deviceType: 3 }, { deviceType: 3, data: null }],
    ['with null data', { deviceType: 3, data: null }, { deviceType: 3, data: null }],
    [
      'with no devices',
      { deviceType: 3, data: { devices: [] } },
      { deviceType: 3, data: { devices: [], activeDevice: null } },
    ],
    [
      'a device without display texts',
      {
        deviceType: 3,
        data: { devices: [{ deviceId: 'vendor-9', deviceType: 12 }], activeDevice: 'vendor-9' },
      },
      {
        deviceType: 3,
        data: {
          devices: [{ deviceId: 'vendor-9', displayTitle: null, displayText: null, deviceType: 12 }],
          activeDevice: 'vendor-9',
        },
      },
    ],
    [
      'a full device',
      { deviceType: 3, data: { devices: [device], activeDevice: null } },
      { deviceType: 3, data: { devices: [device], activeDevice: null } },
    ],
  ])('reads an answer %s', (_, json, written) => {
    // The strict comparison tells an undefined value from a missing key, so absent optional values
    // have to be written as real nulls.
    expect(DeviceSetupOptionsDto.fromJson(json).toJson()).toStrictEqual(written);
  });

  // The expected record is the one whose reader noticed the problem. A list entry that is no
  // object is reported by the parent as devices[0], whereas an entry that lacks its id is reported
  // by DeviceSetupOptionsDevice with the bare key deviceId.
  it.each<[string, unknown, string, string]>([
    ['without a device type', { data: null }, 'DeviceSetupOptionsDto', 'deviceType'],
    ['with data as a list', { deviceType: 3, data: [] }, 'DeviceSetupOptionsDto', 'data'],
    ['without devices', { deviceType: 3, data: {} }, 'DeviceSetupOptions', 'devices'],
    [
      'with a device that is no object',
      { deviceType: 3, data: { devices: ['vendor-9'] } },
      'DeviceSetupOptions',
      'devices[0]',
    ],
    [
      'with a device without its id',
      { deviceType: 3, data: { devices: [{ deviceType: 12 }] } },
      'DeviceSetupOptionsDevice',
      'deviceId',
    ],
  ])('fails on an answer %s, naming record and key', (_, json, record, key) => {
    // Just the record and key are matched, which leaves the wording of the error message free to
    // change.
    expect(catchError(() => DeviceSetupOptionsDto.fromJson(json))).toMatchObject({ record, key });
  });
});

describe('CreateCredentialsDto', () => {
  it('reads the credentials as a text map and writes them back', () => {
    const json = { credentials: { deepLink: 'meter-app://pair?c=1', user: 'u1' } };
    const read = CreateCredentialsDto.fromJson(json);
    // Spreading the credentials yields key and value pairs, so this checks the order of the
    // entries as well as their values.
    expect([...read.credentials]).toEqual([
      ['deepLink', 'meter-app://pair?c=1'],
      ['user', 'u1'],
    ]);
    // The map has to turn back into a plain object here; a Map placed directly in the output would
    // not equal it.
    expect(read.toJson()).toStrictEqual(json);
  });

  // A bad entry is named by its path, such as credentials.port, while a null or missing map is
  // named by the plain key. The number 1 is rejected, not turned into the text "1".
  it.each<[unknown, string]>([
    [{ credentials: { port: 1 } }, 'credentials.port'],
    [{ credentials: { deepLink: null } }, 'credentials.deepLink'],
    [{ credentials: null }, 'credentials'],
    [{}, 'credentials'],
  ])('fails on %j', (json, key) => {
    expect(catchError(() => CreateCredentialsDto.fromJson(json))).toMatchObject({
      record: 'CreateCredentialsDto',
      key,
    });
  });
});

describe('ApiKeyDto', () => {
  // A null key and a missing key are both valid answers and read alike.
  it.each<[unknown, string | null]>([
    [{ apiKey: 'k-123' }, 'k-123'],
    [{ apiKey: null }, null],
    [{}, null],
  ])('reads %j', (json, apiKey) => {
    // The identity check accepts null but not undefined for a missing key.
    expect(ApiKeyDto.fromJson(json).apiKey).toBe(apiKey);
  });

  // Being optional does not loosen the type: a number fails even though null and a missing key
  // pass.
  it('fails on a key that is no text', () => {
    expect(catchError(() => ApiKeyDto.fromJson({ apiKey: 5 }))).toMatchObject({
      record: 'ApiKeyDto',
      key: 'apiKey',
    });
  });
});
