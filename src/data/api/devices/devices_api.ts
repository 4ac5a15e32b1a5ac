import type { DeviceType } from '../../models/devices_enums';
import type { JsonObject } from '../json';
import type { SetupTargetChargingDto } from '../dtos/setup_target_charging_dto';
import type { UpdatePriceSignalDto } from '../dtos/update_price_signal_dto';
import type { UpdateSocControlDto } from '../dtos/update_soc_control_dto';
import type { UpdateTargetChargingDto } from '../dtos/update_target_charging_dto';
import type { UpdateTargetTimesDto } from '../dtos/update_target_times_dto';
import type {
  CapacityDto,
  DeviceIdsDto,
  DeviceOnOffDto,
  DeviceToggleDto,
  PowerSwitchDetailsWrapperDto,
  PowerSwitchSettingsDto,
  SetChargingPowerDto,
  SetSunShareDto,
  SettingsDto,
  SettingsWrapperDto,
  WallboxDetailsWrapperDto,
  WallboxSettingsDto,
} from './model';

/**
 * Every device endpoint of the backend but the car's: details, set-up, commands and plans of
 * wallboxes, switches, the electricity meter and the home battery, and the account-wide device
 * settings. `id` is a device id as the device list gives it.
 */
export interface DevicesClient {
  getWallboxDetails(id: string): Promise<WallboxDetailsWrapperDto>;
  putWallboxSettings(id: string, dto: WallboxSettingsDto): Promise<void>;
  deleteWallbox(id: string): Promise<void>;
  /** Switches the wallbox itself on or off. */
  turnOnOffWallbox(dto: DeviceOnOffDto): Promise<void>;
  /** Switches the wallbox's smart mode on or off. */
  toggleWallbox(dto: DeviceToggleDto): Promise<void>;
  setChargingPower(dto: SetChargingPowerDto): Promise<void>;
  setSunShare(dto: SetSunShareDto): Promise<void>;
  startBoost(id: string): Promise<void>;
  stopBoost(id: string): Promise<void>;

  getSwitchDetails(id: string): Promise<PowerSwitchDetailsWrapperDto>;
  putSwitchSettings(id: string, dto: PowerSwitchSettingsDto): Promise<void>;
  deleteSwitch(id: string): Promise<void>;
  /** Switches the switch itself on or off. */
  turnOnOffSwitch(dto: DeviceOnOffDto): Promise<void>;
  /** Switches the switch's smart mode on or off. */
  toggleSwitch(dto: DeviceToggleDto): Promise<void>;

  deleteElectricMeter(): Promise<void>;

  /** Sets the home battery's capacity. */
  updatePowerStorageCapacity(id: string, dto: CapacityDto): Promise<void>;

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
  /** Sets the device order, highest priority first. */
  changePrios(dto: DeviceIdsDto): Promise<void>;
  /** Hands a vendor's sign-in return to the backend; `body` is sent exactly as given. */
  verifyDevice(body: JsonObject): Promise<void>;
}
