/*
 * Holds the minimum version from the server's answer as a record that can be read from JSON and
 * written back.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The lowest app version still allowed. */
export class MinVersionDto extends Equatable {
  /**
   * Stays text: splitting it into parts or comparing it is left to the user of this record.
   */
  readonly minVersion: string;

  constructor(props: RecordProps<MinVersionDto>) {
    super();
    this.minVersion = props.minVersion;
  }

  static fromJson(json: unknown): MinVersionDto {
    return new MinVersionDto({ minVersion: JsonReader.of(json, 'MinVersionDto').text('minVersion') });
  }

  toJson(): JsonObject {
    return { minVersion: this.minVersion };
  }

  get props(): readonly unknown[] {
    return [this.minVersion];
  }
}
