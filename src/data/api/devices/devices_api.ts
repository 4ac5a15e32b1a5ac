import type { DeviceType } from '../../models/devices_enums';
import type { MinSocPvControlData, SmartPriceControlData, SmartPvControlData } from '../capabilities';
import type { SetupTargetChargingDto } from '../dtos/setup_target_charging_dto';
import type { UpdatePriceSignalDto } from '../dtos/update_price_signal_dto';
import type { UpdateSocControlDto } from '../dtos/update_soc_control_dto';
import type { UpdateTargetChargingDto } from '../dtos/update_target_charging_dto';
import type { UpdateTargetTimesDto } from '../dtos/update_target_times_dto';
import type { JsonObject } from '../json';
import type { PowerStorageDto } from '../powerstorage/models';
import type {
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
  SetupDeviceDto,
  WallboxCreateDtoV2,
  WallboxDetailsWrapperDto,
  WallboxSettingsDto,
} from './model';

/**
 * Every device endpoint of the backend but the car's: the device list, details, set-up and
 * commands of wallboxes, switches, the electricity meter and the home battery, the plans of any
 * device, and the account-wide device settings. `id` is a device id as the device list gives it.
 */
export interface DevicesClient {
  getAllDevices(): Promise<AllDevicesResponse>;

  getWallboxDetails(id: string): Promise<WallboxDetailsWrapperDto>;
  createWallboxV2(dto: WallboxCreateDtoV2): Promise<WallboxDetailsWrapperDto>;
  putWallboxSettings(id: string, dto: WallboxSettingsDto): Promise<void>;
  deleteWallbox(id: string): Promise<void>;
  postWallboxSetup(id: string, dto: SetupDeviceDto): Promise<void>;
  validateWallboxCredentials(dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto>;
  /** Switches the wallbox itself on or off. */
  turnOnOffWallbox(dto: DeviceOnOffDto): Promise<void>;
  /** Switches the wallbox's smart mode on or off. */
  toggleWallbox(dto: DeviceToggleDto): Promise<void>;
  setChargingPower(dto: SetChargingPowerDto): Promise<void>;
  setSunShare(dto: SetSunShareDto): Promise<void>;
  startBoost(id: string): Promise<void>;
  stopBoost(id: string): Promise<void>;

  getSwitchDetails(id: string): Promise<PowerSwitchDetailsWrapperDto>;
  createSwitch(dto: PowerSwitchCreateDto): Promise<PowerSwitchWrapperDto>;
  putSwitchSettings(id: string, dto: PowerSwitchSettingsDto): Promise<void>;
  deleteSwitch(id: string): Promise<void>;
  postSwitchSetup(id: string, dto: SetupDeviceDto): Promise<void>;
  validateSwitchCredentials(dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto>;
  /** Switches the switch itself on or off. */
  turnOnOffSwitch(dto: DeviceOnOffDto): Promise<void>;
  /** Switches the switch's smart mode on or off. */
  toggleSwitch(dto: DeviceToggleDto): Promise<void>;

  /** The account's meter, plain or wrapped under `electricMeter`. */
  getElectricMeter(): Promise<ElectricMeterDto>;
  createElectricMeter(dto: ElectricMeterSetupDto): Promise<ElectricMeterDto>;
  deleteElectricMeter(): Promise<void>;
  postElectricMeterSetup(id: string, dto: SetupDeviceDto): Promise<void>;
  validateElectricMeterCredentials(dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto>;
  /** Server-made credentials for the meter of this external key, set up through its vendor's app. */
  createCredentials(externalKey: string): Promise<CreateCredentialsDto>;

  getPowerStorage(id: string): Promise<PowerStorageDto>;
  updatePowerStorageCapacity(id: string, dto: CapacityDto): Promise<void>;
  updateSmartPvControl(id: string, data: SmartPvControlData): Promise<void>;
  updateSmartPriceControl(id: string, data: SmartPriceControlData): Promise<void>;
  updateMinSocPvControl(id: string, data: MinSocPvControlData): Promise<void>;

  startTargetTimes(deviceType: DeviceType, id: string): Promise<void>;
  stopTargetTimes(deviceType: DeviceType, id: string): Promise<void>;
  putTargetTimes(deviceType: DeviceType, id: string, dto: UpdateTargetTimesDto): Promise<void>;
  startTargetCharging(deviceType: DeviceType, id: string): Promise<void>;
  stopTargetCharging(deviceType: DeviceType, id: string): Promise<void>;
  putTargetCharging(deviceType: DeviceType, id: string, dto: UpdateTargetChargingDto): Promise<void>;
  setupTargetCharging(deviceType: DeviceType, id: string, dto: SetupTargetChargingDto): Promise<void>;
  startPriceSignal(deviceType: DeviceType, id: string): Promise<void>;
  stopPriceSignal(deviceType: DeviceType, id: string): Promise<void>;
  putPriceSignal(deviceType: DeviceType, id: string, dto: UpdatePriceSignalDto): Promise<void>;
  startSocControl(deviceType: DeviceType, id: string): Promise<void>;
  stopSocControl(deviceType: DeviceType, id: string): Promise<void>;
  putSocControl(deviceType: DeviceType, id: string, dto: UpdateSocControlDto): Promise<void>;

  /** The account's energy-management settings. */
  getSettings(): Promise<SettingsWrapperDto>;
  /** Saves the settings as they are, not wrapped. */
  postSettings(dto: SettingsDto): Promise<void>;
  /** The account's key for meters that push their readings. */
  getApiKey(): Promise<ApiKeyDto>;
  createApiKey(): Promise<ApiKeyDto>;
  /** Sets the device order, highest priority first. */
  changePrios(dto: DeviceIdsDto): Promise<void>;
  /** Hands a vendor's sign-in return to the backend; `body` is sent exactly as given. */
  verifyDevice(body: JsonObject): Promise<void>;
}
