/*
 * Checks RestDevicesClient against a local backend by means of a table. Each row pairs one client
 * call with the method, path and body text it should send and, where the call returns something,
 * the JSON to answer with and the object to expect. The tests run that table through shared
 * helpers, reuse the answering rows for empty answers, and pick single rows by name for refusals
 * and hangs. The sample data above the table is shared between rows, so a change there can touch
 * several expectations. Sign-in comes before each test, as the client is built from the signed-in
 * connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../local_backend/json';
import { seedWorld } from '../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { testClients } from '../../../test/test_clients';
import {
  DeviceType,
  PhaseMode,
  PowerMode,
  PreferredChargeMode,
  PreferredSwitchMode,
  TargetChargingUnitType,
} from '../../models/devices_enums';
import { MinSocPvControlData, SmartPriceControlData, SmartPvControlData } from '../capabilities';
import {
  checkContractRow,
  checkEmptyAnswer,
  checkHang,
  checkRefusal,
  untestedOperations,
  type ContractRow,
} from '../contract_table';
import { SetupTargetChargingDto } from '../dtos/setup_target_charging_dto';
import { UpdatePriceSignalDto } from '../dtos/update_price_signal_dto';
import { UpdateSocControlDto } from '../dtos/update_soc_control_dto';
import { UpdateTargetChargingDto } from '../dtos/update_target_charging_dto';
import { UpdateTargetTimesDto } from '../dtos/update_target_times_dto';
import { WireTypeError } from '../json';
import { PowerStorageDto } from '../powerstorage/models';
import { DayOfWeek, ScheduleType } from '../schedule/model';
import {
  AllDevicesResponse,
  ApiKeyDto,
  CapacityDto,
  CreateCredentialsDto,
  DeviceIdsDto,
  DeviceOnOffDto,
  DeviceSetupOptionsDto,
  DeviceToggleDto,
  DeviceValidateCredentialsDto,
  ElectricMeterDto,
  ElectricMeterSetupDto,
  PowerSwitchCreateDto,
  PowerSwitchDetailsWrapperDto,
  PowerSwitchSettingsDto,
  PowerSwitchWrapperDto,
  SetChargingPowerDto,
  SetSunShareDto,
  SettingsDto,
  SettingsWrapperDto,
  SetupDataDto,
  SetupDeviceDto,
  WallboxCreateDtoV2,
  WallboxDetailsWrapperDto,
  WallboxSettingsDto,
} from './model';
import { RestDevicesClient } from './rest_devices_client';

/**
 * One backend object serves all the tests of this file; the answers set on it go through its
 * `control`.
 */
const backend = localBackendPerFile();

/**
 * The first seeded user's devices. The cast names just the three groups picked out below; it
 * checks nothing at run time, and the whole object also serves as the answer of getAllDevices.
 */
const house = seedWorld().users[0]!.devices as {
  wallboxes: JsonObject[];
  switches: JsonObject[];
  electricMeter: JsonObject;
};
/**
 * The details answer is built from the first wallbox in the device list. `isAvailable` comes after
 * the spread, so true holds even if the seed has another value.
 */
const wallboxJson = { wallbox: { ...house.wallboxes[0]!, isAvailable: true } };
/**
 * Serves two rows whose results are read by different classes: PowerSwitchDetailsWrapperDto for
 * the details and PowerSwitchWrapperDto for the creation.
 */
const switchJson = { switch: house.switches[0]! };
/**
 * Used bare in one answer and under `electricMeter` in two others.
 */
const meterJson = house.electricMeter;
/**
 * The full form of a credential check's answer, with one device to pick and none active. The
 * switch row answers with just a device type instead.
 */
const setupOptionsJson = {
  deviceType: 7,
  data: { devices: [{ deviceId: 'vendor-1', displayTitle: 'Garage', deviceType: 7 }], activeDevice: null },
};
/**
 * A null capacity and one capability with an intervention, so that the nested lists and a missing
 * value are read in the same row.
 */
