/*
 * A request body that is only written, so it has no fromJson. Both names are sent each time, so a
 * caller changing one must also supply the other.
 */
import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Changes the account holder's name. */
export class PersonalInfoDto extends Equatable {
  readonly firstName: string;
  readonly lastName: string;

  constructor(props: RecordProps<PersonalInfoDto>) {
    super();
    this.firstName = props.firstName;
    this.lastName = props.lastName;
  }

  toJson(): JsonObject {
    return { firstName: this.firstName, lastName: this.lastName };
  }

  get props(): readonly unknown[] {
    return [this.firstName, this.lastName];
  }
}
