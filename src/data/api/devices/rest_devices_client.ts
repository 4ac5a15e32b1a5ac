import type { AxiosInstance } from 'axios';
import { pathSegment, type DeviceType } from '../../models/devices_enums';
import type { SetupTargetChargingDto } from '../dtos/setup_target_charging_dto';
import type { UpdatePriceSignalDto } from '../dtos/update_price_signal_dto';
import type { UpdateSocControlDto } from '../dtos/update_soc_control_dto';
import type { UpdateTargetChargingDto } from '../dtos/update_target_charging_dto';
import type { UpdateTargetTimesDto } from '../dtos/update_target_times_dto';
import type { JsonObject } from '../json';
import { answer, RestClientFrame, type HttpMethod, type JsonWritable } from '../rest_client_frame';
import type { DevicesClient } from './devices_api';
import {
  PowerSwitchDetailsWrapperDto,
  SettingsWrapperDto,
  WallboxDetailsWrapperDto,
  type CapacityDto,
  type DeviceIdsDto,
  type DeviceOnOffDto,
  type DeviceToggleDto,
  type PowerSwitchSettingsDto,
  type SetChargingPowerDto,
  type SetSunShareDto,
  type SettingsDto,
  type WallboxSettingsDto,
} from './model';

/** {@link DevicesClient} over the backend's REST endpoints. */
export class RestDevicesClient implements DevicesClient {
  private readonly frame: RestClientFrame;

  constructor(http: AxiosInstance, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  /** A plan call on "/<device kind>/<id>/<action>". */
  private plan(
    method: HttpMethod,
    deviceType: DeviceType,
    id: string,
    action: string,
    body?: JsonWritable,
  ): Promise<void> {
    return this.frame.command(method, `/{deviceType}/{id}/${action}`, {
      pathParams: { deviceType: pathSegment(deviceType), id },
      ...(body === undefined ? {} : { body }),
    });
  }

  getWallboxDetails(id: string): Promise<WallboxDetailsWrapperDto> {
    return this.frame.request({
      method: 'GET',
      path: '/Wallbox/{id}',
      pathParams: { id },
      answer: answer.record(WallboxDetailsWrapperDto.fromJson),
    });
  }

  putWallboxSettings(id: string, dto: WallboxSettingsDto): Promise<void> {
    return this.frame.command('PUT', '/Wallbox/{id}', { pathParams: { id }, body: dto });
  }

  deleteWallbox(id: string): Promise<void> {
    return this.frame.command('DELETE', '/Wallbox/{id}', { pathParams: { id } });
  }

  turnOnOffWallbox(dto: DeviceOnOffDto): Promise<void> {
    return this.frame.command('POST', '/Wallbox/turnOnOff', { body: dto });
  }

  toggleWallbox(dto: DeviceToggleDto): Promise<void> {
    return this.frame.command('POST', '/Wallbox/toggle', { body: dto });
  }

  setChargingPower(dto: SetChargingPowerDto): Promise<void> {
    return this.frame.command('POST', '/Wallbox/setChargingPower', { body: dto });
  }

  setSunShare(dto: SetSunShareDto): Promise<void> {
    return this.frame.command('POST', '/Wallbox/setSunShare', { body: dto });
  }

  startBoost(id: string): Promise<void> {
    return this.frame.command('POST', '/Wallbox/{id}/startBoost', { pathParams: { id } });
  }

  stopBoost(id: string): Promise<void> {
    return this.frame.command('POST', '/Wallbox/{id}/stopBoost', { pathParams: { id } });
  }

  getSwitchDetails(id: string): Promise<PowerSwitchDetailsWrapperDto> {
    return this.frame.request({
      method: 'GET',
      path: '/Switch/{id}',
      pathParams: { id },
      answer: answer.record(PowerSwitchDetailsWrapperDto.fromJson),
    });
  }

  putSwitchSettings(id: string, dto: PowerSwitchSettingsDto): Promise<void> {
    return this.frame.command('PUT', '/v2/Switch/{id}', { pathParams: { id }, body: dto });
  }

  deleteSwitch(id: string): Promise<void> {
    return this.frame.command('DELETE', '/Switch/{id}', { pathParams: { id } });
  }

  turnOnOffSwitch(dto: DeviceOnOffDto): Promise<void> {
    return this.frame.command('POST', '/Switch/turnOnOff', { body: dto });
  }

  toggleSwitch(dto: DeviceToggleDto): Promise<void> {
    return this.frame.command('POST', '/Switch/toggle', { body: dto });
  }

  deleteElectricMeter(): Promise<void> {
    return this.frame.command('DELETE', '/ElectricMeter');
  }

  updatePowerStorageCapacity(id: string, dto: CapacityDto): Promise<void> {
    return this.frame.command('PATCH', '/powerstorage/{id}', { pathParams: { id }, body: dto });
  }

  startTargetTimes(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'startTargetTimes');
  }

  stopTargetTimes(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'stopTargetTimes');
  }

  putTargetTimes(deviceType: DeviceType, id: string, dto: UpdateTargetTimesDto): Promise<void> {
    return this.plan('PUT', deviceType, id, 'targetTimes', dto);
  }

  startTargetCharging(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'startTargetCharging');
  }

  stopTargetCharging(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'stopTargetCharging');
  }

  putTargetCharging(deviceType: DeviceType, id: string, dto: UpdateTargetChargingDto): Promise<void> {
    return this.plan('PUT', deviceType, id, 'targetCharging', dto);
  }

  setupTargetCharging(deviceType: DeviceType, id: string, dto: SetupTargetChargingDto): Promise<void> {
    return this.plan('PUT', deviceType, id, 'targetCharging/setup', dto);
  }

  startPriceSignal(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'startPriceControl');
  }

  stopPriceSignal(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'stopPriceControl');
  }

  putPriceSignal(deviceType: DeviceType, id: string, dto: UpdatePriceSignalDto): Promise<void> {
    return this.plan('PUT', deviceType, id, 'priceControl', dto);
  }

  startSocControl(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'startSocControl');
  }

  stopSocControl(deviceType: DeviceType, id: string): Promise<void> {
    return this.plan('POST', deviceType, id, 'stopSocControl');
  }

  putSocControl(deviceType: DeviceType, id: string, dto: UpdateSocControlDto): Promise<void> {
    return this.plan('PUT', deviceType, id, 'socControl', dto);
  }

  getSettings(): Promise<SettingsWrapperDto> {
    return this.frame.request({
      method: 'GET',
      path: '/Settings',
      answer: answer.record(SettingsWrapperDto.fromJson),
    });
  }

  postSettings(dto: SettingsDto): Promise<void> {
    return this.frame.command('POST', '/Settings', { body: dto });
  }

  changePrios(dto: DeviceIdsDto): Promise<void> {
    return this.frame.command('POST', 'Device/priorities', { body: dto });
  }

  verifyDevice(body: JsonObject): Promise<void> {
    return this.frame.command('POST', 'oauth2/verify', { body });
  }
}
