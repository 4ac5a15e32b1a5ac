import { Equatable } from '../../core/bloc';
import type { DeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/device_integration_options_dto';
import type { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';

/** A state of {@link IntegrationOptionsBloc}; the states without content compare by class. */
export abstract class IntegrationOptionsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class IntegrationOptionsInitial extends IntegrationOptionsState {}

export class IntegrationOptionsLoading extends IntegrationOptionsState {}

/** Both catalogues loaded; every success is new to the listeners, also with the same content. */
export class IntegrationOptionsSuccess extends IntegrationOptionsState {
  constructor(
    readonly deviceIntegrationOptions: DeviceIntegrationOptionsDto,
    readonly externalIntegrationOptions: ExternalDeviceIntegrationOptionsDto,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deviceIntegrationOptions, this.externalIntegrationOptions];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

export class IntegrationOptionsFailed extends IntegrationOptionsState {}
