/*
 * Sends each schedule call either to the demo datasource or to the REST API, with the same
 * arguments and the same kind of answer. The switch is asked once per call, so a call runs wholly
 * on one side, and the next call follows a changed switch. Callers can replace the list they hold
 * with the answer of a write instead of fetching again.
 */
import type { ScheduleDto, ScheduleResponseDto } from '../../api/schedule/model';
import type { ScheduleApi } from '../../api/schedule/schedule_api';
import type { DeviceType } from '../../models/devices_enums';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeScheduleDatasource } from '../demomode/demo_mode_schedule_datasource';

/**
 * The schedules of the user's devices; every call answers the device's whole list. In demo mode
 * the two demo switches have sample lists and writes keep nothing. Errors reach the caller as
 * they came.
 */
export class ScheduleRepository {
  constructor(
    private readonly demoModeDatasource: DemoModeDatasource,
    private readonly demoScheduleDatasource: DemoModeScheduleDatasource,
    private readonly api: ScheduleApi,
  ) {}

  /**
   * Being async, the method turns an error thrown before any promise exists, even by the demo
   * check, into a rejection, so callers need only one way of handling errors.
   */
  async getSchedules(type: DeviceType, deviceId: string): Promise<ScheduleResponseDto> {
    if (this.isDemoMode) return this.demoScheduleDatasource.getSchedules(type, deviceId);
    return this.api.getSchedules(type, deviceId);
  }

  async saveSchedule(
    type: DeviceType,
    deviceId: string,
    schedule: ScheduleDto,
  ): Promise<ScheduleResponseDto> {
    if (this.isDemoMode) return this.demoScheduleDatasource.saveSchedule(type, deviceId, schedule);
    return this.api.saveSchedule(type, deviceId, schedule);
  }

  async updateSchedule(
    type: DeviceType,
    deviceId: string,
    scheduleId: string,
    schedule: ScheduleDto,
  ): Promise<ScheduleResponseDto> {
    if (this.isDemoMode) {
      return this.demoScheduleDatasource.updateSchedule(type, deviceId, scheduleId, schedule);
    }
    return this.api.updateSchedule(type, deviceId, scheduleId, schedule);
  }

  async deleteSchedule(type: DeviceType, deviceId: string, scheduleId: string): Promise<ScheduleResponseDto> {
    if (this.isDemoMode) return this.demoScheduleDatasource.deleteSchedule(type, deviceId, scheduleId);
    return this.api.deleteSchedule(type, deviceId, scheduleId);
  }

  /**
   * Read through on every call and not kept in a field, since demo mode can change during the
   * repository's life.
   */
  private get isDemoMode(): boolean {
    return this.demoModeDatasource.isDemoMode;
  }
}
