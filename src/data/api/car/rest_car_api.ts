/*
 * Maps each car operation to one HTTP call and leaves the sending to a shared RestClientFrame.
 * Operations that return a record use request with a reader for the answer; the rest use command
 * and resolve to nothing. The methods catch no errors, so a refused call or an unreadable answer
 * reaches the caller as a rejected promise.
 */
import type { HttpClient } from '../../interceptor/http_client';
import type {
  DeviceOnOffDto,
  DeviceToggleDto,
  DeviceValidateCredentialsDto,
  SetChargingPowerDto,
  SetSunShareDto,
  SetupDeviceDto,
} from '../devices/model';
import { answer, RestClientFrame } from '../rest_client_frame';
import type { CarApi } from './car_api';
import {
  CarCreatedDto,
  CarDetailsWrapperDto,
  CarSetupOptionsDto,
  type CarCreateCommandDto,
  type CarRequestLocationCommand,
  type CarSettingsDto,
  type CarValidateAddressCommand,
  type SetChargingLimitDto,
} from './model';

/** {@link CarApi} over the backend's REST endpoints. */
export class RestCarApi implements CarApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  /**
   * fromJson is handed over as a bare function for the frame to apply to the answer, so it runs
   * without its class as this and must name the class explicitly.
   */
  createCar(dto: CarCreateCommandDto): Promise<CarCreatedDto> {
    return this.frame.request({
      method: 'POST',
      path: '/Car',
      body: dto,
      answer: answer.record(CarCreatedDto.fromJson),
    });
  }

  /**
   * Pass the id raw: the frame fills it into {id} percent-encoded, so an id encoded beforehand
   * would be encoded twice.
   */
  getCarDetails(id: string): Promise<CarDetailsWrapperDto> {
    return this.frame.request({
      method: 'GET',
      path: '/Car/{id}',
      pathParams: { id },
      answer: answer.record(CarDetailsWrapperDto.fromJson),
    });
  }

  /**
   * The path uses id and the body uses dto.deviceId; they are passed on separately and not
   * compared here.
   */
  putCarSettings(id: string, dto: CarSettingsDto): Promise<void> {
    return this.frame.command('PUT', '/Car/{id}', { pathParams: { id }, body: dto });
  }

  deleteCar(id: string): Promise<void> {
    return this.frame.command('DELETE', '/Car/{id}', { pathParams: { id } });
  }

  toggleCar(dto: DeviceToggleDto): Promise<void> {
    return this.frame.command('POST', '/Car/toggle', { body: dto });
  }

  turnOnOffCar(dto: DeviceOnOffDto): Promise<void> {
    return this.frame.command('POST', '/Car/turnOnOff', { body: dto });
  }

  setChargingPower(dto: SetChargingPowerDto): Promise<void> {
    return this.frame.command('POST', '/Car/setChargingPower', { body: dto });
  }

  setSunShare(dto: SetSunShareDto): Promise<void> {
    return this.frame.command('POST', '/Car/setSunShare', { body: dto });
  }

  setChargingLimit(dto: SetChargingLimitDto): Promise<void> {
    return this.frame.command('POST', '/Car/setChargingLimit', { body: dto });
  }

  /**
   * The boost calls carry the id in the path and send no body, unlike the toggle and set calls,
   * which carry it in the dto.
   */
  startBoost(id: string): Promise<void> {
    return this.frame.command('POST', '/Car/{id}/startBoost', { pathParams: { id } });
  }

  stopBoost(id: string): Promise<void> {
    return this.frame.command('POST', '/Car/{id}/stopBoost', { pathParams: { id } });
  }

  /**
   * Resolves without a result. The answer comes live and carries the command's requestId, so the
   * caller has to keep that id to match the two.
   */
  validateAddress(command: CarValidateAddressCommand): Promise<void> {
    return this.frame.command('POST', '/Car/ValidateAddress', { body: command });
  }

  validateCarCredentials(dto: DeviceValidateCredentialsDto): Promise<CarSetupOptionsDto> {
    return this.frame.request({
      method: 'POST',
      path: '/Car/ValidateCredentials',
      body: dto,
      answer: answer.record(CarSetupOptionsDto.fromJson),
    });
  }

  /**
   * id names the car in the path, while dto.data can hold a different deviceId, as with 'abc' and
   * 'VIN1' in the contract test.
   */
  completeCarSetup(id: string, dto: SetupDeviceDto): Promise<void> {
    return this.frame.command('POST', '/Car/{id}/Setup', { pathParams: { id }, body: dto });
  }

  /**
   * As with validateAddress, the promise brings no location; the command's requestId ties the
   * later answer to this call.
   */
  requestCarLocation(command: CarRequestLocationCommand): Promise<void> {
    return this.frame.command('POST', '/Car/RequestLocation', { body: command });
  }
}
