import { Equatable } from '../../core/bloc';
import type { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';

/** An event of {@link IntegrationOptionsBloc}; no two events compare equal. */
export abstract class IntegrationOptionsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/** Loads the catalogue; a silent load shows no progress and fetches a fresh catalogue. */
export class RequestIntegrationOptions extends IntegrationOptionsEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

/** Loads the account's external integrations; a silent load shows no progress. */
export class RequestExternalIntegrationOptions extends IntegrationOptionsEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

/** The account's external integrations changed, as the live hub reported. */
export class ExternalIntegrationOptionsUpdated extends IntegrationOptionsEvent {
  constructor(readonly options: ExternalDeviceIntegrationOptionsDto) {
    super();
  }
}