const powerStorageJson = {
  deviceId: 'ps-1',
  type: 11,
  state: 1,
  power: 1200,
  soc: 64,
  charging: true,
  capacity: null,
  capabilities: [
    {
      name: 'smart-pv-control',
      data: { enabled: true, minChargingPower: 500 },
      interventions: [{ id: 'battery-capacity-required' }],
    },
  ],
};
/**
 * One request shared by the credential checks of wallbox, switch and electric meter.
 */
const credentials = new DeviceValidateCredentialsDto({ type: 7, options: '' });
/**
 * Written by hand rather than produced by toJson, so that it does not simply repeat what the class
 * under test writes.
 */
const credentialsText = '{"type":7,"options":""}';
/**
 * Two ids travel together: the outer one names the created device and changes from row to row,
 * while the inner vendor-1 is the picked device and stays fixed.
 */
const setup = (deviceId: string) =>
  new SetupDeviceDto({
    deviceId,
    data: new SetupDataDto({ deviceId: 'vendor-1', homeAddress: null, homeLocation: null }),
  });
/**
 * The expected text for `setup` with the same id. The two null home values have to appear, since
 * SetupDataDto writes them as null rather than leaving them out.
 */
const setupText = (deviceId: string) =>
  `{"deviceId":"${deviceId}","data":{"deviceId":"vendor-1","homeAddress":null,"homeLocation":null}}`;
/**
 * A plain object, so the same values can be wrapped for the answer of getSettings and sent bare by
 * postSettings. The negative ecoOffset exercises the signed range.
 */
const settings = {
  ecoOffset: -200,
  minPowerStorageSOC: 20,
  showUnknownPowerStorageOption: true,
  showCommunity: false,
  useCommunity: false,
  allowToUseStoragePower: true,
  unknownPowerStorage: false,
  minStoragePower: 500,
};

/**
 * Mixes given values with three nulls, so the row shows that nulls are sent and that a
 * chargingMode of 0 is not lost.
 */
const wallboxSettings = new WallboxSettingsDto({
  deviceId: 'wb-1',
  name: 'Garage',
  priority: 1,
  autoStart: true,
  minAmperage: 6,
  maxAmperage: 16,
  phaseMode: PhaseMode.ThreePhases,
  switchDelay: 300,
  switchDelayOff: null,
  chargingMode: 0,
  consumption: null,
  batteryCapacity: null,
});
/**
 * SmartControl has code 0, which makes this a check that a falsy code still reaches the body.
 */
const switchSettings = new PowerSwitchSettingsDto({
  deviceId: 'sw-1',
  name: 'Heat pump',
  ratedCapacity: 2000,
  priority: 3,
  switchDelay: 600,
  switchDelayOff: null,
  preferredSwitchMode: PreferredSwitchMode.SmartControl,
});
/**
 * Two weekdays and a repeating type: Monday and Friday become [1,5], and Repeat becomes 1.
 */
const targetTimes = new UpdateTargetTimesDto({
  deviceId: 'sw-1',
  startTime: '08:00:00',
  endTime: '18:00:00',
  targetRuntime: '02:30:00',
  weekdays: [DayOfWeek.Monday, DayOfWeek.Friday],
  type: ScheduleType.Repeat,
  useSmartChargePlan: true,
  sendPushNotification: false,
  enableTargetControlLimit: null,
});
/**
 * The counterpart with the low codes: Sunday becomes [0] and Once becomes 0, while Percent becomes
 * 1. The target is given as a state of charge, so targetWh is null.
 */
const targetCharging = new UpdateTargetChargingDto({
  deviceId: 'car-1',
  executionTime: '07:00:00',
  targetWh: null,
  targetSoC: 80,
  unitType: TargetChargingUnitType.Percent,
  weekdays: [DayOfWeek.Sunday],
  type: ScheduleType.Once,
  useSmartChargePlan: false,
  sendPushNotification: true,
  enableTargetControlLimit: true,
});

