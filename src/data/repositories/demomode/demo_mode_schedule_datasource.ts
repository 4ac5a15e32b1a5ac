import type { ScheduleDto, ScheduleResponseDto } from '../../api/schedule/model';
import type { ScheduleApi } from '../../api/schedule/schedule_api';
import type { DeviceType } from '../../models/devices_enums';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { readDemoAsset } from './demo_asset';
import { firstDemoSwitchId, secondDemoSwitchId } from './demo_mode_values';

/** The schedule files of the two demo switches, by device id. */
export const demoScheduleAssets: ReadonlyMap<string, string> = new Map([
  [firstDemoSwitchId, 'assets/demomode/norvel/schedule/sgreadyswitchschedule.json'],
  [secondDemoSwitchId, 'assets/demomode/norvel/schedule/coffeeswitchschedule.json'],
]);

/**
 * The schedules of demo mode: the two demo switches have sample lists, every other device none.
 * Writes answer the device's list as it is and keep nothing.
 */
export class DemoModeScheduleDatasource implements ScheduleApi {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  async getScheduleById(deviceId: string): Promise<ScheduleResponseDto> {
    const { ScheduleResponseDto } = await import('./demo_mode_area_records');
    const path = demoScheduleAssets.get(deviceId);
    if (path === undefined) return new ScheduleResponseDto({ schedules: [] });
    return readDemoAsset(this.bundle(), path, ScheduleResponseDto.fromJson);
  }

  getSchedules(_type: DeviceType, deviceId: string): Promise<ScheduleResponseDto> {
    return this.getScheduleById(deviceId);
  }

  saveSchedule(_type: DeviceType, deviceId: string, _schedule: ScheduleDto): Promise<ScheduleResponseDto> {
    return this.getScheduleById(deviceId);
  }

  updateSchedule(
    _type: DeviceType,
    deviceId: string,
    _scheduleId: string,
    _schedule: ScheduleDto,
  ): Promise<ScheduleResponseDto> {
    return this.getScheduleById(deviceId);
  }

  deleteSchedule(_type: DeviceType, deviceId: string, _scheduleId: string): Promise<ScheduleResponseDto> {
    return this.getScheduleById(deviceId);
  }
}
