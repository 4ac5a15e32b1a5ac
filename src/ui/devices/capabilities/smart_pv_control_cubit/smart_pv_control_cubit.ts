/*
 * Passes an edit of the smart PV control to the shared update cubit, which gets one factory for
 * each outcome and so needs no knowledge of this capability's state classes. Only the updated
 * state is built from data; the loading and error states carry none.
 */
import type { SmartPvControlData } from '../../../../data/api/capabilities/smart_pv_control_data';
import { CapabilityUpdateCubit, type CapabilityCubitDeps } from '../capability_update_cubit';
import {
  SmartPvControlError,
  SmartPvControlInitial,
  SmartPvControlLoading,
  SmartPvControlUpdated,
  type SmartPvControlState,
} from './smart_pv_control_state';

/** Saves the battery's smart PV control: whether it is on and its minimum charging power. */
export class SmartPvControlCubit extends CapabilityUpdateCubit<SmartPvControlData, SmartPvControlState> {
  constructor(deps: CapabilityCubitDeps) {
    super(new SmartPvControlInitial(), deps, {
      loading: () => new SmartPvControlLoading(),
      updated: (data) => new SmartPvControlUpdated(data),
      error: () => new SmartPvControlError(),
    });
  }

  updateSmartPvControl(data: SmartPvControlData, deviceId: string): Promise<void> {
    return this.update(data, deviceId);
  }
}
