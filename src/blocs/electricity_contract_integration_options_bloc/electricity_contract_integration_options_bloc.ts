// STAND-IN until the electricity contracts land.
import { Bloc } from '../../core/bloc';
import type { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';

export abstract class ElectricityContractIntegrationOptionsEvent {}

export abstract class ElectricityContractIntegrationOptionsState {}

export class ElectricityContractIntegrationOptionsInitial extends ElectricityContractIntegrationOptionsState {}

/** The linkable suppliers by the key the backend lists them under, in its order. */
export class ElectricityContractIntegrationOptionsSuccess extends ElectricityContractIntegrationOptionsState {
  constructor(readonly options: ReadonlyMap<string, PowerSupplierIntegrationOptions>) {
    super();
  }
}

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
