/*
 * Checks DevicesRepository, which sends each call either to REST clients or to demo data sources
 * depending on a demo flag. Two tables drive most of the work: one pairs calls with the HTTP
 * request and the parsed answer expected in normal mode, the other pairs calls with what the demo
 * sources give or with an error. Every test gets a new repository and a new flag, while the
 * backend and the demo sources are shared by the whole file. Further tests switch the flag while a
 * call is pending and check that client errors reach the caller unchanged after a single request.
 * A completeness test ties the tables to the repository's methods, so a new method needs a row in
 * both.
 */
import { HttpError } from '../../interceptor/http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../local_backend/json';
import { seedWorld } from '../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { PublicFolderBundle } from '../../../test/public_folder_bundle';
import { MinSocPvControlData, SmartPriceControlData, SmartPvControlData } from '../../api/capabilities';
import {
  CarDetailsWrapperDto,
  CarSettingsDto,
  CarValidateAddressCommand,
  SetChargingLimitDto,
} from '../../api/car/model';
import { RestCarApi } from '../../api/car/rest_car_api';
import { checkContractRow, untestedOperations, type ContractRow } from '../../api/contract_table';
import {
  AllDevicesResponse,
  ApiKeyDto,
  CapacityDto,
  DeviceIdsDto,
  DeviceOnOffDto,
  DeviceSetupOptionsDto,
  DeviceToggleDto,
  DeviceValidateCredentialsDto,
  ElectricMeterDto,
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
} from '../../api/devices/model';
import { RestDevicesClient } from '../../api/devices/rest_devices_client';
import { AddressDataDto } from '../../api/dtos/address_data_dto';
import { SetupTargetChargingDto } from '../../api/dtos/setup_target_charging_dto';
import { UpdatePriceSignalDto } from '../../api/dtos/update_price_signal_dto';
import { UpdateSocControlDto } from '../../api/dtos/update_soc_control_dto';
import { UpdateTargetChargingDto } from '../../api/dtos/update_target_charging_dto';
import { UpdateTargetTimesDto } from '../../api/dtos/update_target_times_dto';
import { WireTypeError } from '../../api/json';
import { PowerStorageDto } from '../../api/powerstorage/models';
import { DayOfWeek, ScheduleType } from '../../api/schedule/model';
import { testClients } from '../../../test/test_clients';
import {
  DeviceType,
  PhaseMode,
  PowerMode,
  PreferredChargeMode,
  PreferredSwitchMode,
  TargetChargingUnitType,
} from '../../models/devices_enums';
import { DemoModeCarDatasource } from '../demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../demomode/demo_mode_devices_datasource';
import { UnimplementedOperationError } from '../demomode/demo_mode_errors';
import { DevicesRepository } from './devices_repository';
import { DeleteCommand } from './model/delete_command';
import { UpdateDeviceCommand } from './model/update_device_command';

/**
 * One backend serves all tests of the file. Several tests compare its whole request list with an
 * empty list or a length of 1, so that list has to start empty for each test and must not count
 * the sign-in done in beforeEach.
 */
const backend = localBackendPerFile();
const bundle = new PublicFolderBundle();
/**
 * These two sources are handed to the repository and are also asked directly for the expected demo
 * answers, so the demo tests compare routing and not a copied set of sample values.
 */
const demoDevices = new DemoModeDevicesDatasource(() => bundle);
const demoCar = new DemoModeCarDatasource(() => bundle);

/**
 * The devices of the first seeded user serve as answer bodies. The cast only names the parts used
 * here and checks nothing at run time, so a seed without a wallbox, switch or car would surface
 * later, in the fixtures or their readers.
 */
const house = seedWorld().users[0]!.devices as {
  wallboxes: JsonObject[];
  switches: JsonObject[];
  cars: JsonObject[];
  electricMeter: JsonObject;
};
/**
 * The flag comes after the spread, so it is true whatever the seeded wallbox holds. The same JSON
 * answers both the details row and the createWallboxV2 row.
 */
const wallboxJson = { wallbox: { ...house.wallboxes[0]!, isAvailable: true } };
const switchJson = { switch: house.switches[0]! };
const carJson = { car: house.cars[0]! };
const powerStorageJson = {
  deviceId: 'ps-1',
  type: 11,
  state: 1,
  power: 1200,
  soc: 64,
  charging: true,
  capacity: null,
  capabilities: [],
};
/**
 * The whole object is the answer to GET /Settings, while only the inner object is the body
 * expected from POST /Settings. That body is made with JSON.stringify, so its key order is the
 * order written here.
 */
const settingsJson = {
  settings: {
    ecoOffset: -200,
    minPowerStorageSOC: 20,
    showUnknownPowerStorageOption: true,
    showCommunity: false,
    useCommunity: false,
    allowToUseStoragePower: true,
    unknownPowerStorage: false,
    minStoragePower: 500,
  },
};
const setupOptionsJson = {
  deviceType: 7,
  data: { devices: [{ deviceId: 'vendor-1', displayTitle: 'Garage', deviceType: 7 }], activeDevice: null },
};

/**
 * From here on, most request objects are followed by the JSON text they should produce. The text
 * is typed out and not derived from the object, so a renamed field or a changed key order in a DTO
 * shows up as a difference.
 */
const credentials = new DeviceValidateCredentialsDto({ type: 7, options: '' });
const credentialsText = '{"type":7,"options":""}';
/**
 * The outer id and the inner id differ on purpose of the check: if the two were swapped on the way
 * to the wire, the body would no longer match setupText.
 */
const setup = new SetupDeviceDto({
  deviceId: 'dev-1',
  data: new SetupDataDto({ deviceId: 'vendor-1', homeAddress: null, homeLocation: null }),
});
const setupText =
  '{"deviceId":"dev-1","data":{"deviceId":"vendor-1","homeAddress":null,"homeLocation":null}}';
