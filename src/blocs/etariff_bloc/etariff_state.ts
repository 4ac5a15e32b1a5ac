import { Equatable } from '../../core/bloc';
import type { CardComponentDto } from '../../data/api/cms/card_component_dto';
import type { EtariffDto } from '../../data/api/etariff/etariff_dto';

export abstract class EtariffState extends Equatable {}

abstract class PlainEtariffState extends EtariffState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet; also emitted at the start of every reload. */
export class EtariffStateInit extends PlainEtariffState {}

/** A save or delete request is running. */
export class EtariffStateLoading extends PlainEtariffState {}

/** The user has no tariffs and there are no promotions. */
export class EtariffStateEmpty extends PlainEtariffState {}

/** Loading the list or deleting a tariff failed. */
export class EtariffStateError extends PlainEtariffState {}

/** A tariff list as the backend answered it, with the promoted supplier offers. */
export abstract class EtariffCrudState extends EtariffState {
  constructor(
    readonly tariffs: readonly EtariffDto[],
    readonly promotions: readonly CardComponentDto[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tariffs, this.promotions];
  }
}

/** The list was loaded. */
export class EtariffStateRetrieved extends EtariffCrudState {}

/** A tariff was created. */
export class EtariffStateCreated extends EtariffCrudState {}

/** A tariff was updated. */
export class EtariffStateUpdated extends EtariffCrudState {}

/** A tariff was deleted. */
export class EtariffStateDeleted extends EtariffCrudState {}

/**
 * A save that failed. No two errors compare equal, so a second failed save in a row reaches the
 * form again and shows its message once more.
 */
export abstract class EtariffError extends EtariffState {
  get props(): readonly unknown[] {
    return [];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/** The end date lies before the start date (found before sending). */
export class DateWrong extends EtariffError {}

/** The price or the base fee is not a number (found before sending). */
export class ParsingError extends EtariffError {}

/** The backend could not create the tariff (110000). */
export class NotCreated extends EtariffError {}

/** The tariff's period overlaps another one (110001). */
export class OverlappingTariff extends EtariffError {}

/** A dynamic tariff may not start before `earliestDate` (110002); null when the backend named none. */
export class InPastNotAllowed extends EtariffError {
  constructor(readonly earliestDate: Date | null) {
    super();
  }
}

/** The fees of a dynamic tariff were not found (110003). */
export class FlexFeesNotFound extends EtariffError {}

/** Any other failure of a save. */
export class InternalError extends EtariffError {}
