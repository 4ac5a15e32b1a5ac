/*
 * Wraps one number as the body of a capacity command and compares by it; 10240 goes out just as
 * given, as `{"capacity":10240}`.
 */
import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/** Sets the home battery's capacity. */
export class CapacityDto extends Equatable {
  /** In Wh. */
  readonly capacity: number;

  constructor(props: RecordProps<CapacityDto>) {
    super();
    this.capacity = props.capacity;
  }

  toJson(): JsonObject {
    return { capacity: this.capacity };
  }

  get props(): readonly unknown[] {
    return [this.capacity];
  }
}