const onOff = new DeviceOnOffDto({ deviceId: 'dev-1', turnOn: true });
const onOffText = '{"deviceId":"dev-1","turnOn":true}';
/**
 * Uses false where onOff uses true, so the bodies of turnOnOff and toggle cannot be mistaken for
 * each other.
 */
const toggle = new DeviceToggleDto({ deviceId: 'dev-1', turnOn: false });
const toggleText = '{"deviceId":"dev-1","turnOn":false}';
const power = new SetChargingPowerDto({ deviceId: 'dev-1', amperage: 10 });
const powerText = '{"deviceId":"dev-1","amperage":10}';
const sunShare = new SetSunShareDto({ deviceId: 'dev-1', sunShare: 60 });
const sunShareText = '{"deviceId":"dev-1","sunShare":60}';
const settings = SettingsDto.fromJson(settingsJson.settings);
/**
 * Replaces the source of request ids, so that the validateAddress body can be compared with fixed
 * text ending in "requestId":"req-1".
 */
const fixedRequestId = () => 'req-1';
const address = new CarValidateAddressCommand(
  {
    address: new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' }),
    externalKey: 'VIN1',
  },
  fixedRequestId,
);

/**
 * The id here is wb-1, while the update command that carries these settings has dev-1. The
 * expected request therefore shows where each one goes: dev-1 into the path, wb-1 into the body.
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
 * The null fields matter too: address, location, switchDelayOff and consumption are expected in
 * the body as explicit nulls and not left out.
 */
const carSettings = new CarSettingsDto({
  deviceId: 'car-1',
  name: 'Family car',
  priority: 2,
  minAmperage: 6,
  maxAmperage: 16,
  phaseMode: PhaseMode.ThreePhases,
  switchDelay: 300,
  switchDelayOff: null,
  chargingMode: 1,
  address: null,
  location: null,
  linkedToWallbox: false,
  consumption: null,
  batteryCapacity: 64,
});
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
 * The options value is itself a string, so it appears in the expected body as "options":"{}", with
 * quotes, and not as a nested object. Monitoring is expected as the number 1, whereas SmartControl
 * in switchSettings is expected as 0.
 */
const createSwitch = new PowerSwitchCreateDto({
  type: 12,
  ratedCapacity: 2000,
  name: 'Heat pump',
  priority: 3,
  options: '{}',
  switchDelay: 15,
  switchDelayOff: 10,
  preferredSwitchMode: PreferredSwitchMode.Monitoring,
});
const createWallbox = new WallboxCreateDtoV2({
  type: 9,
  options: '{}',
  isRenault: false,
  preferredChargeMode: PreferredChargeMode.lessFeedIn,
  powerMode: PowerMode.eleven,
});
/**
 * For this and the next four objects no text is typed out. The plan rows build the expected body
 * from the object's own toJson, so they prove that the right object reaches the right path, but
 * not how its fields are spelled.
 */
