/*
 * A pair of texts read from JSON and written back unchanged. Neither part has a fallback, so an
 * entry that lacks its key or its value fails to read.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** One entry of a dropdown lookup list. */
export class Datum extends Equatable {
  readonly key: string;
  readonly value: string;

  constructor(props: RecordProps<Datum>) {
    super();
    this.key = props.key;
    this.value = props.value;
  }

  static fromJson(json: unknown): Datum {
    const r = JsonReader.of(json, 'Datum');
    return new Datum({ key: r.text('key'), value: r.text('value') });
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }

  get props(): readonly unknown[] {
    return [this.key, this.value];
  }
}
