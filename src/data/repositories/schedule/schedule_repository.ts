// STAND-IN until the schedules land: it only holds what it is built from.
import type { ScheduleApi } from '../../api/schedule/schedule_api';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeScheduleDatasource } from '../demomode/demo_mode_schedule_datasource';

/** The charging and switching schedules of the user's devices. */
export class ScheduleRepository {
  constructor(
    readonly demoModeDatasource: DemoModeDatasource,
    readonly demoScheduleDatasource: DemoModeScheduleDatasource,
    readonly api: ScheduleApi,
  ) {}
}
