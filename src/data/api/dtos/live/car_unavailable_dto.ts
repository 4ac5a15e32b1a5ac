import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { CarUnavailableData } from './car_unavailable_data';

/** The live event "CarUnavailable", read with its envelope. */
export class CarUnavailableDto extends Equatable {
  readonly requestId: string | null;
  readonly eventName: string;
  readonly data: CarUnavailableData;

  constructor(props: RecordProps<CarUnavailableDto>) {
    super();
    this.requestId = props.requestId;
    this.eventName = props.eventName;
    this.data = props.data;
  }

  static fromJson(json: unknown): CarUnavailableDto {
    const r = JsonReader.of(json, 'CarUnavailableDto');
    return new CarUnavailableDto({
      requestId: r.textOrNull('requestId'),
      eventName: r.text('eventName'),
      data: r.record('data', CarUnavailableData.fromJson),
    });
  }

  toJson(): JsonObject {
    return { requestId: this.requestId, eventName: this.eventName, data: this.data.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.eventName, this.data];
  }
}
