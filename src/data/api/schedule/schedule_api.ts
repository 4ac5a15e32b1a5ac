/*
 * Describes how callers read, add, change and remove a device's schedules without knowing about
 * HTTP.
 */
import type { DeviceType } from '../../models/devices_enums';
import type { ScheduleDto, ScheduleResponseDto } from './model';

/** The schedules of one device; every call answers the device's full list. */
export interface ScheduleApi {
  getSchedules(type: DeviceType, deviceId: string): Promise<ScheduleResponseDto>;
  saveSchedule(type: DeviceType, deviceId: string, schedule: ScheduleDto): Promise<ScheduleResponseDto>;
  /**
   * The entry is chosen by `scheduleId`, not by the `id` inside `schedule`.
   */
  updateSchedule(
    type: DeviceType,
    deviceId: string,
    scheduleId: string,
    schedule: ScheduleDto,
  ): Promise<ScheduleResponseDto>;
  deleteSchedule(type: DeviceType, deviceId: string, scheduleId: string): Promise<ScheduleResponseDto>;
}
