import { Equatable } from '../../core/bloc';

/** Confirms what the mailed link `url` stands for: a new account, or an address change. */
export class ConfirmEmailEvent extends Equatable {
  constructor(readonly url: URL) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url.href];
  }
}
