import { MinSocPvControlData, SmartPriceControlData, SmartPvControlData } from '../../api/capabilities';
import type { CarApi } from '../../api/car/car_api';
import {
  CarDetailsWrapperDto,
  CarSettingsDto,
  type CarValidateAddressCommand,
  type SetChargingLimitDto,
} from '../../api/car/model';
import type { DevicesClient } from '../../api/devices/devices_api';
import {
  CapacityDto,
  PowerSwitchDetailsWrapperDto,
  PowerSwitchSettingsDto,
  WallboxDetailsWrapperDto,
  WallboxSettingsDto,
  type AllDevicesResponse,
  type ApiKeyDto,
  type DeviceIdsDto,
  type DeviceOnOffDto,
  type DeviceSetupOptionsDto,
  type DeviceToggleDto,
  type DeviceValidateCredentialsDto,
  type ElectricMeterDto,
  type PowerSwitchCreateDto,
  type PowerSwitchWrapperDto,
  type SetChargingPowerDto,
  type SetSunShareDto,
  type SettingsDto,
  type SettingsWrapperDto,
  type SetupDeviceDto,
  type WallboxCreateDtoV2,
} from '../../api/devices/model';
import type { SetupTargetChargingDto } from '../../api/dtos/setup_target_charging_dto';
import type { UpdatePriceSignalDto } from '../../api/dtos/update_price_signal_dto';
import type { UpdateSocControlDto } from '../../api/dtos/update_soc_control_dto';
import type { UpdateTargetChargingDto } from '../../api/dtos/update_target_charging_dto';
import type { UpdateTargetTimesDto } from '../../api/dtos/update_target_times_dto';
import type { JsonObject } from '../../api/json';
import type { PowerStorageDto } from '../../api/powerstorage/models';
import { DeviceType } from '../../models/devices_enums';
import type { DemoModeCarDatasource } from '../demomode/demo_mode_car_datasource';
import type { LocationData } from '../../models/location_data';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeDevicesDatasource } from '../demomode/demo_mode_devices_datasource';
import { UnimplementedOperationError } from '../demomode/demo_mode_errors';
import type { DeleteCommand } from './model/delete_command';
import type { UpdateDeviceCommand } from './model/update_device_command';

/** A record class, given as the result type of {@link DevicesRepository.getDeviceDetails}. */
export type DeviceDetailsType<T> = abstract new (...args: never[]) => T;

/** The operation does not serve this device kind. */
function unsupportedKind(operation: string, deviceType: DeviceType): UnimplementedOperationError {
  return new UnimplementedOperationError(operation, `${operation} does not serve ${deviceType.name}`);
}

/** The operation does not serve this payload or result record. */
function unsupportedRecord(operation: string, record: object): UnimplementedOperationError {
  const name = typeof record === 'function' ? record.name : record.constructor.name;
  return new UnimplementedOperationError(operation, `${operation} does not serve ${name}`);
}

/**
 * The one door for reading devices and sending device commands. Every operation reads the
 * demo-mode flag when it starts: in demo mode it answers from the demo sources or completes
 * without a value and without a request; otherwise it chooses the endpoint by the device kind or
 * by the payload's record class and hands the client's answer on as it came. A kind or payload
 * that no endpoint serves fails with `UnimplementedOperationError` before any request. It keeps
 * no state, caches nothing and catches nothing.
 */
export class DevicesRepository {
  constructor(
    readonly demoModeDatasource: DemoModeDatasource,
    readonly demoDevicesDatasource: DemoModeDevicesDatasource,
    readonly demoCarDatasource: DemoModeCarDatasource,
    readonly devicesClient: DevicesClient,
    readonly carApi: CarApi,
  ) {}

  private get isDemoMode(): boolean {
    return this.demoModeDatasource.isDemoMode;
  }

  // Reading devices

  async getAllDevices(): Promise<AllDevicesResponse> {
    if (this.isDemoMode) return this.demoDevicesDatasource.getAllDevices();
    return this.devicesClient.getAllDevices();
  }

