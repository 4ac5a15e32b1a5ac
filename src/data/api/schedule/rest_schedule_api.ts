/*
 * Maps the four schedule operations onto HTTP requests: the list path serves reading and creating,
 * the path with a schedule id serves changing and deleting. The public methods choose verb, path
 * and parameters and hand them to `call`, which sends them through the request frame and has every
 * answer read the same way.
 */
import type { HttpClient } from '../../interceptor/http_client';
import type { DeviceType } from '../../models/devices_enums';
import { pathSegment } from '../../models/devices_enums/device_type_extensions';
import { answer, RestClientFrame } from '../rest_client_frame';
import { ScheduleResponseDto, type ScheduleDto } from './model';
import type { ScheduleApi } from './schedule_api';

/**
 * The names in braces must match the keys of `pathParams`. Ids are handed over raw and are
 * percent-encoded on the way, `a/b` as `a%2Fb`.
 */
const list = '/{deviceType}/{deviceId}/schedule';
const one = `${list}/{scheduleId}`;
const schedules = answer.record(ScheduleResponseDto.fromJson);

/** {@link ScheduleApi} over the backend's REST endpoints. */
export class RestScheduleApi implements ScheduleApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getSchedules(type: DeviceType, deviceId: string): Promise<ScheduleResponseDto> {
    return this.call('GET', list, { deviceType: pathSegment(type), deviceId });
  }

  saveSchedule(type: DeviceType, deviceId: string, schedule: ScheduleDto): Promise<ScheduleResponseDto> {
    return this.call('POST', list, { deviceType: pathSegment(type), deviceId }, schedule);
  }

  updateSchedule(
    type: DeviceType,
    deviceId: string,
    scheduleId: string,
    schedule: ScheduleDto,
  ): Promise<ScheduleResponseDto> {
    return this.call('PUT', one, { deviceType: pathSegment(type), deviceId, scheduleId }, schedule);
  }

  deleteSchedule(type: DeviceType, deviceId: string, scheduleId: string): Promise<ScheduleResponseDto> {
    return this.call('DELETE', one, { deviceType: pathSegment(type), deviceId, scheduleId });
  }

  private call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    pathParams: Record<string, string>,
    body?: ScheduleDto,
  ): Promise<ScheduleResponseDto> {
    // Without a schedule the `body` key is left out altogether instead of being `undefined`.
    return this.frame.request({ method, path, pathParams, ...(body ? { body } : {}), answer: schedules });
  }
}
