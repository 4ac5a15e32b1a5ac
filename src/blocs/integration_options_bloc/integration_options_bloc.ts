import { Bloc } from '../../core/bloc';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { IntegrationOptionsEvent } from './integration_options_event';
import { IntegrationOptionsInitial, type IntegrationOptionsState } from './integration_options_state';

export interface IntegrationOptionsBlocDeps {
  readonly integrationOptionsRepository: IntegrationOptionsRepository;
}

/**
 * The integration catalogue and the account's external integrations. For now it keeps the events
 * it is given, in order; loading and the states come with the device set-up.
 */
export class IntegrationOptionsBloc extends Bloc<IntegrationOptionsEvent, IntegrationOptionsState> {
  readonly integrationOptionsRepository: IntegrationOptionsRepository;

  readonly received: IntegrationOptionsEvent[] = [];

  constructor({ integrationOptionsRepository }: IntegrationOptionsBlocDeps) {
    super(new IntegrationOptionsInitial());
    this.integrationOptionsRepository = integrationOptionsRepository;
    this.on(IntegrationOptionsEvent, (event) => {
      this.received.push(event);
    });
  }
}
