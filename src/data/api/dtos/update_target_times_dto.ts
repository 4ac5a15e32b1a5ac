import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';
import type { DayOfWeek } from '../schedule/model/day_of_week';
import type { ScheduleType } from '../schedule/model/schedule_type';

/** Saves a switch's target times; the plan is switched on and off by separate requests. */
export class UpdateTargetTimesDto extends Equatable {
  readonly deviceId: string;
  /** "HH:mm:ss". */
  readonly startTime: string;
  /** "HH:mm:ss". */
  readonly endTime: string;
  /** "HH:mm:ss". */
  readonly targetRuntime: string;
  readonly weekdays: readonly DayOfWeek[];
  readonly type: ScheduleType;
  readonly useSmartChargePlan: boolean;
  readonly sendPushNotification: boolean;
  readonly enableTargetControlLimit: boolean | null;

  constructor(props: RecordProps<UpdateTargetTimesDto>) {
    super();
    this.deviceId = props.deviceId;
    this.startTime = props.startTime;
    this.endTime = props.endTime;
    this.targetRuntime = props.targetRuntime;
    this.weekdays = props.weekdays;
    this.type = props.type;
    this.useSmartChargePlan = props.useSmartChargePlan;
    this.sendPushNotification = props.sendPushNotification;
    this.enableTargetControlLimit = props.enableTargetControlLimit;
  }

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      startTime: this.startTime,
      endTime: this.endTime,
      targetRuntime: this.targetRuntime,
      weekdays: this.weekdays.map((day) => day.code),
      type: this.type.code,
      useSmartChargePlan: this.useSmartChargePlan,
      sendPushNotification: this.sendPushNotification,
      enableTargetControlLimit: this.enableTargetControlLimit,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.startTime,
      this.endTime,
      this.targetRuntime,
      this.weekdays,
      this.type,
      this.useSmartChargePlan,
      this.sendPushNotification,
      this.enableTargetControlLimit,
    ];
  }
}
