import { Bloc } from '../../../core/bloc';
import { type LifecycleEvent, SetCurrentLifecycleEvent } from './lifecycle_event';
import { LifecycleState } from './lifecycle_state';

/** The app's current lifecycle value, inactive until the first change; every change is a new state. */
export class LifecycleBloc extends Bloc<LifecycleEvent, LifecycleState> {
  constructor() {
    super(new LifecycleState('inactive'));
    this.on(SetCurrentLifecycleEvent, (event, emit) => emit(new LifecycleState(event.appLifecycleState)));
  }
}
