import type { ActionDetailsDto } from '../../api/schedule/model';
import type { ControlledDevice } from '../device_models';

/** The editor model of a scheduled action's parameters. */
export abstract class ActionDetailsModel {
  constructor(
    readonly controlledDevice: ControlledDevice,
    /** The values the editor starts from; null starts from the device's own. */
    readonly actionDetails: ActionDetailsDto | null,
  ) {}
}

/** The charging parameters of a charger's scheduled switch-on. */
export class ChargeableOnScheduleDetails extends ActionDetailsModel {}

/** The state-of-charge bounds of a scheduled charge plan. */
export class SoCPlanScheduleDetails extends ActionDetailsModel {}
