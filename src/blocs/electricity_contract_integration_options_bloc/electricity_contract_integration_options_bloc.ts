// STAND-IN until the electricity contracts land.
import { Bloc } from '../../core/bloc';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';

export abstract class ElectricityContractIntegrationOptionsEvent {}

export abstract class ElectricityContractIntegrationOptionsState {}

export class ElectricityContractIntegrationOptionsInitial extends ElectricityContractIntegrationOptionsState {}

export class ElectricityContractIntegrationOptionsBloc extends Bloc<
  ElectricityContractIntegrationOptionsEvent,
  ElectricityContractIntegrationOptionsState
> {
  constructor(readonly integrationOptionsRepository: IntegrationOptionsRepository) {
    super(new ElectricityContractIntegrationOptionsInitial());
  }
}
