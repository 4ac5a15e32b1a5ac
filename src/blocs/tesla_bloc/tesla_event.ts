import { Equatable } from '../../core/bloc';
import type { Car } from '../../data/models/device_models/car';

export abstract class TeslaEvent extends Equatable {}

/** The sign-in in the app ended at `url`; its code is exchanged for the maker's tokens. */
export class GetAuthTokenEvent extends TeslaEvent {
  constructor(readonly url: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The sign-in through the backend ended at `url`: the backend verifies its code for the car
 * integration `deviceType`, and the `car` of a renewed login gets its charge limit again.
 */
export class OAuthActivated extends TeslaEvent {
  constructor(
    readonly url: string,
    readonly deviceType: number,
    readonly car: Car | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }
}
