// STAND-IN until the electricity contracts land.
import { Bloc } from '../../core/bloc';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';

export abstract class ElectricityContractIntegrationOptionsEvent {}

export abstract class ElectricityContractIntegrationOptionsState {}

export class ElectricityContractIntegrationOptionsInitial extends ElectricityContractIntegrationOptionsState {}

export interface ElectricityContractIntegrationOptionsBlocDeps {
  readonly integrationOptionsRepository: IntegrationOptionsRepository;
}

export class ElectricityContractIntegrationOptionsBloc extends Bloc<
  ElectricityContractIntegrationOptionsEvent,
  ElectricityContractIntegrationOptionsState
> {
  readonly integrationOptionsRepository: IntegrationOptionsRepository;

  constructor({ integrationOptionsRepository }: ElectricityContractIntegrationOptionsBlocDeps) {
    super(new ElectricityContractIntegrationOptionsInitial());
    this.integrationOptionsRepository = integrationOptionsRepository;
  }
}
