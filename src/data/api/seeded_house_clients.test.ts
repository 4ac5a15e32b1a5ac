/*
 * Drives the devices and car REST clients over the app's HTTP client against a local backend that
 * already holds one small house. Before each test a new set of test clients signs in, and both API
 * objects are built on its one HTTP client. The tests send DTOs and read the results back through
 * the same clients, which checks the request writing, the answer reading and what the backend
 * stores together. Within a test the order of calls counts, as later expectations rest on earlier
 * writes; between tests the expected values are those of the seeded house again.
 */
import { HttpError } from '../interceptor/http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { testClients, type TestClients } from '../../test/test_clients';
import {
  DeviceType,
  PhaseMode,
  PowerMode,
  PreferredChargeMode,
  PreferredSwitchMode,
  TargetChargingUnitType,
} from '../models/devices_enums';
import type { MinSocPvControlCapability } from './capabilities';
import { MinSocPvControlData, SmartPriceControlData, SmartPvControlData } from './capabilities';
import { RestCarApi } from './car/rest_car_api';
import {
  CarCreateCommandDto,
  CarRequestLocationCommand,
  CarSettingsDto,
  CarValidateAddressCommand,
  SetChargingLimitDto,
} from './car/model';
import {
  CapacityDto,
  DeviceIdsDto,
  DeviceOnOffDto,
  DeviceToggleDto,
  DeviceValidateCredentialsDto,
  ElectricMeterSetupDto,
  PowerSwitchCreateDto,
  PowerSwitchSettingsDto,
  SetChargingPowerDto,
  SetSunShareDto,
  SetupDataDto,
  SetupDeviceDto,
  WallboxCreateDtoV2,
  WallboxSettingsDto,
} from './devices/model';
import { RestDevicesClient } from './devices/rest_devices_client';
import { AddressDataDto } from './dtos/address_data_dto';
import { CoordinatesDto } from './dtos/coordinates_dto';
import { SetupTargetChargingDto } from './dtos/setup_target_charging_dto';
import { UpdatePriceSignalDto } from './dtos/update_price_signal_dto';
import { UpdateSocControlDto } from './dtos/update_soc_control_dto';
import { UpdateTargetChargingDto } from './dtos/update_target_charging_dto';
import { UpdateTargetTimesDto } from './dtos/update_target_times_dto';
import { DayOfWeek, ScheduleType } from './schedule/model';

/**
 * One backend handle for the whole file. Its `backend.url` goes to the clients, while `control`
 * acts on the backend's side directly, for steps that no app client performs.
 */
const backend = localBackendPerFile();

// The seeded house: a wallbox, a car, a switch and a meter with its battery.
const wallboxId = 'wb-3001';
const carId = 'car-4001';
const switchId = 'sw-5001';
const meterId = 'em-1001';
const batteryId = 'ps-2001';

/**
 * Sent to both the meter check and the car check, so the same type number 7 is read once as a
 * meter type and once as a car type.
 */
const credentials = new DeviceValidateCredentialsDto({ type: 7, options: '{"serial":"A1"}' });
/**
 * The outer `deviceId` follows the device under test, while the vendor's id inside `data` stays
 * the same. Address and location are null, so the set-up commands also show that neither is
 * required.
 */
const setup = (deviceId: string) =>
  new SetupDeviceDto({
    deviceId,
    data: new SetupDataDto({ deviceId: 'vendor-7-1', homeAddress: null, homeLocation: null }),
  });
/**
 * Sent in the car address check and in the car settings, where the street is also expected back as
 * a field of the car itself.
 */
const home = new AddressDataDto({ street: 'Lindenallee 3', postalCode: '79100', city: 'Freiburg' });

