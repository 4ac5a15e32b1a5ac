/*
 * Wraps a car in the envelope that the details request answers with, a JSON object whose single
 * key is `car`. Reading, writing and comparing are passed on to CarDto, and copyWith swaps the car
 * without touching the old envelope.
 */
import { DeviceDetailsDto } from '../../devices/model/device_details_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { CarDto } from './car_dto';

/** The answer of a car's details. */
export class CarDetailsWrapperDto extends DeviceDetailsDto {
  readonly car: CarDto;

  constructor(props: RecordProps<CarDetailsWrapperDto>) {
    super();
    this.car = props.car;
  }

  static fromJson(json: unknown): CarDetailsWrapperDto {
    const r = JsonReader.of(json, 'CarDetailsWrapperDto');
    return new CarDetailsWrapperDto({ car: r.record('car', CarDto.fromJson) });
  }

  toJson(): JsonObject {
    return { car: this.car.toJson() };
  }

  /** A new envelope holding `car`. */
  copyWith(changes: { readonly car: CarDto }): CarDetailsWrapperDto {
    return new CarDetailsWrapperDto({ car: changes.car });
  }

  get props(): readonly unknown[] {
    // The car itself is the compared value, so envelopes differ when their cars do.
    return [this.car];
  }
}
