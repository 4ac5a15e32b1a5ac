/*
 * Reads and writes the id and name of a linked device. Both are required, so a device without a
 * name is an error and not a nameless entry.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** A device that an external link of the account offers. */
export class IntegrationDevice extends Equatable {
  readonly id: string;
  readonly name: string;

  constructor(props: RecordProps<IntegrationDevice>) {
    super();
    this.id = props.id;
    this.name = props.name;
  }

  static fromJson(json: unknown): IntegrationDevice {
    const r = JsonReader.of(json, 'IntegrationDevice');
    return new IntegrationDevice({ id: r.text('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  /**
   * Two devices with the same id but different names are not equal.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}
