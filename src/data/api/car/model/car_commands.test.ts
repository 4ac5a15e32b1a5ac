/*
 * Pins down the exact JSON text of the car commands and the way request ids are drawn. A table of
 * commands is serialised and compared with literal strings, so key order, null values and enum
 * codes are all covered. Two further tests look at the ids: that the default generator yields
 * distinct version-1 UUIDs, and that a command draws its id once and keeps it. The rows share an
 * address, base settings and a fixed id source, none of which the tests change.
 */
import { validate, version } from 'uuid';
import { describe, expect, it } from 'vitest';
import { ChargeConnectorType } from '../../../models/devices_enums/charge_connector_type';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { PreferredChargeMode } from '../../../models/devices_enums/preferred_charge_mode';
import { AddressDataDto } from '../../dtos/address_data_dto';
import { CoordinatesDto } from '../../dtos/coordinates_dto';
import { CarCreateCommandDto } from './car_create_command_dto';
import { CarRequestLocationCommand } from './car_request_location_command';
import { CarSettingsDto } from './car_settings_dto';
import { CarValidateAddressCommand } from './car_validate_address_command';
import { SetChargingLimitDto } from './set_charging_limit_dto';

const address = new AddressDataDto({ street: 'Hauptstr. 1', postalCode: '10115', city: 'Berlin' });
/**
 * Stands in for the UUID generator as the second constructor argument, so the expected JSON can
 * contain a constant requestId.
 */
const fixedId = () => 'id-1';

/**
 * The values common to both CarSettingsDto rows. The nullable fields are left out on purpose of
 * the table: one row fills them and the other sets each to null.
 */
const settings = {
  deviceId: 'car-1',
  name: 'Family car',
  priority: 2,
  minAmperage: 6,
  maxAmperage: 16,
  switchDelay: 300,
  chargingMode: 1,
  linkedToWallbox: true,
};

describe('car commands', () => {
  // The type argument lets commands of different classes share one table, since a row needs just a
  // toJson method. Enum choices appear as their codes, for example lessFeedIn as 1 and
  // kalvuWallbox as 2. `options` is already JSON text, so it is escaped a second time and stays a
  // string in the output instead of becoming a nested object.
  it.each<[string, { toJson(): object }, string]>([
    [
      'CarSettingsDto',
      new CarSettingsDto({
        ...settings,
        phaseMode: PhaseMode.Unknown,
        switchDelayOff: 600,
        address,
        location: new CoordinatesDto({ latitude: 52.5, longitude: null }),
        consumption: 18000,
        batteryCapacity: 77000,
      }),
      '{"deviceId":"car-1","name":"Family car","priority":2,"minAmperage":6,"maxAmperage":16,' +
        '"phaseMode":"Unknown","switchDelay":300,"switchDelayOff":600,"chargingMode":1,' +
        '"address":{"street":"Hauptstr. 1","postalCode":"10115","city":"Berlin"},' +
        '"location":{"latitude":52.5,"longitude":null},"linkedToWallbox":true,"consumption":18000,' +
        '"batteryCapacity":77000}',
    ],
    [
      'CarSettingsDto without optional values',
      new CarSettingsDto({
        ...settings,
        phaseMode: null,
        switchDelayOff: null,
        address: null,
        location: null,
        consumption: null,
        batteryCapacity: null,
      }),
      '{"deviceId":"car-1","name":"Family car","priority":2,"minAmperage":6,"maxAmperage":16,' +
        '"phaseMode":null,"switchDelay":300,"switchDelayOff":null,"chargingMode":1,"address":null,' +
        '"location":null,"linkedToWallbox":true,"consumption":null,"batteryCapacity":null}',
    ],
    [
      'CarCreateCommandDto',
      new CarCreateCommandDto({
        type: 41,
        name: 'Family car',
        preferredChargeMode: PreferredChargeMode.lessFeedIn,
        connectorType: ChargeConnectorType.kalvuWallbox,
        options: '{"user":"a"}',
      }),
      '{"type":41,"name":"Family car","preferredChargeMode":1,"connectorType":2,"options":"{\\"user\\":\\"a\\"}"}',
    ],
    [
      'CarCreateCommandDto without choices',
      new CarCreateCommandDto({
        type: -1,
        name: '',
        preferredChargeMode: null,
        connectorType: null,
        options: '{}',
      }),
      '{"type":-1,"name":"","preferredChargeMode":null,"connectorType":null,"options":"{}"}',
    ],
    [
      'CarValidateAddressCommand',
      new CarValidateAddressCommand({ address, externalKey: '' }, fixedId),
      '{"address":{"street":"Hauptstr. 1","postalCode":"10115","city":"Berlin"},"externalKey":"","requestId":"id-1"}',
    ],
    [
      'CarRequestLocationCommand',
      new CarRequestLocationCommand(
        { type: 0, options: '{"":""}', externalKey: 'VIN1', displayName: '' },
        fixedId,
      ),
      '{"type":0,"options":"{\\"\\":\\"\\"}","externalKey":"VIN1","requestId":"id-1","displayName":""}',
    ],
    [
      'SetChargingLimitDto',
      new SetChargingLimitDto({ deviceId: 'car-1', soc: 80 }),
      '{"deviceId":"car-1","soc":80}',
    ],
  ])('%s writes every key in order', (_, command, json) => {
    // Comparing text is stricter than toEqual, which ignores key order and treats an undefined
    // property like a missing one. Here a moved key fails, and so does a null that is dropped.
    expect(JSON.stringify(command.toJson())).toBe(json);
  });

  // The rows hold functions, not commands, so the test can build a fresh command twice. No id
  // source is passed, which exercises the default one.
  it.each([
    ['address checks', () => new CarValidateAddressCommand({ address, externalKey: 'VIN1' })],
    [
      'location requests',
      () =>
        new CarRequestLocationCommand({ type: 40, options: '{}', externalKey: 'VIN1', displayName: 'Car' }),
    ],
  ])('two %s carry two different version-1 UUIDs', (_, build) => {
    // Each build() call constructs its own command and so draws its own id.
    const ids = [build().requestId, build().requestId];
    for (const id of ids) {
      expect(validate(id)).toBe(true);
      // Version 1 is the time-based kind; a random version-4 UUID would pass validate but fail
      // here.
      expect(version(id)).toBe(1);
    }
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('draws the id once, when the command is built', () => {
    // Counts the calls to the id source; ++drawn raises it before use, so the first id is id-1.
    let drawn = 0;
    const command = new CarValidateAddressCommand({ address, externalKey: '' }, () => `id-${++drawn}`);
    // Array elements are evaluated from left to right, so `drawn` is read after both toJson calls.
    // Drawing in toJson instead of the constructor would give id-1, id-2 and 2.
    expect([command.toJson()['requestId'], command.toJson()['requestId'], drawn]).toEqual([
      'id-1',
      'id-1',
      1,
    ]);
  });
});
