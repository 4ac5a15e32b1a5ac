/*
 * Binds the shared update sequence to the minimum state of charge by supplying its state classes;
 * the request and the error handling stay in CapabilityUpdateCubit.
 */
import type { MinSocPvControlData } from '../../../../data/api/capabilities/min_soc_pv_control_data';
import { CapabilityUpdateCubit, type CapabilityCubitDeps } from '../capability_update_cubit';
import {
  MinSocPvControlError,
  MinSocPvControlInitial,
  MinSocPvControlLoading,
  MinSocPvControlUpdated,
  type MinSocPvControlState,
} from './min_soc_pv_control_state';

/** Saves the state of charge the battery must reach before the PV control of other devices starts. */
export class MinSocPvControlCubit extends CapabilityUpdateCubit<MinSocPvControlData, MinSocPvControlState> {
  constructor(deps: CapabilityCubitDeps) {
    super(new MinSocPvControlInitial(), deps, {
      loading: () => new MinSocPvControlLoading(),
      updated: (data) => new MinSocPvControlUpdated(data),
      error: () => new MinSocPvControlError(),
    });
  }

  /**
   * A refused request ends in the error state instead of a rejection, so callers may drop the
   * promise and watch the state.
   */
  updateMinSoc(data: MinSocPvControlData, deviceId: string): Promise<void> {
    return this.update(data, deviceId);
  }
}
