/*
 * Turns one device's next-schedule message into a typed record and back. fromJson reads the keys
 * through a single JsonReader and hands the values to the constructor, toJson writes the same keys
 * again, and props passes the same fields to Equatable.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { DeviceType } from '../../../models/devices_enums';
import { ScheduleDto } from '../../schedule/model';

/** The next timed action of a device; null when it has none. */
export class NextScheduleUpdateDto extends Equatable {
  readonly deviceId: string;
  readonly deviceCategory: DeviceType;
  readonly nextSchedule: ScheduleDto | null;

  constructor(props: RecordProps<NextScheduleUpdateDto>) {
    super();
    this.deviceId = props.deviceId;
    this.deviceCategory = props.deviceCategory;
    this.nextSchedule = props.nextSchedule;
  }

  static fromJson(json: unknown): NextScheduleUpdateDto {
    const r = JsonReader.of(json, 'NextScheduleUpdateDto');
    return new NextScheduleUpdateDto({
      deviceId: r.text('deviceId'),
      deviceCategory: r.enumValue('deviceCategory', DeviceType),
      nextSchedule: r.recordOrNull('nextSchedule', ScheduleDto.fromJson),
    });
  }

  toJson(): JsonObject {
    // The category goes out as its code, not as the enum member. A device without a schedule still
    // gets the key, as nextSchedule: null.
    return {
      deviceId: this.deviceId,
      deviceCategory: this.deviceCategory.code,
      nextSchedule: this.nextSchedule?.toJson() ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.deviceCategory, this.nextSchedule];
  }
}
