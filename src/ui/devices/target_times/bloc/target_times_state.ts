import type { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';

// Plain classes: states compare by identity, so each emission reaches the views, also one that
// carries the same model object as the state before.

/** A state of {@link TargetTimesBloc}. */
export abstract class TargetTimesState {}

/** The goal changed or is to be shown again; `model` is the switch's, edited in place. */
export class SetupUpdated extends TargetTimesState {
  constructor(readonly model: TargetTimesModel) {
    super();
  }
}

/** Which editor the screen shows: the runtime's (true) or the time window's (false). */
export class SelectView extends TargetTimesState {
  constructor(readonly showRuntime: boolean) {
    super();
  }
}

/** Saving the goal failed; the edits stay in the model. */
export class TargetChargingError extends TargetTimesState {}