describe('the devices and car clients against the seeded house', () => {
  let devices: RestDevicesClient;
  let cars: RestCarApi;
  let clients: TestClients;

  // The sign-in is awaited before the API objects exist, so no test can send a call ahead of it.
  // `clients` is kept as well because the request log test reads its captured lines.
  beforeEach(async () => {
    clients = testClients(backend);
    await clients.signIn();
    devices = new RestDevicesClient(clients.client, backend.backend.url);
    cars = new RestCarApi(clients.client, backend.backend.url);
  });

  // Reads the seeded state first and creates devices afterwards: the exact wallbox list below
  // would no longer match once `createWallboxV2` has added a second one.
  it('reads every answer of the house with the app readers', async () => {
    const list = await devices.getAllDevices();
    expect(list.wallboxes.map((w) => w.deviceId)).toEqual([wallboxId]);
    expect((await devices.getWallboxDetails(wallboxId)).wallbox.name).toBe('Garage wallbox');
    expect((await devices.getSwitchDetails(switchId)).switch.name).toBe('Heat pump');
    expect((await cars.getCarDetails(carId)).car.externalKey).toBe('car-ext-4001');
    const meter = await devices.getElectricMeter();
    expect(meter.electricMeterId).toBe(meterId);

    const battery = await devices.getPowerStorage(batteryId);
    expect(battery).toMatchObject({ deviceId: batteryId, soc: 64, capacity: 10240 });
    // The order is part of the expectation. Later tests pick the capabilities by position, with
    // `minSocPvControl` at index 1.
    expect(battery.capabilities.map((c) => c.type.name)).toEqual([
      'smartPriceControl',
      'minSocPvControl',
      'smartPvControl',
    ]);

    expect((await devices.getSettings()).settings.minStoragePower).toBe(300);
    expect((await devices.getApiKey()).apiKey).toBe('seeded-meter-api-key');
    // Creating a key replaces the current one: the answer must differ from the seeded key, and the
    // next read must return the new key rather than the old.
    const made = await devices.createApiKey();
    expect(made.apiKey).not.toBe('seeded-meter-api-key');
    expect((await devices.getApiKey()).apiKey).toBe(made.apiKey);

    // Wallbox and switch checks answer from the seeded vendor accounts.
    const found = await devices.validateWallboxCredentials(
      new DeviceValidateCredentialsDto({ type: 8, options: '{"serialNumber":"BW-1001"}' }),
    );
    // Comparing the mapped types checks two things at once: three devices are found, and each
    // carries the type that was asked for.
    expect(found.data?.devices.map((d) => d.deviceType)).toEqual([8, 8, 8]);
    const relays = await devices.validateSwitchCredentials(
      new DeviceValidateCredentialsDto({ type: 12, options: '{"relayId":"relay-account"}' }),
    );
    expect([relays.deviceType, relays.data?.devices.length]).toEqual([12, 2]);
    expect((await devices.validateElectricMeterCredentials(credentials)).deviceType).toBe(7);
    // Car type 7 is checked over the backend's link to the vehicle maker's account.
    await backend.control.linkVehicleMakerAccount();
    // Needs the account link from the line before. Unlike the wallbox and switch answers, this one
    // carries `devices` directly and not under `data`.
    expect((await cars.validateCarCredentials(credentials)).devices).toHaveLength(2);
    // The external key comes from the meter read earlier, so this has to run before that meter is
    // deleted further down. The deep link must contain that key.
    const link = await devices.createCredentials(meter.externalKey!);
    expect(link.credentials.get('deepLink')).toContain('meter-ext-1001');

    const wallbox = await devices.createWallboxV2(
      new WallboxCreateDtoV2({
        type: 7,
        options: '{}',
        isRenault: false,
        preferredChargeMode: PreferredChargeMode.lessGridUsage,
        powerMode: PowerMode.eleven,
      }),
    );
    expect(wallbox.wallbox.type).toBe(7);
    const plug = await devices.createSwitch(
      new PowerSwitchCreateDto({
        type: 12,
        ratedCapacity: 800,
        name: 'Dryer',
        priority: 4,
        options: '{}',
        switchDelay: 5,
        switchDelayOff: 5,
        preferredSwitchMode: PreferredSwitchMode.Monitoring,
      }),
    );
    // Only the listed fields are compared, so the id the backend assigns to the new switch does
    // not matter here.
    expect(plug.switch).toMatchObject({ name: 'Dryer', preferredSwitchMode: PreferredSwitchMode.Monitoring });
    // The house has its one meter: a second is refused until that one is deleted.
    const meterSetup = new ElectricMeterSetupDto({ type: 3, options: '{}' });
    // The same `meterSetup` is sent again after the deletion and then accepted. This shows that
    // the 400 comes from the meter already present and not from the data.
    await expect(devices.createElectricMeter(meterSetup)).rejects.toMatchObject({
      response: { status: 400 },
    });
    await devices.deleteElectricMeter();
    expect((await devices.createElectricMeter(meterSetup)).type).toBe(3);
    const car = await cars.createCar(
      new CarCreateCommandDto({
        type: 40,
        name: 'Second car',
        preferredChargeMode: null,
        connectorType: null,
        options: '{}',
      }),
    );
    expect(car.car).toMatchObject({ name: 'Second car', type: 40 });
    // A different id proves that a second car was added and that the answer is not the seeded car
    // under a new name.
    expect(car.car.deviceId).not.toBe(carId);
  });

  // A repeating plan: two hours of running time inside the ten-hour window from 08:00 to 18:00 on
  // Mondays. It is built while the tests are being collected, which works because it needs only
  // constants and no client.
  const targetTimes = new UpdateTargetTimesDto({
    deviceId: switchId,
    startTime: '08:00:00',
    endTime: '18:00:00',
    targetRuntime: '02:00:00',
    weekdays: [DayOfWeek.Monday],
    type: ScheduleType.Repeat,
    useSmartChargePlan: false,
    sendPushNotification: false,
    enableTargetControlLimit: null,
  });
  // The counterpart for a single charge: the unit is percent, so `targetSoC` holds the goal of 80
  // and `targetWh` stays null. With `ScheduleType.Once` the weekday list is empty.
  const targetCharging = new UpdateTargetChargingDto({
    deviceId: carId,
    executionTime: '07:00:00',
    targetWh: null,
    targetSoC: 80,
    unitType: TargetChargingUnitType.Percent,
    weekdays: [],
    type: ScheduleType.Once,
    useSmartChargePlan: true,
    sendPushNotification: true,
    enableTargetControlLimit: null,
  });

  // Makes the backend return both secrets first and then searches the captured log lines for their
  // actual values.
  it('never writes the meter key or credentials to the request log', async () => {
    const key = (await devices.createApiKey()).apiKey!;
    expect((await devices.getApiKey()).apiKey).toBe(key);
    const link = (await devices.createCredentials('meter-ext-1001')).credentials.get('deepLink')!;
    // Guards the next check against passing for the wrong reason: a masked key in the log shows
    // that the bodies were logged at all. An empty log would also contain no secret.
    expect(clients.lines.some((line) => line.includes('"apiKey": "***"'))).toBe(true);
    // Comparing the filtered lines with an empty list, instead of a yes or no, makes a failure
    // print the offending lines.
    expect(clients.lines.filter((line) => line.includes(key) || line.includes(link))).toEqual([]);
  });

  // Each entry holds a function because the table is built during collection, before `beforeEach`
  // has assigned `devices` and `cars`; a direct call would hit undefined variables. For the same
  // reason the vendor code is requested inside its function, when that case runs.
  it.each<[string, () => Promise<void>]>([
    [
      'wallbox on/off',
      () => devices.turnOnOffWallbox(new DeviceOnOffDto({ deviceId: wallboxId, turnOn: false })),
    ],
    [
      'wallbox smart mode',
      () => devices.toggleWallbox(new DeviceToggleDto({ deviceId: wallboxId, turnOn: true })),
    ],
    [
      'wallbox power',
      () => devices.setChargingPower(new SetChargingPowerDto({ deviceId: wallboxId, amperage: 8 })),
    ],
    [
      'wallbox sun share',
      () => devices.setSunShare(new SetSunShareDto({ deviceId: wallboxId, sunShare: 50 })),
    ],
    ['wallbox boost', () => devices.startBoost(wallboxId)],
    ['wallbox boost end', () => devices.stopBoost(wallboxId)],
    ['wallbox set-up', () => devices.postWallboxSetup(wallboxId, setup(wallboxId))],
    [
      'switch on/off',
      () => devices.turnOnOffSwitch(new DeviceOnOffDto({ deviceId: switchId, turnOn: true })),
    ],
    [
      'switch smart mode',
      () => devices.toggleSwitch(new DeviceToggleDto({ deviceId: switchId, turnOn: false })),
    ],
    ['switch set-up', () => devices.postSwitchSetup(switchId, setup(switchId))],
    ['meter set-up', () => devices.postElectricMeterSetup(meterId, setup(meterId))],
    ['target times', () => devices.startTargetTimes(DeviceType.powerSwitch, switchId)],
    ['target times end', () => devices.stopTargetTimes(DeviceType.powerSwitch, switchId)],
    ['target times plan', () => devices.putTargetTimes(DeviceType.powerSwitch, switchId, targetTimes)],
    ['target charging', () => devices.startTargetCharging(DeviceType.car, carId)],
    ['target charging end', () => devices.stopTargetCharging(DeviceType.wallbox, wallboxId)],
    ['target charging plan', () => devices.putTargetCharging(DeviceType.car, carId, targetCharging)],
    [
      'target charging set-up',
      () =>
        devices.setupTargetCharging(
          DeviceType.car,
          carId,
          new SetupTargetChargingDto({ deviceId: carId, consumption: 18000, batteryCapacity: 64000 }),
        ),
    ],
    ['price signal', () => devices.startPriceSignal(DeviceType.powerStorage, batteryId)],
    ['price signal end', () => devices.stopPriceSignal(DeviceType.powerSwitch, switchId)],
    [
      'price signal threshold',
      () =>
        devices.putPriceSignal(
          DeviceType.wallbox,
          wallboxId,
          new UpdatePriceSignalDto({ deviceId: wallboxId, priceThreshold: 0.2 }),
        ),
    ],
    ['state-of-charge control', () => devices.startSocControl(DeviceType.electricMeter, meterId)],
    ['state-of-charge control end', () => devices.stopSocControl(DeviceType.powerSwitch, switchId)],
    [
      'state-of-charge levels',
      () =>
        devices.putSocControl(
          DeviceType.powerSwitch,
          switchId,
          new UpdateSocControlDto({ deviceId: switchId, minSoc: 30, maxSoc: 90 }),
        ),
    ],
    [
      'vendor verification',
      async () =>
        devices.verifyDevice({
          deviceCategory: 'Wallbox',
          deviceType: '7',
          code: await backend.control.issueVendorCode(),
        }),
    ],
    ['car smart mode', () => cars.toggleCar(new DeviceToggleDto({ deviceId: carId, turnOn: true }))],
    ['car on/off', () => cars.turnOnOffCar(new DeviceOnOffDto({ deviceId: carId, turnOn: false }))],
    ['car power', () => cars.setChargingPower(new SetChargingPowerDto({ deviceId: carId, amperage: 10 }))],
    ['car sun share', () => cars.setSunShare(new SetSunShareDto({ deviceId: carId, sunShare: 60 }))],
    ['car charge limit', () => cars.setChargingLimit(new SetChargingLimitDto({ deviceId: carId, soc: 90 }))],
    ['car boost', () => cars.startBoost(carId)],
    ['car boost end', () => cars.stopBoost(carId)],
    ['car set-up', () => cars.completeCarSetup(carId, setup(carId))],
    [
      'car address check',
      () => cars.validateAddress(new CarValidateAddressCommand({ address: home, externalKey: '' })),
    ],
    [
      'car position',
      () =>
        cars.requestCarLocation(
          new CarRequestLocationCommand({ type: 40, options: '{}', externalKey: 'VIN1', displayName: 'Car' }),
        ),
    ],
  ])('accepts the %s command', async (_, command) => {
    // A refused command would reject and fail here. The undefined result also pins that these
    // methods hand no answer body to their callers.
    await expect(command()).resolves.toBeUndefined();
  });

  // Covers unknown ids and one known id under the wrong kind: `switchId` exists, but asked for as
  // a car it must be refused like a missing device. A lookup by id alone would let that case
  // through.
  it.each<[string, () => Promise<unknown>]>([
    ['a wallbox not in the house', () => devices.getWallboxDetails('wb-0')],
    [
      'a command on a switch not in the house',
      () => devices.turnOnOffSwitch(new DeviceOnOffDto({ deviceId: 'x', turnOn: true })),
    ],
    ['a plan of a device of another kind', () => devices.startTargetTimes(DeviceType.car, switchId)],
    ['a battery not in the house', () => devices.getPowerStorage('ps-0')],
    [
      'an order with a device not in the house',
      () => devices.changePrios(new DeviceIdsDto({ deviceIds: ['x'] })),
    ],
  ])('refuses %s with 404', async (_, call) => {
    // Turns the rejection into a value. If the call succeeded, its result would land in `error`
    // and fail the `HttpError` check, so a missing refusal cannot pass unnoticed.
    const error: unknown = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // An `HttpError` without a response gives undefined here and fails the comparison too.
    expect((error as HttpError).response?.status).toBe(404);
  });

  // Each block writes settings and reads them back with a separate request, so the expectations
  // look at stored state and not at the answer to the write.
  it('keeps the settings it is sent', async () => {
    await devices.putWallboxSettings(
      wallboxId,
      new WallboxSettingsDto({
        deviceId: wallboxId,
        name: 'Carport',
        priority: null,
        autoStart: false,
        minAmperage: 8,
        maxAmperage: 16,
        phaseMode: null,
        switchDelay: 10,
        switchDelayOff: null,
        chargingMode: 1,
        consumption: 17000,
        batteryCapacity: null,
      }),
    );
    // Null does not have the same effect in every field. The null `priority` and `phaseMode` sent
    // above read back as 1 and `ThreePhases`, whereas the null `switchDelayOff` reads back as
    // null.
    expect((await devices.getWallboxDetails(wallboxId)).wallbox).toMatchObject({
      name: 'Carport',
      priority: 1,
      phaseMode: PhaseMode.ThreePhases,
      autoStart: false,
      minAmperage: 8,
      switchDelayOff: null,
      consumption: 17000,
    });

    await devices.putSwitchSettings(
      switchId,
      new PowerSwitchSettingsDto({
        deviceId: switchId,
        name: 'Boiler',
        ratedCapacity: 3000,
        priority: 2,
        switchDelay: 20,
        switchDelayOff: null,
        preferredSwitchMode: PreferredSwitchMode.Producer,
      }),
    );
    expect((await devices.getSwitchDetails(switchId)).switch).toMatchObject({
      name: 'Boiler',
      ratedCapacity: 3000,
      preferredSwitchMode: PreferredSwitchMode.Producer,
    });

    // Held in a variable because the same coordinates are sent and then expected in the answer.
    const location = new CoordinatesDto({ latitude: 48.0, longitude: 7.9 });
    await cars.putCarSettings(
      carId,
      new CarSettingsDto({
        deviceId: carId,
        name: 'Van',
        priority: 1,
        minAmperage: 6,
        maxAmperage: 32,
        phaseMode: PhaseMode.SinglePhase,
        switchDelay: 5,
        switchDelayOff: 5,
        chargingMode: 0,
        address: home,
        location,
        linkedToWallbox: false,
        consumption: null,
        batteryCapacity: 77,
      }),
    );
    // The address and position come back twice: as the nested objects that were sent and as flat
    // fields of the car, such as `street` and `latitude`. Both forms have to agree.
    expect((await cars.getCarDetails(carId)).car).toMatchObject({
      name: 'Van',
      phaseMode: PhaseMode.SinglePhase,
      address: home,
      location,
      street: 'Lindenallee 3',
      latitude: 48.0,
      linkedToWallbox: false,
    });

    // Starts from the settings just read and changes three fields, so the write carries the
    // present values of the others along.
    const settings = (await devices.getSettings()).settings.copyWith({
      ecoOffset: 150,
      unknownPowerStorage: true,
      useCommunity: true,
    });
    await devices.postSettings(settings);
    // `equals` is applied to the settings as a whole, so this is meant to catch a lost field as
    // well as a change that was not kept.
    expect((await devices.getSettings()).settings.equals(settings)).toBe(true);

    // Halves the seeded capacity of 10240; the three control updates after it go to the same
    // battery and must leave the 5120 in place.
    await devices.updatePowerStorageCapacity(batteryId, new CapacityDto({ capacity: 5120 }));
    await devices.updateSmartPvControl(
      batteryId,
      new SmartPvControlData({ enabled: false, minChargingPower: 900 }),
    );
    await devices.updateSmartPriceControl(batteryId, new SmartPriceControlData({ enabled: true }));
    await devices.updateMinSocPvControl(batteryId, new MinSocPvControlData({ minSoc: 35 }));
    const battery = await devices.getPowerStorage(batteryId);
    expect(battery.capacity).toBe(5120);
    // The cast serves only to reach `data` on three different capability kinds and changes nothing
    // at run time. The updates were sent in the order PV, price, minimum charge, yet the answer
    // keeps the seeded order of price, minimum charge, PV.
    expect(battery.capabilities.map((c) => (c as MinSocPvControlCapability).data.toJson())).toEqual([
      { enabled: true },
      { minSoc: 35 },
      { enabled: false, minChargingPower: 900 },
    ]);

    // The position in the list becomes the priority, counted from 1: switch 1, car 2, wallbox 3.
    // This replaces the priorities written above, where the switch had 2 and the car 1.
    await devices.changePrios(new DeviceIdsDto({ deviceIds: [switchId, carId, wallboxId] }));
    const list = await devices.getAllDevices();
    expect([list.switches[0]?.priority, list.cars[0]?.priority, list.wallboxes[0]?.priority]).toEqual([
      1, 2, 3,
    ]);
  });

  // The counterpart of the accepted `minSoc` of 35 in the test before: 120 must be refused, and
  // the refusal must not store anything.
  it('refuses control data out of range and leaves the battery as it was', async () => {
    const error: unknown = await devices
      .updateMinSocPvControl(batteryId, new MinSocPvControlData({ minSoc: 120 }))
      .catch((e: unknown) => e);
    expect((error as HttpError).response?.status).toBe(400);
    const battery = await devices.getPowerStorage(batteryId);
    // 20 is the seeded value. The test before this one stores 35 in the same field, so this
    // expectation holds only if each test starts from the seeded house.
    expect((battery.capabilities[1] as MinSocPvControlCapability).data.minSoc).toBe(20);
  });

  it('takes deleted devices out of the house', async () => {
    await devices.deleteWallbox(wallboxId);
    await devices.deleteSwitch(switchId);
    await cars.deleteCar(carId);
    await devices.deleteElectricMeter();
    const list = await devices.getAllDevices();
    // Wallboxes, switches and cars are lists and become empty, while the single meter becomes
    // null.
    expect([list.wallboxes, list.switches, list.cars, list.electricMeter]).toEqual([[], [], [], null]);
    // Functions instead of promises, so the second read starts only after the first has been
    // checked and no rejection is left without a handler in the meantime.
    for (const read of [() => cars.getCarDetails(carId), () => devices.getElectricMeter()]) {
      expect(((await read().catch((e: unknown) => e)) as HttpError).response?.status).toBe(404);
    }
  });
});