  /**
   * The details of a wallbox, car or switch, chosen by the wrapper record asked for:
   * `getDeviceDetails(CarDetailsWrapperDto, id)`.
   */
  async getDeviceDetails<T>(type: DeviceDetailsType<T>, id: string): Promise<T> {
    const demo = this.isDemoMode;
    const token: object = type;
    // The wrapper class asked for is the class answered, so the answer is a T.
    const answer = (details: Promise<unknown>) => details as Promise<T>;
    if (token === WallboxDetailsWrapperDto) {
      return answer(
        demo ? this.demoDevicesDatasource.getWallboxDetails(id) : this.devicesClient.getWallboxDetails(id),
      );
    }
    if (token === CarDetailsWrapperDto) {
      return answer(demo ? this.demoCarDatasource.getCarDetails(id) : this.carApi.getCarDetails(id));
    }
    if (token === PowerSwitchDetailsWrapperDto) {
      return answer(
        demo ? this.demoDevicesDatasource.getSwitchDetails(id) : this.devicesClient.getSwitchDetails(id),
      );
    }
    throw unsupportedRecord('getDeviceDetails', type);
  }

  async getPowerStorage(id: string): Promise<PowerStorageDto> {
    if (this.isDemoMode) return this.demoDevicesDatasource.getPowerStorage(id);
    return this.devicesClient.getPowerStorage(id);
  }

  async getElectricMeter(): Promise<ElectricMeterDto> {
    if (this.isDemoMode) return this.demoDevicesDatasource.getElectricMeter();
    return this.devicesClient.getElectricMeter();
  }

  async getElectricMeterSettings(): Promise<SettingsWrapperDto> {
    if (this.isDemoMode) return this.demoDevicesDatasource.getSettings();
    return this.devicesClient.getSettings();
  }

  async getApiKey(): Promise<ApiKeyDto> {
    if (this.isDemoMode) return this.demoDevicesDatasource.getApiKey();
    return this.devicesClient.getApiKey();
  }

  // Changing devices

  /** Sets the device order, highest priority first. */
  async changePrios(dto: DeviceIdsDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.changePrios(dto);
  }

  /** Saves a wallbox's, car's or switch's settings, or a battery's capacity. */
  async updateDevice(command: UpdateDeviceCommand): Promise<void> {
    if (this.isDemoMode) return;
    const { deviceId, payload } = command;
    if (payload instanceof WallboxSettingsDto)
      return this.devicesClient.putWallboxSettings(deviceId, payload);
    if (payload instanceof CarSettingsDto) return this.carApi.putCarSettings(deviceId, payload);
    if (payload instanceof PowerSwitchSettingsDto)
      return this.devicesClient.putSwitchSettings(deviceId, payload);
    if (payload instanceof CapacityDto)
      return this.devicesClient.updatePowerStorageCapacity(deviceId, payload);
    throw unsupportedRecord('updateDevice', payload);
  }

  /** Changes one capability of a battery. */
  async updatePowerStorageCapability(command: UpdateDeviceCommand): Promise<void> {
    if (this.isDemoMode) return;
    const { deviceId, payload } = command;
    if (payload instanceof MinSocPvControlData)
      return this.devicesClient.updateMinSocPvControl(deviceId, payload);
    if (payload instanceof SmartPriceControlData) {
      return this.devicesClient.updateSmartPriceControl(deviceId, payload);
    }
    if (payload instanceof SmartPvControlData)
      return this.devicesClient.updateSmartPvControl(deviceId, payload);
    throw unsupportedRecord('updatePowerStorageCapability', payload);
  }

