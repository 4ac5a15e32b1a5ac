/*
 * Describes one input of a set-up form, from its texts to the kind of control. The kind decides
 * how the input is used elsewhere, such as in the questions an electric meter option answers about
 * its set-up.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { FormFieldType } from './form_field_type';

/** One input of a set-up form; its value is stored in the set-up's options under `name`. */
export class Field extends Equatable {
  readonly name: string;
  readonly label: string;
  readonly placeholder: string;
  /** The name of the lookup list that fills a dropdown. */
  readonly dropDownLookupName: string | null;
  /**
   * One of the shared enum members, so it can be compared with ===.
   */
  readonly formFieldType: FormFieldType;

  constructor(props: RecordProps<Field>) {
    super();
    this.name = props.name;
    this.label = props.label;
    this.placeholder = props.placeholder;
    this.dropDownLookupName = props.dropDownLookupName;
    this.formFieldType = props.formFieldType;
  }

  static fromJson(json: unknown): Field {
    const r = JsonReader.of(json, 'Field');
    // A kind the app does not know, such as 42, becomes Unknown, so a new kind does not break the
    // catalogue. A null kind is still an error.
    return new Field({
      name: r.text('name'),
      label: r.text('label'),
      placeholder: r.text('placeholder'),
      dropDownLookupName: r.textOrNull('dropDownLookupName'),
      formFieldType: r.enumValue('formFieldType', FormFieldType, FormFieldType.Unknown),
    });
  }

  toJson(): JsonObject {
    // The original number of an unknown kind is not kept: 42 is read as Unknown and written as the
    // text "Unknown", which reads back as Unknown.
    return {
      name: this.name,
      label: this.label,
      placeholder: this.placeholder,
      dropDownLookupName: this.dropDownLookupName,
      formFieldType: this.formFieldType.code,
    };
  }

  get props(): readonly unknown[] {
    return [this.name, this.label, this.placeholder, this.dropDownLookupName, this.formFieldType];
  }
}
