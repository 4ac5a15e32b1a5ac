import { Equatable } from '../../../../core/bloc';
import { JsonReader, jsonText, type JsonObject, type RecordProps } from '../../json';
import { ActionDetailsDto } from './action_details_dto';
import { DayOfWeek } from './day_of_week';
import { ScheduleAction } from './schedule_action';
import { ScheduleType } from './schedule_type';
import {
  toTimeOfDay,
  toTimeOfDayText,
  type TimeOfDay,
} from '../../../../shared/extensions/string_extensions';

/** The fields that {@link ScheduleDto.copyWith} can change; absent or null keeps the field. */
export interface ScheduleChanges {
  readonly action?: ScheduleAction | null;
  readonly actionDetails?: ActionDetailsDto | null;
  readonly description?: string | null;
  readonly executionTime?: string | null;
  readonly isActive?: boolean | null;
  readonly type?: ScheduleType | null;
  readonly weekDays?: readonly DayOfWeek[] | null;
}

/** One timed action of a controllable device. */
export class ScheduleDto extends Equatable {
  readonly id: string | null;
  readonly description: string | null;
  readonly type: ScheduleType;
  /** The wall-clock time of the run, without zone. */
  readonly executionTime: string;
  readonly action: ScheduleAction;
  readonly actionDetails: ActionDetailsDto | null;
  readonly weekDays: readonly DayOfWeek[] | null;
  readonly isActive: boolean;
  readonly sendPushNotification: boolean;

  constructor(props: Omit<RecordProps<ScheduleDto>, 'backendExecutionTime' | 'timeOfDay' | 'timeOfDayText'>) {
    super();
    this.id = props.id;
    this.description = props.description;
    this.type = props.type;
    this.executionTime = props.executionTime;
    this.action = props.action;
    this.actionDetails = props.actionDetails;
    this.weekDays = props.weekDays;
    this.isActive = props.isActive;
    this.sendPushNotification = props.sendPushNotification;
  }

  static fromJson(json: unknown): ScheduleDto {
    const r = JsonReader.of(json, 'ScheduleDto');
    return new ScheduleDto({
      id: r.textOrNull('id'),
      description: r.textOrNull('description'),
      type: r.enumValue('type', ScheduleType),
      executionTime: r.text('executionTime'),
      action: r.enumValue('action', ScheduleAction, ScheduleAction.Unknown),
      actionDetails: r.recordOrNull('actionDetails', ActionDetailsDto.fromJson),
      weekDays: r.enumValuesOrNull('weekDays', DayOfWeek),
      isActive: r.bool('isActive'),
      sendPushNotification: r.bool('sendPushNotification'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      type: this.type.code,
      executionTime: this.executionTime,
      action: this.action.code,
      actionDetails: this.actionDetails?.toJson() ?? null,
      weekDays: this.weekDays?.map((day) => day.code) ?? null,
      isActive: this.isActive,
      sendPushNotification: this.sendPushNotification,
    };
  }

  /**
   * A copy with each given, non-null change applied; `id` and `sendPushNotification` are always
   * copied, and no field can be set to null this way.
   */
  copyWith(changes: ScheduleChanges): ScheduleDto {
    return new ScheduleDto({
      id: this.id,
      description: changes.description ?? this.description,
      type: changes.type ?? this.type,
      executionTime: changes.executionTime ?? this.executionTime,
      action: changes.action ?? this.action,
      actionDetails: changes.actionDetails ?? this.actionDetails,
      weekDays: changes.weekDays ?? this.weekDays,
      isActive: changes.isActive ?? this.isActive,
      sendPushNotification: this.sendPushNotification,
    });
  }

  /** The execution time as the backend takes it: "HH:mm" with seconds, so "07:30" is "07:30:00". */
  get backendExecutionTime(): string {
    return `${this.executionTime}:00`;
  }

  /** The execution time's hour and minute; throws on a text that is not a time. */
  get timeOfDay(): TimeOfDay {
    return toTimeOfDay(this.executionTime);
  }

  /** "HH:mm" for display; "--:--" when the execution time cannot be read. */
  get timeOfDayText(): string {
    return toTimeOfDayText(this.executionTime);
  }

  override toString(): string {
    return jsonText(this.toJson());
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.description,
      this.type,
      this.executionTime,
      this.action,
      this.actionDetails,
      this.weekDays,
      this.isActive,
      this.sendPushNotification,
    ];
  }
}
