import { Equatable } from '../../../../core/bloc';
import type { JsonObject } from '../../json';

/** The shape shared by the bodies of the power-supplier linking steps. */
export abstract class PowerSupplierRequest extends Equatable {
  protected constructor(
    /** The supplier's integration type number. */
    readonly powerSupplier: number,
    readonly payload: string | null,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { powerSupplier: this.powerSupplier, payload: this.payload };
  }

  get props(): readonly unknown[] {
    return [this.powerSupplier, this.payload];
  }
}
