import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/** Asks the backend to check the vendor credentials typed into an integration's set-up form. */
export class DeviceValidateCredentialsDto extends Equatable {
  /** The integration type of the chosen vendor integration. */
  readonly type: number;
  /** The form's values as the text of one JSON object; may be empty. Sent as a text, never nested. */
  readonly options: string;

  constructor(props: RecordProps<DeviceValidateCredentialsDto>) {
    super();
    this.type = props.type;
    this.options = props.options;
  }

  toJson(): JsonObject {
    return { type: this.type, options: this.options };
  }

  get props(): readonly unknown[] {
    return [this.type, this.options];
  }
}
