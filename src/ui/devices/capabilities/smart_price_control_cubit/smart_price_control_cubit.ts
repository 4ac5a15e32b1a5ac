/*
 * Gives the shared update sequence the state classes of the price control; sending and catching
 * failures are left to CapabilityUpdateCubit.
 */
import type { SmartPriceControlData } from '../../../../data/api/capabilities/smart_price_control_data';
import { CapabilityUpdateCubit, type CapabilityCubitDeps } from '../capability_update_cubit';
import {
  SmartPriceControlError,
  SmartPriceControlInitial,
  SmartPriceControlLoading,
  SmartPriceControlUpdated,
  type SmartPriceControlState,
} from './smart_price_control_state';

/** Saves whether the backend may charge the battery from the grid when that is cheaper. */
export class SmartPriceControlCubit extends CapabilityUpdateCubit<
  SmartPriceControlData,
  SmartPriceControlState
> {
  constructor(deps: CapabilityCubitDeps) {
    super(new SmartPriceControlInitial(), deps, {
      loading: () => new SmartPriceControlLoading(),
      updated: (data) => new SmartPriceControlUpdated(data),
      error: () => new SmartPriceControlError(),
    });
  }

  /**
   * The promise resolves after a refused request too, because update turns the failure into the
   * error state. The outcome has to be read from the state.
   */
  updateSmartPriceControl(data: SmartPriceControlData, deviceId: string): Promise<void> {
    return this.update(data, deviceId);
  }
}
