/*
 * Gives each stage of a fee lookup its own class, told apart by `instanceof`; the success carries
 * the fees, while the error carries no cause.
 */
import type { EtariffFeesDto } from '../../data/api/etariff/etariff_fees_dto';

export abstract class EtariffFeesState {}

export class EtariffFeesInitial extends EtariffFeesState {}

export class EtariffFeesLoading extends EtariffFeesState {}

/** The fees found for `postalCode`. */
export class EtariffFeesSuccess extends EtariffFeesState {
  constructor(
    readonly fees: EtariffFeesDto,
    readonly postalCode: string,
  ) {
    super();
  }
}

export class EtariffFeesError extends EtariffFeesState {}