  /** Removes a device; the account's one meter is removed without its id. */
  async deleteDevice(command: DeleteCommand): Promise<void> {
    if (this.isDemoMode) return;
    const { deviceId, deviceType } = command;
    switch (deviceType) {
      case DeviceType.electricMeter:
        return this.devicesClient.deleteElectricMeter();
      case DeviceType.wallbox:
        return this.devicesClient.deleteWallbox(deviceId);
      case DeviceType.powerSwitch:
        return this.devicesClient.deleteSwitch(deviceId);
      case DeviceType.car:
        return this.carApi.deleteCar(deviceId);
      default:
        throw unsupportedKind('deleteDevice', deviceType);
    }
  }

  /** Saves the account's energy-management settings; demo mode cannot. */
  async postSettings(dto: SettingsDto): Promise<void> {
    if (this.isDemoMode) return this.demoDevicesDatasource.postSettings(dto);
    return this.devicesClient.postSettings(dto);
  }

  /** Completes the set-up of a created device with the vendor device chosen. */
  async postDeviceSetup(deviceType: DeviceType, id: string, dto: SetupDeviceDto): Promise<void> {
    if (this.isDemoMode) return;
    switch (deviceType) {
      case DeviceType.electricMeter:
        return this.devicesClient.postElectricMeterSetup(id, dto);
      case DeviceType.wallbox:
        return this.devicesClient.postWallboxSetup(id, dto);
      case DeviceType.powerSwitch:
        return this.devicesClient.postSwitchSetup(id, dto);
      case DeviceType.car:
        return this.carApi.completeCarSetup(id, dto);
      default:
        throw unsupportedKind('postDeviceSetup', deviceType);
    }
  }

  async createSwitch(dto: PowerSwitchCreateDto): Promise<PowerSwitchWrapperDto> {
    if (this.isDemoMode) return this.demoDevicesDatasource.createSwitch(dto);
    return this.devicesClient.createSwitch(dto);
  }

  async createWallboxV2(dto: WallboxCreateDtoV2): Promise<WallboxDetailsWrapperDto> {
    if (this.isDemoMode) return this.demoDevicesDatasource.createWallboxV2(dto);
    return this.devicesClient.createWallboxV2(dto);
  }

  /**
   * The vendor devices behind a switch's, wallbox's or meter's credentials. Batteries and cars are
   * refused in demo mode too; demo mode gives a wallbox the switches' answer and refuses a meter.
   */
  async validateDeviceCredentials(
    deviceType: DeviceType,
    dto: DeviceValidateCredentialsDto,
  ): Promise<DeviceSetupOptionsDto> {
    if (deviceType === DeviceType.powerStorage || deviceType === DeviceType.car) {
      throw unsupportedKind('validateDeviceCredentials', deviceType);
    }
    if (this.isDemoMode) {
      return deviceType === DeviceType.electricMeter
        ? this.demoDevicesDatasource.validateElectricMeterCredentials(dto)
        : this.demoDevicesDatasource.validateSwitchCredentials(dto);
    }
    switch (deviceType) {
      case DeviceType.powerSwitch:
        return this.devicesClient.validateSwitchCredentials(dto);
      case DeviceType.wallbox:
        return this.devicesClient.validateWallboxCredentials(dto);
      default:
        return this.devicesClient.validateElectricMeterCredentials(dto);
    }
  }

  /** Hands a vendor's sign-in return to the backend as given; demo mode cannot. */
  async verifyDevice(body: JsonObject): Promise<void> {
    if (this.isDemoMode) return this.demoDevicesDatasource.verifyDevice(body);
    return this.devicesClient.verifyDevice(body);
  }

  /**
   * Has the backend geocode a car's home address: no value, since the result comes over the live
   * connection. In demo mode nothing is sent and the demo house's home answers at once.
   */
  async validateAddress(command: CarValidateAddressCommand): Promise<LocationData | undefined> {
    if (this.isDemoMode) return this.demoCarDatasource.homeLocation();
    await this.carApi.validateAddress(command);
    return undefined;
  }

  // Device commands

