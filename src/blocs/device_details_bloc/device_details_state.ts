import { Equatable } from '../../core/bloc';

/** A state of {@link DeviceDetailsBloc}. */
export abstract class DeviceDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeviceDetailsInitial extends DeviceDetailsState {}

/** The device's smart mode was switched on. */
export class SmartModeEnabled extends DeviceDetailsState {
  constructor(readonly deviceId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deviceId];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/** The device was switched to On or Off; its smart mode is off. */
export class SmartModeDisabled extends DeviceDetailsState {
  constructor(readonly deviceId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deviceId];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}