const priceSignal = new UpdatePriceSignalDto({ deviceId: 'dev-1', priceThreshold: 0.25 });
const socControl = new UpdateSocControlDto({ deviceId: 'dev-1', minSoc: 20, maxSoc: null });
const targetCharging = new UpdateTargetChargingDto({
  deviceId: 'dev-1',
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
const targetChargingSetup = new SetupTargetChargingDto({
  deviceId: 'dev-1',
  consumption: 18000,
  batteryCapacity: 64000,
});
const targetTimes = new UpdateTargetTimesDto({
  deviceId: 'dev-1',
  startTime: '08:00:00',
  endTime: '18:00:00',
  targetRuntime: '02:30:00',
  weekdays: [DayOfWeek.Monday],
  type: ScheduleType.Repeat,
  useSmartChargePlan: true,
  sendPushNotification: false,
  enableTargetControlLimit: null,
});
/**
 * Wraps a payload in a command that is the same for every row, so the class of the payload is the
 * only thing that can decide which endpoint is called. Both updateDevice and
 * updatePowerStorageCapability take such a command.
 */
const update = (payload: UpdateDeviceCommand['payload']) =>
  new UpdateDeviceCommand({ deviceId: 'dev-1', payload });
/**
 * The id stays dev-1 for every kind, which lets the meter row show that the id is dropped from the
 * path there.
 */
const remove = (deviceType: DeviceType) => new DeleteCommand({ deviceId: 'dev-1', deviceType });

type Row = ContractRow<DevicesRepository>;

/** Normal mode: the request each call makes and the answer it hands on. */
const rows: Row[] = [
  {
    name: 'getAllDevices',
    call: (r) => r.getAllDevices(),
    method: 'GET',
    path: '/Device',
    body: null,
    answer: { json: house, result: AllDevicesResponse.fromJson(house) },
  },
  {
    name: 'getDeviceDetails of a wallbox',
    // The class given as first argument does two jobs: it selects the endpoint, here /Wallbox, and
    // it fixes the type of the result. The rows for cars and switches differ from this one in
    // class and id alone.
    call: (r) => r.getDeviceDetails(WallboxDetailsWrapperDto, 'wb-1'),
    method: 'GET',
    path: '/Wallbox/wb-1',
    body: null,
    answer: { json: wallboxJson, result: WallboxDetailsWrapperDto.fromJson(wallboxJson) },
  },
  {
    name: 'getDeviceDetails of a car',
    call: (r) => r.getDeviceDetails(CarDetailsWrapperDto, 'car-1'),
    method: 'GET',
    path: '/Car/car-1',
    body: null,
    answer: { json: carJson, result: CarDetailsWrapperDto.fromJson(carJson) },
  },
  {
    name: 'getDeviceDetails of a switch',
    call: (r) => r.getDeviceDetails(PowerSwitchDetailsWrapperDto, 'sw-1'),
    method: 'GET',
    path: '/Switch/sw-1',
    body: null,
    answer: { json: switchJson, result: PowerSwitchDetailsWrapperDto.fromJson(switchJson) },
  },
  {
    name: 'getPowerStorage',
    // The path segment is lower case here and in the two kinds of battery update, but the plan
    // operations below expect PowerStorage with capitals. Keep the two spellings apart when
    // changing paths.
    call: (r) => r.getPowerStorage('ps-1'),
    method: 'GET',
    path: '/powerstorage/ps-1',
    body: null,
    answer: { json: powerStorageJson, result: PowerStorageDto.fromJson(powerStorageJson) },
  },
  {
    name: 'getElectricMeter',
    call: (r) => r.getElectricMeter(),
    method: 'GET',
    path: '/ElectricMeter',
    body: null,
    answer: { json: house.electricMeter, result: ElectricMeterDto.fromJson(house.electricMeter) },
  },
  {
    name: 'getElectricMeterSettings',
    call: (r) => r.getElectricMeterSettings(),
    method: 'GET',
    path: '/Settings',
    body: null,
    answer: { json: settingsJson, result: SettingsWrapperDto.fromJson(settingsJson) },
  },
  {
    name: 'getApiKey',
    call: (r) => r.getApiKey(),
    method: 'GET',
    path: '/apiKey',
    body: null,
    answer: { json: { apiKey: 'k-1' }, result: ApiKeyDto.fromJson({ apiKey: 'k-1' }) },
  },
  {
    name: 'changePrios, on the base address',
    // The ids are expected in the order given, car-1 before wb-1, because the order of the list is
    // what carries the priorities.
    call: (r) => r.changePrios(new DeviceIdsDto({ deviceIds: ['car-1', 'wb-1'] })),
    method: 'POST',
    path: '/Device/priorities',
    body: '{"deviceIds":["car-1","wb-1"]}',
  },
  {
    name: 'updateDevice with wallbox settings',
    // An updateDevice call with a WallboxSettingsDto becomes PUT /Wallbox/dev-1. ThreePhases is
    // expected as the number 3 and the unset fields as null.
    call: (r) => r.updateDevice(update(wallboxSettings)),
    method: 'PUT',
    path: '/Wallbox/dev-1',
    body:
      '{"deviceId":"wb-1","name":"Garage","priority":1,"autoStart":true,"minAmperage":6,"maxAmperage":16,' +
      '"phaseMode":3,"switchDelay":300,"switchDelayOff":null,"chargingMode":0,"consumption":null,"batteryCapacity":null}',
  },
  {
    name: 'updateDevice with car settings',
    call: (r) => r.updateDevice(update(carSettings)),
    method: 'PUT',
    path: '/Car/dev-1',
    body:
      '{"deviceId":"car-1","name":"Family car","priority":2,"minAmperage":6,"maxAmperage":16,"phaseMode":3,' +
      '"switchDelay":300,"switchDelayOff":null,"chargingMode":1,"address":null,"location":null,' +
      '"linkedToWallbox":false,"consumption":null,"batteryCapacity":64}',
  },
  {
    name: 'updateDevice with switch settings',
    // Updating and creating a switch use the /v2/Switch path, while reading, deleting, setting up
    // and switching it use /Switch without the version.
    call: (r) => r.updateDevice(update(switchSettings)),
    method: 'PUT',
    path: '/v2/Switch/dev-1',
    body:
      '{"deviceId":"sw-1","name":"Heat pump","ratedCapacity":2000,"priority":3,"switchDelay":600,' +
      '"switchDelayOff":null,"preferredSwitchMode":0}',
  },
  {
    name: 'updateDevice with a capacity',
    // A capacity goes through updateDevice but leads to a PATCH on the battery, unlike the
    // settings payloads, which lead to a PUT. The body holds no device id, so the id in the path
    // is the only one sent.
    call: (r) => r.updateDevice(update(new CapacityDto({ capacity: 10240 }))),
    method: 'PATCH',
    path: '/powerstorage/dev-1',
    body: '{"capacity":10240}',
  },
  {
    name: 'updatePowerStorageCapability, minimum charge',
    // Each capability payload has a path ending of its own: MinSocPvControlData leads to
    // min-soc-pv-control, and the two rows after it to smart-price-control and smart-pv-control.
    call: (r) => r.updatePowerStorageCapability(update(new MinSocPvControlData({ minSoc: 30 }))),
    method: 'PATCH',
    path: '/powerstorage/dev-1/min-soc-pv-control',
    body: '{"minSoc":30}',
  },
  {
    name: 'updatePowerStorageCapability, smart price',
    call: (r) => r.updatePowerStorageCapability(update(new SmartPriceControlData({ enabled: true }))),
    method: 'PATCH',
    path: '/powerstorage/dev-1/smart-price-control',
    body: '{"enabled":true}',
  },
  {
    name: 'updatePowerStorageCapability, smart solar',
    call: (r) =>
      r.updatePowerStorageCapability(
        update(new SmartPvControlData({ enabled: false, minChargingPower: 500 })),
      ),
    method: 'PATCH',
    path: '/powerstorage/dev-1/smart-pv-control',
    body: '{"enabled":false,"minChargingPower":500}',
  },
  {
    name: 'deleteDevice of the meter, without the id',
    // The command still carries dev-1, but the expected path stops at /ElectricMeter, in line with
    // getElectricMeter, which takes no id either.
    call: (r) => r.deleteDevice(remove(DeviceType.electricMeter)),
    method: 'DELETE',
    path: '/ElectricMeter',
    body: null,
  },
  {
    name: 'deleteDevice of a wallbox',
    call: (r) => r.deleteDevice(remove(DeviceType.wallbox)),
    method: 'DELETE',
    path: '/Wallbox/dev-1',
    body: null,
  },
  {
    name: 'deleteDevice of a switch',
    call: (r) => r.deleteDevice(remove(DeviceType.powerSwitch)),
    method: 'DELETE',
    path: '/Switch/dev-1',
    body: null,
  },
  {
    name: 'deleteDevice of a car',
    call: (r) => r.deleteDevice(remove(DeviceType.car)),
    method: 'DELETE',
    path: '/Car/dev-1',
    body: null,
  },
  {
    name: 'postSettings',
    call: (r) => r.postSettings(settings),
    method: 'POST',
    path: '/Settings',
    body: JSON.stringify(settingsJson.settings),
  },
  ...(
    [
      [DeviceType.electricMeter, 'ElectricMeter'],
      [DeviceType.wallbox, 'Wallbox'],
      [DeviceType.powerSwitch, 'Switch'],
      [DeviceType.car, 'Car'],
    ] as const
  ).map(([deviceType, segment]): Row => ({
    name: `postDeviceSetup of ${deviceType.name}`,
    // The id is passed separately for the path and is also part of the setup body, so callers have
    // to supply it twice. The four kinds listed are the ones served; a battery is covered by the
    // unsupported table.
    call: (r) => r.postDeviceSetup(deviceType, 'dev-1', setup),
    method: 'POST',
    path: `/${segment}/dev-1/Setup`,
    body: setupText,
  })),
  {
    name: 'createSwitch',
    call: (r) => r.createSwitch(createSwitch),
    method: 'POST',
    path: '/v2/Switch',
    body:
      '{"type":12,"ratedCapacity":2000,"name":"Heat pump","priority":3,"options":"{}","switchDelay":15,' +
      '"switchDelayOff":10,"preferredSwitchMode":1}',
    answer: { json: switchJson, result: PowerSwitchWrapperDto.fromJson(switchJson) },
  },
  {
    name: 'createWallboxV2',
    // The answer is read with the same wrapper class as the wallbox details, so creating a wallbox
    // yields the full details record.
    call: (r) => r.createWallboxV2(createWallbox),
    method: 'POST',
    path: '/v2/Wallbox',
    body: '{"type":9,"options":"{}","isRenault":false,"preferredChargeMode":1,"powerMode":2}',
    answer: { json: wallboxJson, result: WallboxDetailsWrapperDto.fromJson(wallboxJson) },
  },
  ...(
    [
      [DeviceType.powerSwitch, 'Switch'],
      [DeviceType.wallbox, 'Wallbox'],
      [DeviceType.electricMeter, 'ElectricMeter'],
    ] as const
  ).map(([deviceType, segment]): Row => ({
    name: `validateDeviceCredentials of ${deviceType.name}`,
    // Three kinds share one body and one answer shape and differ only in the path segment. Cars
    // are left out because normal mode rejects them, as the unsupported table shows.
    call: (r) => r.validateDeviceCredentials(deviceType, credentials),
    method: 'POST',
    path: `/${segment}/ValidateCredentials`,
    body: credentialsText,
    answer: { json: setupOptionsJson, result: DeviceSetupOptionsDto.fromJson(setupOptionsJson) },
  })),
  {
    name: 'verifyDevice, the map as given',
    call: (r) => r.verifyDevice({ code: 'vendor-code', deviceType: '7' }),
    method: 'POST',
    path: '/oauth2/verify',
    body: '{"code":"vendor-code","deviceType":"7"}',
  },
  {
    name: 'validateAddress',
    call: (r) => r.validateAddress(address),
    method: 'POST',
    path: '/Car/ValidateAddress',
    body:
      '{"address":{"street":"Sonnenweg 7","postalCode":"79098","city":"Freiburg"},"externalKey":"VIN1",' +
      '"requestId":"req-1"}',
  },
  ...(
    [
      [DeviceType.car, 'Car'],
      [DeviceType.wallbox, 'Wallbox'],
      [DeviceType.powerSwitch, 'Switch'],
    ] as const
  ).flatMap(([deviceType, segment]): Row[] => [
    {
      name: `turnOnOff of ${deviceType.name}`,
      // The device id travels in the body and not in the path, so for a given kind the path is the
      // same for every device. The boost calls below do the opposite: id in the path and no body.
      call: (r) => r.turnOnOff(deviceType, onOff),
      method: 'POST',
      path: `/${segment}/turnOnOff`,
      body: onOffText,
    },
    {
      name: `toggleDevice of ${deviceType.name}`,
      call: (r) => r.toggleDevice(deviceType, toggle),
      method: 'POST',
      path: `/${segment}/toggle`,
      body: toggleText,
    },
  ]),
  ...(
    [
      [DeviceType.car, 'Car'],
      [DeviceType.wallbox, 'Wallbox'],
    ] as const
  ).flatMap(([deviceType, segment]): Row[] => [
    {
      name: `startBoost of ${deviceType.name}`,
      // Boost, charging power and sun share are expected for cars and wallboxes only; the
      // unsupported table holds an example of another kind for each of the four operations.
      call: (r) => r.startBoost(deviceType, 'dev-1'),
      method: 'POST',
      path: `/${segment}/dev-1/startBoost`,
      body: null,
    },
    {
      name: `stopBoost of ${deviceType.name}`,
      call: (r) => r.stopBoost(deviceType, 'dev-1'),
      method: 'POST',
      path: `/${segment}/dev-1/stopBoost`,
      body: null,
    },
    {
      name: `setChargingPower of ${deviceType.name}`,
      call: (r) => r.setChargingPower(deviceType, power),
      method: 'POST',
      path: `/${segment}/setChargingPower`,
      body: powerText,
    },
    {
      name: `setSunShare of ${deviceType.name}`,
      call: (r) => r.setSunShare(deviceType, sunShare),
      method: 'POST',
      path: `/${segment}/setSunShare`,
      body: sunShareText,
    },
  ]),
  {
    name: 'setChargingLimit',
    call: (r) => r.setChargingLimit(new SetChargingLimitDto({ deviceId: 'car-1', soc: 80 })),
    method: 'POST',
    path: '/Car/setChargingLimit',
    body: '{"deviceId":"car-1","soc":80}',
  },
  // Each plan operation on a kind of its own, so that every segment is seen.
  ...(
    [
      ['putPriceSignal', DeviceType.wallbox, 'PUT', 'Wallbox/dev-1/priceControl', priceSignal],
      ['startPriceSignal', DeviceType.powerStorage, 'POST', 'PowerStorage/dev-1/startPriceControl'],
      ['stopPriceSignal', DeviceType.powerSwitch, 'POST', 'Switch/dev-1/stopPriceControl'],
      ['putSocControl', DeviceType.car, 'PUT', 'Car/dev-1/socControl', socControl],
      ['startSocControl', DeviceType.electricMeter, 'POST', 'ElectricMeter/dev-1/startSocControl'],
      ['stopSocControl', DeviceType.powerStorage, 'POST', 'PowerStorage/dev-1/stopSocControl'],
      ['putTargetCharging', DeviceType.car, 'PUT', 'Car/dev-1/targetCharging', targetCharging],
      [
        'setupTargetCharging',
        DeviceType.wallbox,
        'PUT',
        'Wallbox/dev-1/targetCharging/setup',
        targetChargingSetup,
      ],
      ['startTargetCharging', DeviceType.wallbox, 'POST', 'Wallbox/dev-1/startTargetCharging'],
      ['stopTargetCharging', DeviceType.car, 'POST', 'Car/dev-1/stopTargetCharging'],
      ['putTargetTimes', DeviceType.powerSwitch, 'PUT', 'Switch/dev-1/targetTimes', targetTimes],
      ['startTargetTimes', DeviceType.electricMeter, 'POST', 'ElectricMeter/dev-1/startTargetTimes'],
      ['stopTargetTimes', DeviceType.powerSwitch, 'POST', 'Switch/dev-1/stopTargetTimes'],
    ] as const
  ).map(([operation, deviceType, method, path, dto]): Row => ({
    name: `${operation} of ${deviceType.name}`,
    // planCalls is declared further down as a const. Reading it here works because this arrow runs
    // only when a test calls it, after the whole module has been evaluated; reading it while the
    // table is being built would throw a ReferenceError. The start and stop tuples have four
    // elements, so dto is undefined for them and the expected body is null.
    call: (r) => planCalls[operation](r, deviceType),
    method,
    path: `/${path}`,
    body: dto === undefined ? null : JSON.stringify(dto.toJson()),
  })),
];

/** Each plan operation, called with the record of its row. */
const planCalls = {
  // The object sent here must be the same one that the matching tuple above names, since the
  // expected body is derived from that tuple. The names of these entries must be real method names
  // too, because they become the row names that the completeness test reads.
  putPriceSignal: (r, t) => r.putPriceSignal(t, 'dev-1', priceSignal),
  startPriceSignal: (r, t) => r.startPriceSignal(t, 'dev-1'),
  stopPriceSignal: (r, t) => r.stopPriceSignal(t, 'dev-1'),
  putSocControl: (r, t) => r.putSocControl(t, 'dev-1', socControl),
  startSocControl: (r, t) => r.startSocControl(t, 'dev-1'),
  stopSocControl: (r, t) => r.stopSocControl(t, 'dev-1'),
  putTargetCharging: (r, t) => r.putTargetCharging(t, 'dev-1', targetCharging),
  setupTargetCharging: (r, t) => r.setupTargetCharging(t, 'dev-1', targetChargingSetup),
  startTargetCharging: (r, t) => r.startTargetCharging(t, 'dev-1'),
  stopTargetCharging: (r, t) => r.stopTargetCharging(t, 'dev-1'),
  putTargetTimes: (r, t) => r.putTargetTimes(t, 'dev-1', targetTimes),
  startTargetTimes: (r, t) => r.startTargetTimes(t, 'dev-1'),
  stopTargetTimes: (r, t) => r.stopTargetTimes(t, 'dev-1'),
} satisfies Record<string, (repository: DevicesRepository, deviceType: DeviceType) => Promise<void>>;

/** Normal mode: kinds and payloads no endpoint serves fail before any request. */
const unsupported: readonly (readonly [string, (r: DevicesRepository) => Promise<unknown>])[] = [
  ['getDeviceDetails of another record', (r) => r.getDeviceDetails(PowerStorageDto, 'ps-1')],
  [
    'updateDevice with a capability',
    (r) => r.updateDevice(update(new SmartPriceControlData({ enabled: true }))),
  ],
  [
    'updatePowerStorageCapability with settings',
    (r) => r.updatePowerStorageCapability(update(wallboxSettings)),
  ],
  ['deleteDevice of a battery', (r) => r.deleteDevice(remove(DeviceType.powerStorage))],
  ['postDeviceSetup of a battery', (r) => r.postDeviceSetup(DeviceType.powerStorage, 'ps-1', setup)],
  [
    'validateDeviceCredentials of a battery',
    (r) => r.validateDeviceCredentials(DeviceType.powerStorage, credentials),
  ],
  ['validateDeviceCredentials of a car', (r) => r.validateDeviceCredentials(DeviceType.car, credentials)],
  ['turnOnOff of the meter', (r) => r.turnOnOff(DeviceType.electricMeter, onOff)],
  ['toggleDevice of a battery', (r) => r.toggleDevice(DeviceType.powerStorage, toggle)],
  ['startBoost of a switch', (r) => r.startBoost(DeviceType.powerSwitch, 'sw-1')],
  ['stopBoost of a battery', (r) => r.stopBoost(DeviceType.powerStorage, 'ps-1')],
  ['setChargingPower of a switch', (r) => r.setChargingPower(DeviceType.powerSwitch, power)],
  ['setSunShare of the meter', (r) => r.setSunShare(DeviceType.electricMeter, sunShare)],
];

/** What demo mode answers: a demo source's answer, nothing, or the unimplemented-operation error. */
type DemoAnswer = { readonly from: () => Promise<unknown> } | 'none' | 'unimplemented';

/**
 * One call with its expected outcome in demo mode. It needs no method, path or body, since every
 * demo row also expects that no request was made.
 */
interface DemoRow {
  readonly name: string;
  readonly call: (repository: DevicesRepository) => Promise<unknown>;
  /**
   * The expected value is given as a function, so the demo source is asked inside the test and not
   * while the table is being built.
   */
  readonly answer: DemoAnswer;
}

/**
 * Unlike the normal-mode table, this one spreads planCalls while it is being built, so it has to
 * stay below that declaration.
 */
const demoRows: DemoRow[] = [
  {
    name: 'getAllDevices',
    call: (r) => r.getAllDevices(),
    answer: { from: () => demoDevices.getAllDevices() },
  },
  {
    name: 'getDeviceDetails of a wallbox',
    call: (r) => r.getDeviceDetails(WallboxDetailsWrapperDto, 'wb-1'),
    answer: { from: () => demoDevices.getWallboxDetails('wb-1') },
  },
  {
    name: 'getDeviceDetails of a car, from the car source',
    call: (r) => r.getDeviceDetails(CarDetailsWrapperDto, 'car-1'),
    answer: { from: () => demoCar.getCarDetails('car-1') },
  },
  {
    name: 'getDeviceDetails of a switch, looked up by id',
    call: (r) => r.getDeviceDetails(PowerSwitchDetailsWrapperDto, '783a86f3-49ad-454d-86a0-174e68d9a001'),
    answer: { from: () => demoDevices.getSwitchDetails('783a86f3-49ad-454d-86a0-174e68d9a001') },
  },
  {
    name: 'getDeviceDetails of another record',
    // The same error is expected in both modes: a class that is none of the three details wrappers
    // is refused before the data source matters.
    call: (r) => r.getDeviceDetails(PowerStorageDto, 'ps-1'),
    answer: 'unimplemented',
  },
  {
    name: 'getPowerStorage',
    call: (r) => r.getPowerStorage('ps-1'),
    answer: { from: () => demoDevices.getPowerStorage('ps-1') },
  },
  {
    name: 'getElectricMeter',
    call: (r) => r.getElectricMeter(),
    answer: { from: () => demoDevices.getElectricMeter() },
  },
  {
    name: 'getElectricMeterSettings',
    call: (r) => r.getElectricMeterSettings(),
    answer: { from: () => demoDevices.getSettings() },
  },
  { name: 'getApiKey', call: (r) => r.getApiKey(), answer: { from: () => demoDevices.getApiKey() } },
  { name: 'changePrios', call: (r) => r.changePrios(new DeviceIdsDto({ deviceIds: ['a'] })), answer: 'none' },
  { name: 'updateDevice', call: (r) => r.updateDevice(update(wallboxSettings)), answer: 'none' },
  {
    name: 'updateDevice with a payload it does not serve',
    // The same call is rejected in normal mode. In demo mode updates resolve with nothing whatever
    // the payload, so code tried only in demo mode will not reveal an unsupported payload.
    call: (r) => r.updateDevice(update(new SmartPriceControlData({ enabled: true }))),
    answer: 'none',
  },
  {
    name: 'updatePowerStorageCapability',
    call: (r) => r.updatePowerStorageCapability(update(new MinSocPvControlData({ minSoc: 30 }))),
    answer: 'none',
  },
  {
    name: 'deleteDevice of a wallbox',
    call: (r) => r.deleteDevice(remove(DeviceType.wallbox)),
    answer: 'none',
  },
  {
    name: 'deleteDevice of a battery',
    // Another difference between the modes: deleting a battery is an error in normal mode but does
    // nothing here.
    call: (r) => r.deleteDevice(remove(DeviceType.powerStorage)),
    answer: 'none',
  },
  { name: 'postSettings', call: (r) => r.postSettings(settings), answer: 'unimplemented' },
  {
    name: 'postDeviceSetup',
    call: (r) => r.postDeviceSetup(DeviceType.powerSwitch, 'sw-1', setup),
    answer: 'none',
  },
  {
    name: 'createSwitch',
    call: (r) => r.createSwitch(createSwitch),
    answer: { from: () => demoDevices.createSwitch(createSwitch) },
  },
  {
    name: 'createWallboxV2',
    call: (r) => r.createWallboxV2(createWallbox),
    answer: { from: () => demoDevices.createWallboxV2(createWallbox) },
  },
  {
    name: 'validateDeviceCredentials of a switch',
    call: (r) => r.validateDeviceCredentials(DeviceType.powerSwitch, credentials),
    answer: { from: () => demoDevices.validateSwitchCredentials(credentials) },
  },
  {
    name: 'validateDeviceCredentials of a wallbox, the switch answer',
    call: (r) => r.validateDeviceCredentials(DeviceType.wallbox, credentials),
    answer: { from: () => demoDevices.validateSwitchCredentials(credentials) },
  },
  {
    name: 'validateDeviceCredentials of the meter',
    // Normal mode serves this call for the meter, demo mode does not. For cars and batteries, in
    // the next two rows, both modes refuse.
    call: (r) => r.validateDeviceCredentials(DeviceType.electricMeter, credentials),
    answer: 'unimplemented',
  },
  {
    name: 'validateDeviceCredentials of a car',
    call: (r) => r.validateDeviceCredentials(DeviceType.car, credentials),
    answer: 'unimplemented',
  },
  {
    name: 'validateDeviceCredentials of a battery',
    call: (r) => r.validateDeviceCredentials(DeviceType.powerStorage, credentials),
    answer: 'unimplemented',
  },
  { name: 'verifyDevice', call: (r) => r.verifyDevice({ code: 'c' }), answer: 'unimplemented' },
  {
    name: "validateAddress, answered with the demo house's home",
    call: (r) => r.validateAddress(address),
    answer: { from: () => demoCar.homeLocation() },
  },
  { name: 'turnOnOff', call: (r) => r.turnOnOff(DeviceType.car, onOff), answer: 'none' },
  {
    name: 'turnOnOff of the meter',
    // Normal mode refuses to switch the meter, while demo mode accepts the call and does nothing,
    // as for the other kinds of device.
    call: (r) => r.turnOnOff(DeviceType.electricMeter, onOff),
    answer: 'none',
  },
  { name: 'toggleDevice', call: (r) => r.toggleDevice(DeviceType.powerSwitch, toggle), answer: 'none' },
  { name: 'startBoost', call: (r) => r.startBoost(DeviceType.wallbox, 'wb-1'), answer: 'none' },
  { name: 'stopBoost', call: (r) => r.stopBoost(DeviceType.car, 'car-1'), answer: 'none' },
  { name: 'setChargingPower', call: (r) => r.setChargingPower(DeviceType.car, power), answer: 'none' },
  { name: 'setSunShare', call: (r) => r.setSunShare(DeviceType.wallbox, sunShare), answer: 'none' },
  {
    name: 'setChargingLimit',
    call: (r) => r.setChargingLimit(new SetChargingLimitDto({ deviceId: 'car-1', soc: 80 })),
    answer: 'none',
  },
  ...Object.entries(planCalls).map(([operation, call]): DemoRow => ({
    name: operation,
    // Reusing planCalls means that a plan operation added there gets its demo row without further
    // work. Its normal-mode row still has to be written by hand.
    call: (r) => call(r, DeviceType.powerSwitch),
    answer: 'none',
  })),
];

/**
 * Takes the part of a row name before the first space or comma: "validateAddress, answered with
 * the demo house's home" gives validateAddress. A row name therefore has to begin with the exact
 * method name, or the completeness test will report that method as having no row.
 */
const operationOf = (name: string) => name.split(/[ ,]/)[0];
/**
 * Members that need no row in either table. A name added here is excused from both completeness
 * checks.
 */
const helpers = ['isDemoMode', 'charger'];

describe('DevicesRepository', () => {
  let demoMode: DemoModeDatasource;
  let repository: DevicesRepository;
  /** What the clients rejected with, in order. */
  let thrown: unknown[];

  // Rebuilds everything that a test may change, so a flag set to demo mode or a recorded error
  // never carries over into the next test. The new thrown array has to exist before the clients
  // are wrapped, because each wrapper keeps the array it is given.
  beforeEach(async () => {
    const clients = testClients(backend);
    await clients.signIn();
    thrown = [];
    // The function passed in rejects when called, so the flag cannot come from storage here. Tests
    // set isDemoMode directly instead.
    demoMode = new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests')));
    // Only the two REST clients are wrapped for recording. Errors raised by the repository itself,
    // such as the one for unsupported kinds, do not appear in thrown.
    repository = new DevicesRepository(
      demoMode,
      demoDevices,
      demoCar,
      recordingRejections(new RestDevicesClient(clients.client, backend.backend.url), thrown),
      recordingRejections(new RestCarApi(clients.client, backend.backend.url), thrown),
    );
  });

  it('has a row in each mode for every operation', () => {
    expect(untestedOperations(DevicesRepository, rows, helpers)).toEqual([]);
    const demoTested = new Set(demoRows.map((row) => operationOf(row.name)));
    // Lists the methods and accessors defined on the class itself, including those marked private
    // in TypeScript, since that marking is gone at run time. What remains after taking away the
    // constructor, the helpers and the names with a demo row must be empty, and a failure prints
    // the missing names.
    expect(
      Object.getOwnPropertyNames(DevicesRepository.prototype).filter(
        (name) => name !== 'constructor' && !helpers.includes(name) && !demoTested.has(name),
      ),
    ).toEqual([]);
  });

  describe('in normal mode', () => {
    // Each row is paired with its name so that the %s in the title prints the name and the row
    // itself arrives as the second argument. Nothing sets the flag in this group, so it relies on
    // a new DemoModeDatasource starting in normal mode.
    it.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) =>
      checkContractRow(backend, repository, row),
    );

    it.each(unsupported)('%s fails before any request', async (_, call) => {
      // The error must arrive as a rejected promise. A synchronous throw would escape before
      // expect receives anything and fail the test.
      await expect(call(repository)).rejects.toBeInstanceOf(UnimplementedOperationError);
      expect(await backend.control.requests()).toEqual([]);
    });
  });

  describe('in demo mode', () => {
    // Runs after the outer beforeEach, so it sets the flag on the object that the new repository
    // already holds.
    beforeEach(() => {
      demoMode.isDemoMode = true;
    });

    it.each(demoRows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
      const { answer } = row;
      if (answer === 'unimplemented') {
        await expect(row.call(repository)).rejects.toBeInstanceOf(UnimplementedOperationError);
      } else if (answer === 'none') {
        // The result has to be undefined; null or an empty object would fail.
        expect(await row.call(repository)).toBeUndefined();
      } else {
        // The repository and the source are asked separately and their answers compared, so demo
        // answers have to be repeatable: a value that changed with each call, such as a random id,
        // would make this fail. toStrictEqual also compares classes, so a plain object with the
        // same fields is not enough.
        expect(await row.call(repository)).toStrictEqual(await answer.from());
      }
      // Applies to all three kinds of outcome, so even a call that ends in an error may not have
      // reached the backend.
      expect(await backend.control.requests()).toEqual([]);
    });
  });

  describe('reads the flag per call', () => {
    it('answers a call made after a switch to demo mode from the demo data, the pending one from the backend', async () => {
      // Holds the first request open, so that the flag can change while its answer is still
      // outstanding.
      await backend.control.fail({ method: 'GET', path: '/Device', kind: 'hang' });
      const first = repository.getAllDevices();
      // The call returns before its request has arrived. Waiting for a count of 1 makes sure that
      // the first call is already on its way to the backend when the flag changes.
      await until(async () => (await backend.control.requests({ path: '/Device' })).length === 1);
      demoMode.isDemoMode = true;
      expect(await repository.getAllDevices()).toStrictEqual(await demoDevices.getAllDevices());
      // The answer is set only now, after the demo call has been answered, and then the one held
      // request is released. The first call must still deliver backend data although the flag says
      // demo mode by that time.
      await backend.control.setAnswer({ method: 'GET', path: '/Device', status: 200, json: house });
      expect(await backend.control.release({ path: '/Device' })).toBe(1);
      expect(await first).toStrictEqual(AllDevicesResponse.fromJson(house));
      // Two calls were made but only one request is counted, which confirms that the second was
      // answered without the backend.
      expect(await backend.control.requests()).toHaveLength(1);
    });

    it('keeps a demo call pending over a switch back to normal mode on the demo data', async () => {
      demoMode.isDemoMode = true;
      const first = repository.getElectricMeter();
      // The flag changes back with no await in between, so the repository has to read it
      // synchronously when called. If it read the flag after an await, the first call would see
      // normal mode and the count at the end would be 2 and not 1.
      demoMode.isDemoMode = false;
      await backend.control.setAnswer({
        method: 'GET',
        path: '/ElectricMeter',
        status: 200,
        json: house.electricMeter,
      });
      const second = await repository.getElectricMeter();
      expect(await first).toStrictEqual(await demoDevices.getElectricMeter());
      expect(second).toStrictEqual(ElectricMeterDto.fromJson(house.electricMeter));
      expect(await backend.control.requests()).toHaveLength(1);
    });
  });

  describe('hands failures on as the client threw them, without retrying', () => {
    // Each entry prepares a different failure of the same POST /Car/toggle. All three must come
    // out as HttpError, whether the backend answered or the connection was lost.
    it.each([
      [
        'a refusal',
        () => backend.control.setAnswer({ method: 'POST', path: '/Car/toggle', status: 400, json: {} }),
      ],
      [
        'a server error',
        () => backend.control.fail({ method: 'POST', path: '/Car/toggle', kind: 'server_error' }),
      ],
      [
        'a dropped connection',
        () => backend.control.fail({ method: 'POST', path: '/Car/toggle', kind: 'drop' }),
      ],
    ])('%s', async (_, arrange) => {
      await arrange();
      // Turns the rejection into a value that can be inspected. If the call succeeded, error would
      // be undefined and the instanceof check below would fail.
      const error: unknown = await repository.toggleDevice(DeviceType.car, toggle).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(thrown).toEqual([error]);
      // The line above compares contents and the number of recorded errors; this one compares
      // identity, so an equal copy or a new error wrapped around the first would fail.
      expect(thrown[0]).toBe(error);
      expect(await backend.control.requests({ path: '/Car/toggle' })).toHaveLength(1);
    });

    it('a reader error', async () => {
      // The status is 200 but the switch is a number where an object is expected. The failure thus
      // comes from reading the answer and not from the transport, which is why a WireTypeError is
      // expected and not an HttpError.
      await backend.control.setAnswer({
        method: 'GET',
        path: '/Switch/sw-1',
        status: 200,
        json: { switch: 7 },
      });
      const error: unknown = await repository
        .getDeviceDetails(PowerSwitchDetailsWrapperDto, 'sw-1')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(WireTypeError);
      expect(thrown).toHaveLength(1);
      expect(thrown[0]).toBe(error);
      expect(await backend.control.requests({ path: '/Switch/sw-1' })).toHaveLength(1);
    });
  });
});

/** The client with every rejection it gives also written to `thrown`. */
function recordingRejections<C extends object>(client: C, thrown: unknown[]): C {
  // The proxy changes nothing for the repository: arguments, results and errors pass through as
  // they are. Only rejected promises are recorded; an error thrown synchronously by the client
  // would pass through without an entry.
  return new Proxy(client, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Calls the method with the real client as this. Calls that the client makes to its own
        // methods then bypass the proxy, so one failure is recorded once even if it passes through
        // several of them.
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
        // Recording hangs on a side branch, and the original promise is what gets returned, so the
        // caller still sees the rejection. Because this handler is attached first, the error is
        // already in thrown when the caller's own handler runs.
        if (result instanceof Promise) result.catch((error: unknown) => thrown.push(error));
        return result;
      };
    },
  });
}

/** Waits until `condition` holds, checking every 20 ms. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Checks before the first pause, so a condition that already holds costs no delay. There is no
  // limit of its own; if the condition stays false, the test ends through the runner's timeout.
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 20));
}
