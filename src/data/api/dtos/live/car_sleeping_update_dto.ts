import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { CarSleepingUpdateData } from './car_sleeping_update_data';

/** The live event "CarSleeping", read with its envelope. */
export class CarSleepingUpdateDto extends Equatable {
  readonly requestId: string | null;
  readonly eventName: string;
  readonly data: CarSleepingUpdateData;

  constructor(props: RecordProps<CarSleepingUpdateDto>) {
    super();
    this.requestId = props.requestId;
    this.eventName = props.eventName;
    this.data = props.data;
  }

  static fromJson(json: unknown): CarSleepingUpdateDto {
    const r = JsonReader.of(json, 'CarSleepingUpdateDto');
    return new CarSleepingUpdateDto({
      requestId: r.textOrNull('requestId'),
      eventName: r.text('eventName'),
      data: r.record('data', CarSleepingUpdateData.fromJson),
    });
  }

  toJson(): JsonObject {
    return { requestId: this.requestId, eventName: this.eventName, data: this.data.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.eventName, this.data];
  }
}
