import type { TargetChargingModel } from '../../../../data/models/plan_models/target_charging_model';

/**
 * A state of {@link TargetChargingBloc}. States are plain classes without value equality, so
 * every emission reaches the listeners, also one that carries the same model as the last.
 */
export abstract class TargetChargingState {}

/** The plan changed or was reloaded; the views redraw from the model. */
export class SetupUpdated extends TargetChargingState {
  constructor(readonly model: TargetChargingModel) {
    super();
  }
}

/** Opens the amount editor (true) or the departure-time editor (false). */
export class SelectView extends TargetChargingState {
  constructor(readonly isAmountView: boolean) {
    super();
  }
}

/** Saving or setting up the plan failed; the model keeps what the user set. */
export class TargetChargingError extends TargetChargingState {}
