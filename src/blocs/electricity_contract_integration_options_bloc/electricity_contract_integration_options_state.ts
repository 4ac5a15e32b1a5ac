/*
 * The states of a supplier load, of which success alone carries data. They are plain classes
 * without value equality, so two successes that share the cached map are still different objects,
 * and a repeated load can be seen as a state of its own.
 */
import type { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';

export abstract class ElectricityContractIntegrationOptionsState {}

export class ElectricityContractIntegrationOptionsInitial extends ElectricityContractIntegrationOptionsState {}

export class ElectricityContractIntegrationOptionsLoading extends ElectricityContractIntegrationOptionsState {}

/** The linkable suppliers by the key the backend lists them under, in its order. */
export class ElectricityContractIntegrationOptionsSuccess extends ElectricityContractIntegrationOptionsState {
  constructor(readonly options: ReadonlyMap<string, PowerSupplierIntegrationOptions>) {
    super();
  }
}

export class ElectricityContractIntegrationOptionsFailed extends ElectricityContractIntegrationOptionsState {}
