import type { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';

/** An event of {@link IntegrationOptionsBloc}. */
export abstract class IntegrationOptionsEvent {}

/** The account's external integrations changed, as the live hub reported. */
export class ExternalIntegrationOptionsUpdated extends IntegrationOptionsEvent {
  constructor(readonly options: ExternalDeviceIntegrationOptionsDto) {
    super();
  }
}

/** Loads the catalogue; a silent load keeps the current view instead of showing progress. */
export class RequestIntegrationOptions extends IntegrationOptionsEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}
