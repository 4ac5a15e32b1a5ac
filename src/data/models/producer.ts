import { Equatable } from '../../core/bloc';

/** A power producer of the house; the kinds carry no data, so two of one kind are equal. */
export abstract class Producer extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A balcony PV plant. */
export class Balcony extends Producer {}

/** A roof PV plant. */
export class SolarRoof extends Producer {}
