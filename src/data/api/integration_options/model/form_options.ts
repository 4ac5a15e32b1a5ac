/*
 * Reads and writes the inputs of a set-up form together with an optional documentation URL.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { Field } from './field';

/** The set-up form of an integration. */
export class FormOptions extends Equatable {
  readonly docUrl: string | null;
  /**
   * Kept in the order of the JSON. The list may be empty, but one field without a kind fails the
   * form and the option that holds it.
   */
  readonly fields: readonly Field[];

  constructor(props: RecordProps<FormOptions>) {
    super();
    this.docUrl = props.docUrl;
    this.fields = props.fields;
  }

  static fromJson(json: unknown): FormOptions {
    const r = JsonReader.of(json, 'FormOptions');
    return new FormOptions({ docUrl: r.textOrNull('docUrl'), fields: r.records('fields', Field.fromJson) });
  }

  toJson(): JsonObject {
    return { docUrl: this.docUrl, fields: this.fields.map((field) => field.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.docUrl, this.fields];
  }
}