/**
 * Fixes the client type, so the argument `c` of each call is checked against the real method
 * signatures.
 */
type Row = ContractRow<RestDevicesClient>;

/**
 * A null body stands for a request sent without one. Bodies are given as text, so they spell out
 * key order and nulls as well as values. A row without `answer` belongs to a call whose result is
 * not compared, and it is left out of the empty-answer tests. Keep the names distinct, because
 * rowNamed returns the first match.
 */
const rows: Row[] = [
  {
    name: 'getAllDevices',
    call: (c) => c.getAllDevices(),
    method: 'GET',
    path: '/Device',
    body: null,
    answer: { json: house, result: AllDevicesResponse.fromJson(house) },
  },
  {
    name: 'getWallboxDetails',
    call: (c) => c.getWallboxDetails('wb-3001'),
    method: 'GET',
    path: '/Wallbox/wb-3001',
    body: null,
    answer: { json: wallboxJson, result: WallboxDetailsWrapperDto.fromJson(wallboxJson) },
  },
  {
    name: 'createWallboxV2',
    // `options` is already JSON text, so encoding the body escapes its quotes: {"serial":"A1"}
    // appears with a backslash before each quote, doubled again in this source literal. The two
    // modes go out as their codes, 1 for lessFeedIn and 2 for eleven.
    call: (c) =>
      c.createWallboxV2(
        new WallboxCreateDtoV2({
          type: 7,
          options: '{"serial":"A1"}',
          isRenault: false,
          preferredChargeMode: PreferredChargeMode.lessFeedIn,
          powerMode: PowerMode.eleven,
        }),
      ),
    method: 'POST',
    path: '/v2/Wallbox',
    body: '{"type":7,"options":"{\\"serial\\":\\"A1\\"}","isRenault":false,"preferredChargeMode":1,"powerMode":2}',
    answer: { json: wallboxJson, result: WallboxDetailsWrapperDto.fromJson(wallboxJson) },
  },
  {
    name: 'putWallboxSettings',
    // The id is passed twice, once for the path and once inside the settings; both have to name
    // the same wallbox.
    call: (c) => c.putWallboxSettings('wb-1', wallboxSettings),
    method: 'PUT',
    path: '/Wallbox/wb-1',
    body:
      '{"deviceId":"wb-1","name":"Garage","priority":1,"autoStart":true,"minAmperage":6,"maxAmperage":16,' +
      '"phaseMode":3,"switchDelay":300,"switchDelayOff":null,"chargingMode":0,"consumption":null,"batteryCapacity":null}',
  },
  {
    name: 'deleteWallbox',
    call: (c) => c.deleteWallbox('wb-1'),
    method: 'DELETE',
    path: '/Wallbox/wb-1',
    body: null,
  },
  {
    name: 'postWallboxSetup',
    call: (c) => c.postWallboxSetup('wb-1', setup('wb-1')),
    method: 'POST',
    path: '/Wallbox/wb-1/Setup',
    body: setupText('wb-1'),
  },
  {
    name: 'validateWallboxCredentials',
    call: (c) => c.validateWallboxCredentials(credentials),
    method: 'POST',
    path: '/Wallbox/ValidateCredentials',
    body: credentialsText,
    answer: { json: setupOptionsJson, result: DeviceSetupOptionsDto.fromJson(setupOptionsJson) },
  },
  {
    name: 'turnOnOffWallbox',
    // Together with the toggle row below and the two switch rows, both values of turnOn are sent
    // to both paths across the table.
    call: (c) => c.turnOnOffWallbox(new DeviceOnOffDto({ deviceId: 'wb-1', turnOn: false })),
    method: 'POST',
    path: '/Wallbox/turnOnOff',
    body: '{"deviceId":"wb-1","turnOn":false}',
  },
  {
    name: 'toggleWallbox',
    call: (c) => c.toggleWallbox(new DeviceToggleDto({ deviceId: 'wb-1', turnOn: true })),
    method: 'POST',
    path: '/Wallbox/toggle',
    body: '{"deviceId":"wb-1","turnOn":true}',
  },
  {
    name: 'setChargingPower',
    call: (c) => c.setChargingPower(new SetChargingPowerDto({ deviceId: 'wb-1', amperage: 12 })),
    method: 'POST',
    path: '/Wallbox/setChargingPower',
    body: '{"deviceId":"wb-1","amperage":12}',
  },
  {
    name: 'setSunShare',
    call: (c) => c.setSunShare(new SetSunShareDto({ deviceId: 'wb-1', sunShare: 75 })),
    method: 'POST',
    path: '/Wallbox/setSunShare',
    body: '{"deviceId":"wb-1","sunShare":75}',
  },
  {
    name: 'startBoost',
    // The id goes into the path and nothing else is sent, in contrast to the calls above that
    // repeat it in a body.
    call: (c) => c.startBoost('abc'),
    method: 'POST',
    path: '/Wallbox/abc/startBoost',
    body: null,
  },
  {
    name: 'stopBoost',
    call: (c) => c.stopBoost('abc'),
    method: 'POST',
    path: '/Wallbox/abc/stopBoost',
    body: null,
  },

  {
    name: 'getSwitchDetails',
    call: (c) => c.getSwitchDetails('sw-5001'),
    method: 'GET',
    path: '/Switch/sw-5001',
    body: null,
    answer: { json: switchJson, result: PowerSwitchDetailsWrapperDto.fromJson(switchJson) },
  },
  {
    name: 'createSwitch',
    // Creation uses the /v2 path, while reading and deleting a switch do not. Monitoring is sent
    // as 1, and here switchDelayOff has a number, unlike in the settings row.
    call: (c) =>
      c.createSwitch(
        new PowerSwitchCreateDto({
          type: 12,
          ratedCapacity: 2000,
          name: 'Heat pump',
          priority: 3,
          options: '{}',
          switchDelay: 15,
          switchDelayOff: 10,
          preferredSwitchMode: PreferredSwitchMode.Monitoring,
        }),
      ),
    method: 'POST',
    path: '/v2/Switch',
    body:
      '{"type":12,"ratedCapacity":2000,"name":"Heat pump","priority":3,"options":"{}","switchDelay":15,' +
      '"switchDelayOff":10,"preferredSwitchMode":1}',
    answer: { json: switchJson, result: PowerSwitchWrapperDto.fromJson(switchJson) },
  },
  {
    name: 'putSwitchSettings',
    // Saving also goes to /v2, so the version prefix differs between operations on the same switch
    // id.
    call: (c) => c.putSwitchSettings('sw-1', switchSettings),
    method: 'PUT',
    path: '/v2/Switch/sw-1',
    body:
      '{"deviceId":"sw-1","name":"Heat pump","ratedCapacity":2000,"priority":3,"switchDelay":600,' +
      '"switchDelayOff":null,"preferredSwitchMode":0}',
  },
  {
    name: 'deleteSwitch',
    call: (c) => c.deleteSwitch('sw-1'),
    method: 'DELETE',
    path: '/Switch/sw-1',
    body: null,
  },
  {
    name: 'postSwitchSetup',
    call: (c) => c.postSwitchSetup('sw-1', setup('sw-1')),
    method: 'POST',
    path: '/Switch/sw-1/Setup',
    body: setupText('sw-1'),
  },
  {
    name: 'validateSwitchCredentials',
    // The answer has a device type and no `data`, which covers the shorter form of the set-up
    // options.
    call: (c) => c.validateSwitchCredentials(credentials),
    method: 'POST',
    path: '/Switch/ValidateCredentials',
    body: credentialsText,
    answer: { json: { deviceType: 12 }, result: DeviceSetupOptionsDto.fromJson({ deviceType: 12 }) },
  },
  {
    name: 'turnOnOffSwitch',
    call: (c) => c.turnOnOffSwitch(new DeviceOnOffDto({ deviceId: 'sw-1', turnOn: true })),
    method: 'POST',
    path: '/Switch/turnOnOff',
    body: '{"deviceId":"sw-1","turnOn":true}',
  },
  {
    name: 'toggleSwitch',
    call: (c) => c.toggleSwitch(new DeviceToggleDto({ deviceId: 'sw-1', turnOn: false })),
    method: 'POST',
    path: '/Switch/toggle',
    body: '{"deviceId":"sw-1","turnOn":false}',
  },

  {
    name: 'getElectricMeter',
    // The meter's fields stand at the top level of this answer; the next row sends the same fields
    // inside an envelope.
    call: (c) => c.getElectricMeter(),
    method: 'GET',
    path: '/ElectricMeter',
    body: null,
    answer: { json: meterJson, result: ElectricMeterDto.fromJson(meterJson) },
  },
  {
    name: 'getElectricMeter, wrapped',
    // Expects the same object as the bare form, so the client has to accept both shapes of the
    // answer.
    call: (c) => c.getElectricMeter(),
    method: 'GET',
    path: '/ElectricMeter',
    body: null,
    answer: { json: { electricMeter: meterJson }, result: ElectricMeterDto.fromJson(meterJson) },
  },
  {
    name: 'createElectricMeter',
    // The answer is wrapped, yet the expected result is the bare ElectricMeterDto: the client
    // removes the envelope before returning.
    call: (c) => c.createElectricMeter(new ElectricMeterSetupDto({ type: 3, options: '{"user":"a"}' })),
    method: 'POST',
    path: '/ElectricMeter',
    body: '{"type":3,"options":"{\\"user\\":\\"a\\"}"}',
    answer: { json: { electricMeter: meterJson }, result: ElectricMeterDto.fromJson(meterJson) },
  },
  {
    name: 'deleteElectricMeter',
    // Takes no id, as the path names the meter without one, although the set-up call below does
    // need it.
    call: (c) => c.deleteElectricMeter(),
    method: 'DELETE',
    path: '/ElectricMeter',
    body: null,
  },

  {
    name: 'postElectricMeterSetup',
    call: (c) => c.postElectricMeterSetup('em-1', setup('em-1')),
    method: 'POST',
    path: '/ElectricMeter/em-1/Setup',
    body: setupText('em-1'),
  },
  {
    name: 'validateElectricMeterCredentials',
    call: (c) => c.validateElectricMeterCredentials(credentials),
    method: 'POST',
    path: '/ElectricMeter/ValidateCredentials',
    body: credentialsText,
    answer: { json: setupOptionsJson, result: DeviceSetupOptionsDto.fromJson(setupOptionsJson) },
  },
  {
    name: 'createCredentials',
    // The argument is part of the path, and the POST has no body.
    call: (c) => c.createCredentials('k1'),
    method: 'POST',
    path: '/ElectricMeter/k1/createCredentials',
    body: null,
    answer: {
      json: { credentials: { deepLink: 'x' } },
      result: CreateCredentialsDto.fromJson({ credentials: { deepLink: 'x' } }),
    },
  },
  {
    name: 'getPowerStorage',
    // The path is lower case here and in the capability calls below, whereas the calls that take a
    // DeviceType write PowerStorage.
    call: (c) => c.getPowerStorage('ps-1'),
    method: 'GET',
    path: '/powerstorage/ps-1',
    body: null,
    answer: { json: powerStorageJson, result: PowerStorageDto.fromJson(powerStorageJson) },
  },
  {
    name: 'updatePowerStorageCapacity',
    call: (c) => c.updatePowerStorageCapacity('ps-1', new CapacityDto({ capacity: 10240 })),
    method: 'PATCH',
    path: '/powerstorage/ps-1',
    body: '{"capacity":10240}',
  },

  {
    name: 'updateSmartPvControl',
    // The capability's name ends the path, the same text as the `name` in the sample power
    // storage, and the body is its data without an envelope.
    call: (c) =>
      c.updateSmartPvControl('ps-1', new SmartPvControlData({ enabled: true, minChargingPower: 500 })),
    method: 'PATCH',
    path: '/powerstorage/ps-1/smart-pv-control',
    body: '{"enabled":true,"minChargingPower":500}',
  },
  {
    name: 'updateSmartPriceControl',
    call: (c) => c.updateSmartPriceControl('ps-1', new SmartPriceControlData({ enabled: false })),
    method: 'PATCH',
    path: '/powerstorage/ps-1/smart-price-control',
    body: '{"enabled":false}',
  },
  {
    name: 'updateMinSocPvControl',
    // Sends a single value, which shows that each capability has its own body shape rather than a
    // common one.
    call: (c) => c.updateMinSocPvControl('ps-1', new MinSocPvControlData({ minSoc: 30 })),
    method: 'PATCH',
    path: '/powerstorage/ps-1/min-soc-pv-control',
    body: '{"minSoc":30}',
  },
  {
    name: 'startTargetTimes for a switch',
    // The path segment comes from the device type, and powerSwitch maps to Switch, not to its
    // member name.
    call: (c) => c.startTargetTimes(DeviceType.powerSwitch, 'abc'),
    method: 'POST',
    path: '/Switch/abc/startTargetTimes',
    body: null,
  },
  {
    name: 'startTargetTimes for a car',
    call: (c) => c.startTargetTimes(DeviceType.car, 'abc'),
    method: 'POST',
    path: '/Car/abc/startTargetTimes',
    body: null,
  },
  {
    name: 'stopTargetTimes, the id percent-encoded',
    // The id has to be encoded as one path segment: the space becomes %20, the slash %2F, ä its
    // two UTF-8 bytes %C3%A4, and the question mark %3F. Left as it is, the slash would split the
    // segment and the question mark would start a query.
    call: (c) => c.stopTargetTimes(DeviceType.wallbox, 'wb 1/ä?'),
    method: 'POST',
    path: '/Wallbox/wb%201%2F%C3%A4%3F/stopTargetTimes',
    body: null,
  },
  {
    name: 'putTargetTimes',
    call: (c) => c.putTargetTimes(DeviceType.powerSwitch, 'sw-1', targetTimes),
    method: 'PUT',
    path: '/Switch/sw-1/targetTimes',
    body:
      '{"deviceId":"sw-1","startTime":"08:00:00","endTime":"18:00:00","targetRuntime":"02:30:00",' +
      '"weekdays":[1,5],"type":1,"useSmartChargePlan":true,"sendPushNotification":false,"enableTargetControlLimit":null}',
  },
  {
    name: 'startTargetCharging',
    call: (c) => c.startTargetCharging(DeviceType.car, 'car-1'),
    method: 'POST',
    path: '/Car/car-1/startTargetCharging',
    body: null,
  },
  {
    name: 'stopTargetCharging',
    call: (c) => c.stopTargetCharging(DeviceType.wallbox, 'wb-1'),
    method: 'POST',
    path: '/Wallbox/wb-1/stopTargetCharging',
    body: null,
  },
  {
    name: 'putTargetCharging',
    // The null targetWh stays in the body next to the percentage target of 80.
    call: (c) => c.putTargetCharging(DeviceType.car, 'car-1', targetCharging),
    method: 'PUT',
    path: '/Car/car-1/targetCharging',
    body:
      '{"deviceId":"car-1","executionTime":"07:00:00","targetWh":null,"targetSoC":80,"unitType":1,"weekdays":[0],' +
      '"type":0,"useSmartChargePlan":false,"sendPushNotification":true,"enableTargetControlLimit":true}',
  },
  {
    name: 'setupTargetCharging',
    // The path adds /setup to the one used for saving the charge plan, so the two PUT calls differ
    // in path as well as in body.
    call: (c) =>
      c.setupTargetCharging(
        DeviceType.wallbox,
        'wb-1',
        new SetupTargetChargingDto({ deviceId: 'wb-1', consumption: 18000, batteryCapacity: 64000 }),
      ),
    method: 'PUT',
    path: '/Wallbox/wb-1/targetCharging/setup',
    body: '{"deviceId":"wb-1","consumption":18000,"batteryCapacity":64000}',
  },
  {
    name: 'startPriceSignal',
    // The method speaks of a price signal but the path says startPriceControl; the power storage
    // segment has capitals here.
    call: (c) => c.startPriceSignal(DeviceType.powerStorage, 'ps-1'),
    method: 'POST',
    path: '/PowerStorage/ps-1/startPriceControl',
    body: null,
  },
  {
    name: 'stopPriceSignal',
    call: (c) => c.stopPriceSignal(DeviceType.powerSwitch, 'abc'),
    method: 'POST',
    path: '/Switch/abc/stopPriceControl',
    body: null,
  },
  {
    name: 'putPriceSignal',
    // The fraction 0.25 has to reach the body unchanged.
    call: (c) =>
      c.putPriceSignal(
        DeviceType.wallbox,
        'wb-1',
        new UpdatePriceSignalDto({ deviceId: 'wb-1', priceThreshold: 0.25 }),
      ),
    method: 'PUT',
    path: '/Wallbox/wb-1/priceControl',
    body: '{"deviceId":"wb-1","priceThreshold":0.25}',
  },
  {
    name: 'startSocControl',
    // The device-type calls accept the electric meter too, which maps to the segment
    // ElectricMeter.
    call: (c) => c.startSocControl(DeviceType.electricMeter, 'em-1'),
    method: 'POST',
    path: '/ElectricMeter/em-1/startSocControl',
    body: null,
  },
  {
    name: 'stopSocControl',
    call: (c) => c.stopSocControl(DeviceType.powerSwitch, 'sw-1'),
    method: 'POST',
    path: '/Switch/sw-1/stopSocControl',
    body: null,
  },
  {
    name: 'putSocControl',
    // One limit is given and the other is null; both keys are sent.
    call: (c) =>
      c.putSocControl(
        DeviceType.car,
        'car-1',
        new UpdateSocControlDto({ deviceId: 'car-1', minSoc: 20, maxSoc: null }),
      ),
    method: 'PUT',
    path: '/Car/car-1/socControl',
    body: '{"deviceId":"car-1","minSoc":20,"maxSoc":null}',
  },

  {
    name: 'getSettings',
    // Reading returns the settings inside their wrapper, while the next row saves them without it.
    call: (c) => c.getSettings(),
    method: 'GET',
    path: '/Settings',
    body: null,
    answer: { json: { settings }, result: SettingsWrapperDto.fromJson({ settings }) },
  },
  {
    name: 'postSettings, bare',
    // Building the DTO through fromJson keeps the expected body tied to the sample settings: what
    // was read is written back with the same values.
    call: (c) => c.postSettings(SettingsDto.fromJson(settings)),
    method: 'POST',
    path: '/Settings',
    body:
      '{"ecoOffset":-200,"minPowerStorageSOC":20,"showUnknownPowerStorageOption":true,"showCommunity":false,' +
      '"useCommunity":false,"allowToUseStoragePower":true,"unknownPowerStorage":false,"minStoragePower":500}',
  },
  {
    name: 'getApiKey',
    // A null key is a valid answer and must parse, not fail; the next row covers a key that is
    // present.
    call: (c) => c.getApiKey(),
    method: 'GET',
    path: '/apiKey',
    body: null,
    answer: { json: { apiKey: null }, result: ApiKeyDto.fromJson({ apiKey: null }) },
  },
  {
    name: 'createApiKey',
    call: (c) => c.createApiKey(),
    method: 'POST',
    path: '/apiKey',
    body: null,
    answer: { json: { apiKey: 'k-2' }, result: ApiKeyDto.fromJson({ apiKey: 'k-2' }) },
  },
  {
    name: 'changePrios',
    // The order of the ids is the information sent, so the list must not be sorted on the way;
    // cars, wallboxes and switches share one list.
    call: (c) => c.changePrios(new DeviceIdsDto({ deviceIds: ['car-1', 'wb-1', 'sw-1'] })),
    method: 'POST',
    path: '/Device/priorities',
    body: '{"deviceIds":["car-1","wb-1","sw-1"]}',
  },
  {
    name: 'verifyDevice, the map as given',
    // Takes a plain map instead of a DTO, so values pass as they are: the device type stays the
    // text "7" and the null entry is kept.
    call: (c) =>
      c.verifyDevice({ deviceType: '7', code: 'vendor-code', deviceCategory: 'Wallbox', extra: null }),
    method: 'POST',
    path: '/oauth2/verify',
    body: '{"deviceType":"7","code":"vendor-code","deviceCategory":"Wallbox","extra":null}',
  },
];

