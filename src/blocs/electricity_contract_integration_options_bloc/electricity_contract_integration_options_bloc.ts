/*
 * Loads the power suppliers through the integration options repository and publishes them as
 * states. A load event either goes straight to success with the suppliers held from before, or
 * passes through loading to success or failure. An error does not leave the handler: its text goes
 * to `debugPrint`, and the failed state carries no reason. Events and states are exported again
 * from here, so importers need just this module.
 */
import { Bloc } from '../../core/bloc';
import type { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { debugPrint } from '../../shared/debug_print';
import {
  LoadElectricityIntegrationOptions,
  type ElectricityContractIntegrationOptionsEvent,
} from './electricity_contract_integration_options_event';
import {
  ElectricityContractIntegrationOptionsFailed,
  ElectricityContractIntegrationOptionsInitial,
  ElectricityContractIntegrationOptionsLoading,
  ElectricityContractIntegrationOptionsSuccess,
  type ElectricityContractIntegrationOptionsState,
} from './electricity_contract_integration_options_state';

export * from './electricity_contract_integration_options_event';
export * from './electricity_contract_integration_options_state';

export interface ElectricityContractIntegrationOptionsBlocDeps {
  readonly integrationOptionsRepository: IntegrationOptionsRepository;
}

/**
 * The electricity suppliers whose contracts can be linked. The first successful answer is kept
 * for the container's lifetime (it is re-created on a demo-mode switch and at sign-in); after a
 * failure the next load asks the backend again.
 */
export class ElectricityContractIntegrationOptionsBloc extends Bloc<
  ElectricityContractIntegrationOptionsEvent,
  ElectricityContractIntegrationOptionsState
> {
  readonly integrationOptionsRepository: IntegrationOptionsRepository;
  /**
   * Null until a load succeeds. An empty map is truthy, so even an answer without suppliers counts
   * as loaded and is not asked for again.
   */
  private cache: ReadonlyMap<string, PowerSupplierIntegrationOptions> | null = null;

  constructor({ integrationOptionsRepository }: ElectricityContractIntegrationOptionsBlocDeps) {
    super(new ElectricityContractIntegrationOptionsInitial());
    this.integrationOptionsRepository = integrationOptionsRepository;

    this.on(LoadElectricityIntegrationOptions, async (_, emit) => {
      if (this.cache) {
        emit(new ElectricityContractIntegrationOptionsSuccess(this.cache));
        return;
      }
      // Emitted just on the way to the repository, so a cached answer never flashes a loading
      // state.
      emit(new ElectricityContractIntegrationOptionsLoading());
      try {
        const options = await integrationOptionsRepository.getPowerSupplierIntegrationOptions();
        // Set after the await, so a rejected request leaves the cache null and the next load tries
        // again.
        this.cache = options;
        emit(new ElectricityContractIntegrationOptionsSuccess(options));
      } catch (error) {
        debugPrint(`The power suppliers could not be loaded: ${String(error)}`);
        emit(new ElectricityContractIntegrationOptionsFailed());
      }
    });
  }
}
