import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';
import { newRequestId, type RequestIdSource } from './car_request_id';

/** Asks the backend for a car's home; the answer comes over the live connection. */
export class CarRequestLocationCommand extends Equatable {
  /** The car integration's type number; 0 without one. */
  readonly type: number;
  /** The set-up form's values as the text of one JSON object. */
  readonly options: string;
  /** The chosen car's id at its vendor; empty without one. */
  readonly externalKey: string;
  /** Drawn when the command is built; the live answer carries it. */
  readonly requestId: string;
  /** The display text of the chosen car; empty without one. */
  readonly displayName: string;

  constructor(
    props: Omit<RecordProps<CarRequestLocationCommand>, 'requestId'>,
    requestId: RequestIdSource = newRequestId,
  ) {
    super();
    this.type = props.type;
    this.options = props.options;
    this.externalKey = props.externalKey;
    this.requestId = requestId();
    this.displayName = props.displayName;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      options: this.options,
      externalKey: this.externalKey,
      requestId: this.requestId,
      displayName: this.displayName,
    };
  }

  get props(): readonly unknown[] {
    return [this.type, this.options, this.externalKey, this.requestId, this.displayName];
  }
}