/**
 * The `!` is a promise to the compiler only; a name that matches no row gives undefined at run
 * time, so renaming a row means updating the tests that look it up.
 */
const rowNamed = (name: string): Row => rows.find((row) => row.name === name)!;

describe('RestDevicesClient against the local backend', () => {
  let client: RestDevicesClient;

  // Signing in has to finish before the client is used, hence the await. Each test gets new
  // clients, while the backend stays the same for the file.
  beforeEach(async () => {
    const clients = testClients(backend);
    await clients.signIn();
    client = new RestDevicesClient(clients.client, backend.backend.url);
  });

  it('has a row for every operation', () => {
    // The two names passed along have no row in the table. Expecting an empty list means that a
    // new client operation needs its row here.
    expect(untestedOperations(RestDevicesClient, rows, ['plan', 'validateCredentials'])).toEqual([]);
  });

  // Each entry becomes a pair so that %s prints the name, and `as const` keeps the pair typed as a
  // tuple. The promise is returned, which makes the runner wait for it.
  it.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) =>
    checkContractRow(backend, client, row),
  );

  // Limited to rows with an answer, since the other calls have no result to read and so nothing
  // that an empty answer could break.
  it.each(rows.filter((row) => row.answer).map((row) => [row.name, row] as const))(
    '%s fails on an empty answer',
    (_, row) => checkEmptyAnswer(backend, client, row),
  );

  it('passes a refusal on with its error body', () =>
    checkRefusal(backend, client, rowNamed('validateWallboxCredentials')));

  // Follows a bad answer through the layers: the wrapper's reader meets null where it needs a
  // record, and the caller should get that same error, not one wrapped or replaced by the client.
  it('passes a reader failure on unchanged', async () => {
    // Has to be set before the call, as it replaces what the backend returns for GET /Settings.
    await backend.control.setAnswer({
      method: 'GET',
      path: '/Settings',
      status: 200,
      json: { settings: null },
    });
    // Matching on `constructor` checks the error's class along with its fields, so an error of
    // another class with the same record and key would not pass.
    await expect(client.getSettings()).rejects.toMatchObject({
      constructor: WireTypeError,
      record: 'SettingsWrapperDto',
      key: 'settings',
    });
  });

  // Uses a row that expects an answer, so the test concerns a caller still waiting for a result.
  it('keeps a call pending while the backend does not answer', () =>
    checkHang(backend, client, rowNamed('getWallboxDetails')));
});
