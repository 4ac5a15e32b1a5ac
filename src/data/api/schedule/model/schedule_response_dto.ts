/*
 * Holds the schedule list of an answer, reads it from JSON, writes it back in the same order and
 * hands it to `Equatable` for comparison.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { ScheduleDto } from './schedule_dto';

/** The answer of every schedule call: the device's complete schedule list after the call. */
export class ScheduleResponseDto extends Equatable {
  readonly schedules: readonly ScheduleDto[];

  constructor(props: RecordProps<ScheduleResponseDto>) {
    super();
    this.schedules = props.schedules;
  }

  static fromJson(json: unknown): ScheduleResponseDto {
    const r = JsonReader.of(json, 'ScheduleResponseDto');
    // An element that `ScheduleDto.fromJson` rejects makes the whole read throw, so there is no
    // shortened list.
    return new ScheduleResponseDto({ schedules: r.records('schedules', ScheduleDto.fromJson) });
  }

  toJson(): JsonObject {
    return { schedules: this.schedules.map((schedule) => schedule.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.schedules];
  }
}
