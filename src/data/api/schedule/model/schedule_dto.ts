import {
  toTimeOfDay,
  toTimeOfDayText,
  type TimeOfDay,
} from '../../../../shared/extensions/string_extensions';
import { ScheduleDtoFields } from './schedule_dto_fields';

export type { ScheduleChanges } from './schedule_dto_fields';

/** One timed action of a controllable device; the fields are generated into {@link ScheduleDtoFields}. */
export class ScheduleDto extends ScheduleDtoFields {
  static fromJson(json: unknown): ScheduleDto {
    return new ScheduleDto(ScheduleDtoFields.readFields(json));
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
}
