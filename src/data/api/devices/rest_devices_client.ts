/*
 * Turns calls about devices, their plans, settings and API keys into HTTP requests against the
 * backend. A public method picks the HTTP method, a path template and, where needed, a body, and
 * hands them to one shared frame. Calls with a result go through the frame's request with a
 * decoder that builds the typed answer; calls without one go through command and resolve to
 * nothing. Plan calls share one helper because their paths differ only in device kind, id and
 * action, and credential checks share another. The client caches nothing, so a caller that needs
 * the state after a write has to read it again.
 */
import type { HttpClient } from '../../interceptor/http_client';
import { pathSegment, type DeviceType } from '../../models/devices_enums';
import type { SetupTargetChargingDto } from '../dtos/setup_target_charging_dto';
import type { UpdatePriceSignalDto } from '../dtos/update_price_signal_dto';
import type { UpdateSocControlDto } from '../dtos/update_soc_control_dto';
import type { UpdateTargetChargingDto } from '../dtos/update_target_charging_dto';
import type { UpdateTargetTimesDto } from '../dtos/update_target_times_dto';
import type { JsonObject } from '../json';
import { PowerStorageDto } from '../powerstorage/models';
import type { MinSocPvControlData, SmartPriceControlData, SmartPvControlData } from '../capabilities';
import { answer, RestClientFrame, type HttpMethod, type JsonWritable } from '../rest_client_frame';
import type { DevicesClient } from './devices_api';
import {
  AllDevicesResponse,
  ApiKeyDto,
  CreateCredentialsDto,
  DeviceSetupOptionsDto,
  ElectricMeterDto,
  PowerSwitchDetailsWrapperDto,
  PowerSwitchWrapperDto,
  SettingsWrapperDto,
  WallboxDetailsWrapperDto,
  type CapacityDto,
  type DeviceValidateCredentialsDto,
  type ElectricMeterSetupDto,
  type PowerSwitchCreateDto,
  type SetupDeviceDto,
  type WallboxCreateDtoV2,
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

  constructor(http: HttpClient, baseUrl?: string) {
    // An omitted baseUrl is handed on as undefined, which leaves the choice of address to the
    // frame.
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
    // Only the action is written into the template here; {deviceType} and {id} stay as
    // placeholders with their values in pathParams. For the action targetCharging/setup the
    // template becomes /{deviceType}/{id}/targetCharging/setup, so a slash in an action adds a
    // path level. Actions are therefore fixed texts from the methods below and not caller input.
    // The body key is left out when body is undefined, as in the start and stop calls; any other
    // value is passed on, even an empty object.
    return this.frame.command(method, `/{deviceType}/{id}/${action}`, {
      pathParams: { deviceType: pathSegment(deviceType), id },
      ...(body === undefined ? {} : { body }),
    });
  }

  /** A credential check: the devices found behind a vendor's credentials. */
  private validateCredentials(
    path: string,
    dto: DeviceValidateCredentialsDto,
  ): Promise<DeviceSetupOptionsDto> {
    // The path is the one thing that differs between the wallbox, switch and meter checks; body
    // and decoder are shared, so a change here reaches all three callers.
    return this.frame.request({
      method: 'POST',
      path,
      body: dto,
      answer: answer.record(DeviceSetupOptionsDto.fromJson),
    });
  }

  getAllDevices(): Promise<AllDevicesResponse> {
    // The decoder is passed along as a function and not called here, since the response does not
    // exist yet when the request is described.
    return this.frame.request({
      method: 'GET',
      path: '/Device',
      answer: answer.record(AllDevicesResponse.fromJson),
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

  createWallboxV2(dto: WallboxCreateDtoV2): Promise<WallboxDetailsWrapperDto> {
    // Creation uses the /v2 path, while reading, updating and deleting a wallbox stay on /Wallbox.
    // The answer has the same type as that of getWallboxDetails, so the caller gets the details
    // without a second request.
    return this.frame.request({
      method: 'POST',
      path: '/v2/Wallbox',
      body: dto,
      answer: answer.record(WallboxDetailsWrapperDto.fromJson),
    });
  }

  putWallboxSettings(id: string, dto: WallboxSettingsDto): Promise<void> {
    return this.frame.command('PUT', '/Wallbox/{id}', { pathParams: { id }, body: dto });
  }

  deleteWallbox(id: string): Promise<void> {
    return this.frame.command('DELETE', '/Wallbox/{id}', { pathParams: { id } });
  }

  postWallboxSetup(id: string, dto: SetupDeviceDto): Promise<void> {
    return this.frame.command('POST', '/Wallbox/{id}/Setup', { pathParams: { id }, body: dto });
  }

  validateWallboxCredentials(dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto> {
    return this.validateCredentials('/Wallbox/ValidateCredentials', dto);
  }

  turnOnOffWallbox(dto: DeviceOnOffDto): Promise<void> {
    // The path holds no id, so whatever tells which wallbox is meant has to be in dto. The same
    // goes for the toggle, charging power and sun share calls below.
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

  createSwitch(dto: PowerSwitchCreateDto): Promise<PowerSwitchWrapperDto> {
    // Unlike createWallboxV2, this answers with the plain wrapper and not the details type; a
    // caller that needs PowerSwitchDetailsWrapperDto has to follow up with getSwitchDetails.
    return this.frame.request({
      method: 'POST',
      path: '/v2/Switch',
      body: dto,
      answer: answer.record(PowerSwitchWrapperDto.fromJson),
    });
  }

  putSwitchSettings(id: string, dto: PowerSwitchSettingsDto): Promise<void> {
    // Settings go to the /v2 path, as creation does, while getSwitchDetails, deleteSwitch and the
    // setup call use /Switch. The prefix has to be kept per call and cannot be shared.
    return this.frame.command('PUT', '/v2/Switch/{id}', { pathParams: { id }, body: dto });
  }

  deleteSwitch(id: string): Promise<void> {
    return this.frame.command('DELETE', '/Switch/{id}', { pathParams: { id } });
  }

  postSwitchSetup(id: string, dto: SetupDeviceDto): Promise<void> {
    return this.frame.command('POST', '/Switch/{id}/Setup', { pathParams: { id }, body: dto });
  }

  validateSwitchCredentials(dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto> {
    return this.validateCredentials('/Switch/ValidateCredentials', dto);
  }

  turnOnOffSwitch(dto: DeviceOnOffDto): Promise<void> {
    return this.frame.command('POST', '/Switch/turnOnOff', { body: dto });
  }

  toggleSwitch(dto: DeviceToggleDto): Promise<void> {
    return this.frame.command('POST', '/Switch/toggle', { body: dto });
  }

  getElectricMeter(): Promise<ElectricMeterDto> {
    // The meter is read, created and deleted on one path without an id, so these calls treat it as
    // a single resource; the setup call does take an id.
    return this.frame.request({
      method: 'GET',
      path: '/ElectricMeter',
      answer: answer.record(ElectricMeterDto.fromJson),
    });
  }

  createElectricMeter(dto: ElectricMeterSetupDto): Promise<ElectricMeterDto> {
    return this.frame.request({
      method: 'POST',
      path: '/ElectricMeter',
      body: dto,
      answer: answer.record(ElectricMeterDto.fromJson),
    });
  }

  deleteElectricMeter(): Promise<void> {
    return this.frame.command('DELETE', '/ElectricMeter');
  }

  postElectricMeterSetup(id: string, dto: SetupDeviceDto): Promise<void> {
    return this.frame.command('POST', '/ElectricMeter/{id}/Setup', { pathParams: { id }, body: dto });
  }

  validateElectricMeterCredentials(dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto> {
    return this.validateCredentials('/ElectricMeter/ValidateCredentials', dto);
  }

  createCredentials(externalKey: string): Promise<CreateCredentialsDto> {
    return this.frame.request({
      method: 'POST',
      path: '/ElectricMeter/{externalKey}/createCredentials',
      pathParams: { externalKey },
      answer: answer.record(CreateCredentialsDto.fromJson),
    });
  }

  getPowerStorage(id: string): Promise<PowerStorageDto> {
    return this.frame.request({
      method: 'GET',
      path: '/powerstorage/{id}',
      pathParams: { id },
      answer: answer.record(PowerStorageDto.fromJson),
    });
  }

  updatePowerStorageCapacity(id: string, dto: CapacityDto): Promise<void> {
    // Shares its path with getPowerStorage and differs by method. It resolves without the changed
    // record, so the new state has to be fetched with getPowerStorage.
    return this.frame.command('PATCH', '/powerstorage/{id}', { pathParams: { id }, body: dto });
  }

  updateSmartPvControl(id: string, data: SmartPvControlData): Promise<void> {
    // Each of the three controls has its own sub-path, so one can be changed without sending the
    // data of the others.
    return this.frame.command('PATCH', '/powerstorage/{id}/smart-pv-control', {
      pathParams: { id },
      body: data,
    });
  }

  updateSmartPriceControl(id: string, data: SmartPriceControlData): Promise<void> {
    return this.frame.command('PATCH', '/powerstorage/{id}/smart-price-control', {
      pathParams: { id },
      body: data,
    });
  }

  updateMinSocPvControl(id: string, data: MinSocPvControlData): Promise<void> {
    return this.frame.command('PATCH', '/powerstorage/{id}/min-soc-pv-control', {
      pathParams: { id },
      body: data,
    });
  }

  startTargetTimes(deviceType: DeviceType, id: string): Promise<void> {
    // Start and stop are separate POST actions without a body; the times themselves go through
    // putTargetTimes. The target charging, price signal and SoC plans below follow the same split.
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
    // Writes to a sub-path of targetCharging with its own dto, so it is a different call from
    // putTargetCharging even though both are PUT.
    return this.plan('PUT', deviceType, id, 'targetCharging/setup', dto);
  }

  startPriceSignal(deviceType: DeviceType, id: string): Promise<void> {
    // The path says priceControl where the method names say price signal, so a search for the
    // method name will not find the endpoint.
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
    // The type sent here is SettingsDto, while getSettings answers with SettingsWrapperDto.
    return this.frame.command('POST', '/Settings', { body: dto });
  }

  getApiKey(): Promise<ApiKeyDto> {
    return this.frame.request({ method: 'GET', path: '/apiKey', answer: answer.record(ApiKeyDto.fromJson) });
  }

  createApiKey(): Promise<ApiKeyDto> {
    // Path and answer type match getApiKey; the HTTP method alone makes this the create call, so a
    // mix-up of GET and POST would still compile.
    return this.frame.request({ method: 'POST', path: '/apiKey', answer: answer.record(ApiKeyDto.fromJson) });
  }

  changePrios(dto: DeviceIdsDto): Promise<void> {
    return this.frame.command('POST', 'Device/priorities', { body: dto });
  }

  verifyDevice(body: JsonObject): Promise<void> {
    // body is a free JsonObject, so the compiler checks none of its keys and the caller has to get
    // them right.
    return this.frame.command('POST', 'oauth2/verify', { body });
  }
}
