/*
 * Builds the request body that sets the two account switches.
 */
import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Both account switches; the one not being changed carries its current value. */
export class ChangeAccountSettingsDto extends Equatable {
  readonly emailUpdates: boolean;
  readonly shareWithPartner: boolean;

  /**
   * Neither switch has a default, so the caller must have the current settings at hand before
   * building this body; false is written out just like true.
   */
  constructor(props: RecordProps<ChangeAccountSettingsDto>) {
    super();
    this.emailUpdates = props.emailUpdates;
    this.shareWithPartner = props.shareWithPartner;
  }

  toJson(): JsonObject {
    return { emailUpdates: this.emailUpdates, shareWithPartner: this.shareWithPartner };
  }

  get props(): readonly unknown[] {
    return [this.emailUpdates, this.shareWithPartner];
  }
}
