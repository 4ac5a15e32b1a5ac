import { Equatable } from '../../../core/bloc';
import { JsonReader, jsonText, type JsonObject, type RecordProps } from '../json';
import { DayOfWeek } from '../schedule/model/day_of_week';
import { ScheduleType } from '../schedule/model/schedule_type';

/** The target run time of a switch inside a daily window, as the backend reports it. */
export class TargetTimesDto extends Equatable {
  /** The plan is active. */
  readonly enabled: boolean;
  /** Start of the window, "HH:mm:ss". */
  readonly startTime: string;
  /** End of the window, "HH:mm:ss". */
  readonly endTime: string;
  /** Run time reached so far. */
  readonly currentRuntime: number | null;
  /** The run time to reach in the window, "HH:mm:ss". */
  readonly targetRuntime: string;
  readonly weekDays: readonly DayOfWeek[];
  readonly type: ScheduleType;
  /** Run in the cheapest hours of the window. */
  readonly useSmartChargePlan: boolean;
  readonly sendPushNotification: boolean;
  readonly enableTargetControlLimit: boolean | null;

  constructor(props: RecordProps<TargetTimesDto>) {
    super();
    this.enabled = props.enabled;
    this.startTime = props.startTime;
    this.endTime = props.endTime;
    this.currentRuntime = props.currentRuntime;
    this.targetRuntime = props.targetRuntime;
    this.weekDays = props.weekDays;
    this.type = props.type;
    this.useSmartChargePlan = props.useSmartChargePlan;
    this.sendPushNotification = props.sendPushNotification;
    this.enableTargetControlLimit = props.enableTargetControlLimit;
  }

  static fromJson(json: unknown): TargetTimesDto {
    const r = JsonReader.of(json, 'TargetTimesDto');
    return new TargetTimesDto({
      enabled: r.bool('enabled'),
      startTime: r.text('startTime'),
      endTime: r.text('endTime'),
      currentRuntime: r.realOrNull('currentRuntime'),
      targetRuntime: r.text('targetRuntime'),
      weekDays: r.enumValues('weekDays', DayOfWeek),
      type: r.enumValue('type', ScheduleType),
      useSmartChargePlan: r.bool('useSmartChargePlan'),
      sendPushNotification: r.bool('sendPushNotification'),
      enableTargetControlLimit: r.boolOrNull('enableTargetControlLimit'),
    });
  }

  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      startTime: this.startTime,
      endTime: this.endTime,
      currentRuntime: this.currentRuntime,
      targetRuntime: this.targetRuntime,
      weekDays: this.weekDays.map((day) => day.code),
      type: this.type.code,
      useSmartChargePlan: this.useSmartChargePlan,
      sendPushNotification: this.sendPushNotification,
      enableTargetControlLimit: this.enableTargetControlLimit,
    };
  }

  override toString(): string {
    return jsonText(this.toJson());
  }

  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.startTime,
      this.endTime,
      this.currentRuntime,
      this.targetRuntime,
      this.weekDays,
      this.type,
      this.useSmartChargePlan,
      this.sendPushNotification,
      this.enableTargetControlLimit,
    ];
  }
}
