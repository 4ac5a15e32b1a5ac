import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';
import type { Currency } from './currency';

/** Sets the currency and the last app version the user has seen. */
export class ChangeSystemSettingsDto extends Equatable {
  /** Written as 0 or 1; `unknown` and null as null. */
  readonly currency: Currency | null;
  readonly lastSeenVersion: string | null;

  constructor(props: RecordProps<ChangeSystemSettingsDto>) {
    super();
    this.currency = props.currency;
    this.lastSeenVersion = props.lastSeenVersion;
  }

  toJson(): JsonObject {
    return { currency: this.currency?.code ?? null, lastSeenVersion: this.lastSeenVersion };
  }

  get props(): readonly unknown[] {
    return [this.currency, this.lastSeenVersion];
  }
}
