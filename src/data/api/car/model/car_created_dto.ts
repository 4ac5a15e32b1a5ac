import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { CarDto } from './car_dto';

/** The answer of creating a car: the new car, with its id at the backend. */
export class CarCreatedDto extends Equatable {
  readonly car: CarDto;

  constructor(props: RecordProps<CarCreatedDto>) {
    super();
    this.car = props.car;
  }

  static fromJson(json: unknown): CarCreatedDto {
    const r = JsonReader.of(json, 'CarCreatedDto');
    return new CarCreatedDto({ car: r.record('car', CarDto.fromJson) });
  }

  toJson(): JsonObject {
    return { car: this.car.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.car];
  }
}
