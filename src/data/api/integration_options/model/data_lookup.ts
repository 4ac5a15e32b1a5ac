/*
 * Reads and writes a list of key and value entries under a name. A form field refers to such a
 * list by that name in its dropDownLookupName.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { Datum } from './datum';

/** A named list that fills dropdown fields. */
export class DataLookup extends Equatable {
  readonly name: string;
  readonly data: readonly Datum[];

  constructor(props: RecordProps<DataLookup>) {
    super();
    this.name = props.name;
    this.data = props.data;
  }

  static fromJson(json: unknown): DataLookup {
    const r = JsonReader.of(json, 'DataLookup');
    // One entry without a key or value fails the whole list instead of being skipped.
    return new DataLookup({ name: r.text('name'), data: r.records('data', Datum.fromJson) });
  }

  toJson(): JsonObject {
    return { name: this.name, data: this.data.map((datum) => datum.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.name, this.data];
  }
}
