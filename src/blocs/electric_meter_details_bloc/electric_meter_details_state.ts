import { Equatable } from '../../core/bloc';
import type { ElectricMeterDto, SettingsDto } from '../../data/api/devices/model';

/** A state of {@link ElectricMeterDetailsBloc}. */
export abstract class ElectricMeterDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ElectricMeterDetailsInitial extends ElectricMeterDetailsState {}

export class ElectricMeterDetailsLoading extends ElectricMeterDetailsState {}

/** The meter, the account's API key (null when none was ever loaded) and the account's settings. */
export class ElectricMeterDetailsSuccess extends ElectricMeterDetailsState {
  constructor(
    readonly meter: ElectricMeterDto,
    readonly apiKey: string | null,
    readonly settings: SettingsDto,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.meter, this.apiKey, this.settings];
  }
}

export class ElectricMeterDetailsError extends ElectricMeterDetailsState {}

/** The meter was deleted; `meterId` is the id the delete was asked for. */
export class DeletingElectricMeterSuccess extends ElectricMeterDetailsState {
  constructor(readonly meterId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.meterId];
  }
}
