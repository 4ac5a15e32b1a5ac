import type { TargetTimesDto } from '../../api/dtos/target_times_dto';
import type { RecordProps } from '../../api/json';
import type { DayOfWeek } from '../../api/schedule/model/day_of_week';
import { ScheduleType } from '../../api/schedule/model/schedule_type';
import { to_HHmmss } from '../../../shared/extensions/time_of_day_extensions';

/**
 * The target run time of one switch inside a daily window. Mutable and shared by reference
 * between the switch and the target-times state container; whoever changes it in place emits a
 * new state afterwards.
 */
export class TargetTimesModel {
  enabled: boolean;
  /** Start of the window, "HH:mm:ss". */
  startTime: string;
  /** End of the window, "HH:mm:ss"; an hour below the start's runs over midnight. */
  endTime: string;
  /** The run time to reach in the window, "HH:mm:ss". */
  targetRuntime: string;
  /** Hours already run in the current period; null when the backend sent none. */
  currentRuntime: number | null;
  weekDays: DayOfWeek[];
  type: ScheduleType;
  useSmartChargePlan: boolean;
  sendPushNotification: boolean;
  /** Run exactly the target time and stay locked outside the window. */
  enableTargetControlLimit: boolean;

  constructor(props: RecordProps<TargetTimesModel>) {
    this.enabled = props.enabled;
    this.startTime = props.startTime;
    this.endTime = props.endTime;
    this.targetRuntime = props.targetRuntime;
    this.currentRuntime = props.currentRuntime;
    this.weekDays = [...props.weekDays];
    this.type = props.type;
    this.useSmartChargePlan = props.useSmartChargePlan;
    this.sendPushNotification = props.sendPushNotification;
    this.enableTargetControlLimit = props.enableTargetControlLimit;
  }

  /** The goal from its record, or a disabled three-hour goal from 00:00 to 23:00 without one. */
  static create(record: TargetTimesDto | null): TargetTimesModel {
    if (record === null) {
      return new TargetTimesModel({
        enabled: false,
        startTime: to_HHmmss({ hour: 0, minute: 0 }),
        endTime: to_HHmmss({ hour: 23, minute: 0 }),
        targetRuntime: to_HHmmss({ hour: 3, minute: 0 }),
        currentRuntime: 0,
        weekDays: [],
        type: ScheduleType.Once,
        useSmartChargePlan: true,
        sendPushNotification: false,
        enableTargetControlLimit: false,
      });
    }
    return new TargetTimesModel({
      enabled: record.enabled,
      startTime: record.startTime,
      endTime: record.endTime,
      targetRuntime: record.targetRuntime,
      currentRuntime: record.currentRuntime,
      weekDays: [...record.weekDays],
      type: record.type,
      useSmartChargePlan: record.useSmartChargePlan,
      sendPushNotification: record.sendPushNotification,
      enableTargetControlLimit: record.enableTargetControlLimit ?? false,
    });
  }
}
