import { Equatable } from '../../core/bloc';
import type { CardComponentDto } from '../../data/api/cms/card_component_dto';
import type { EtariffDto } from '../../data/api/etariff/etariff_dto';

export abstract class EtariffState extends Equatable {}

export class EtariffInitial extends EtariffState {
  get props(): readonly unknown[] {
    return [];
  }
}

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