  /** Switches a car, wallbox or switch itself on or off. */
  async turnOnOff(deviceType: DeviceType, dto: DeviceOnOffDto): Promise<void> {
    if (this.isDemoMode) return;
    switch (deviceType) {
      case DeviceType.car:
        return this.carApi.turnOnOffCar(dto);
      case DeviceType.wallbox:
        return this.devicesClient.turnOnOffWallbox(dto);
      case DeviceType.powerSwitch:
        return this.devicesClient.turnOnOffSwitch(dto);
      default:
        throw unsupportedKind('turnOnOff', deviceType);
    }
  }

  /** Switches the smart mode of a car, wallbox or switch on or off. */
  async toggleDevice(deviceType: DeviceType, dto: DeviceToggleDto): Promise<void> {
    if (this.isDemoMode) return;
    switch (deviceType) {
      case DeviceType.car:
        return this.carApi.toggleCar(dto);
      case DeviceType.wallbox:
        return this.devicesClient.toggleWallbox(dto);
      case DeviceType.powerSwitch:
        return this.devicesClient.toggleSwitch(dto);
      default:
        throw unsupportedKind('toggleDevice', deviceType);
    }
  }

  async startBoost(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.charger('startBoost', deviceType, {
      car: () => this.carApi.startBoost(id),
      wallbox: () => this.devicesClient.startBoost(id),
    });
  }

  async stopBoost(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.charger('stopBoost', deviceType, {
      car: () => this.carApi.stopBoost(id),
      wallbox: () => this.devicesClient.stopBoost(id),
    });
  }

  async setChargingPower(deviceType: DeviceType, dto: SetChargingPowerDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.charger('setChargingPower', deviceType, {
      car: () => this.carApi.setChargingPower(dto),
      wallbox: () => this.devicesClient.setChargingPower(dto),
    });
  }

  async setSunShare(deviceType: DeviceType, dto: SetSunShareDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.charger('setSunShare', deviceType, {
      car: () => this.carApi.setSunShare(dto),
      wallbox: () => this.devicesClient.setSunShare(dto),
    });
  }

  /** Sets a car's charge limit. */
  async setChargingLimit(dto: SetChargingLimitDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.carApi.setChargingLimit(dto);
  }

  /** A command only cars and wallboxes serve. */
  private charger(
    operation: string,
    deviceType: DeviceType,
    calls: { car: () => Promise<void>; wallbox: () => Promise<void> },
  ): Promise<void> {
    if (deviceType === DeviceType.car) return calls.car();
    if (deviceType === DeviceType.wallbox) return calls.wallbox();
    throw unsupportedKind(operation, deviceType);
  }

  // Plans: every kind, on "/<kind>/<id>/…"

  async putPriceSignal(deviceType: DeviceType, id: string, dto: UpdatePriceSignalDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.putPriceSignal(deviceType, id, dto);
  }

  async startPriceSignal(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.startPriceSignal(deviceType, id);
  }

  async stopPriceSignal(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.stopPriceSignal(deviceType, id);
  }

  async putSocControl(deviceType: DeviceType, id: string, dto: UpdateSocControlDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.putSocControl(deviceType, id, dto);
  }

  async startSocControl(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.startSocControl(deviceType, id);
  }

  async stopSocControl(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.stopSocControl(deviceType, id);
  }

  async putTargetCharging(deviceType: DeviceType, id: string, dto: UpdateTargetChargingDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.putTargetCharging(deviceType, id, dto);
  }

  async setupTargetCharging(deviceType: DeviceType, id: string, dto: SetupTargetChargingDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.setupTargetCharging(deviceType, id, dto);
  }

  async startTargetCharging(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.startTargetCharging(deviceType, id);
  }

  async stopTargetCharging(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.stopTargetCharging(deviceType, id);
  }

  async putTargetTimes(deviceType: DeviceType, id: string, dto: UpdateTargetTimesDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.putTargetTimes(deviceType, id, dto);
  }

  async startTargetTimes(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.startTargetTimes(deviceType, id);
  }

  async stopTargetTimes(deviceType: DeviceType, id: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.devicesClient.stopTargetTimes(deviceType, id);
  }
}
