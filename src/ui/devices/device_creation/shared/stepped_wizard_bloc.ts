import { Bloc, deepEquals, type Emitter } from '../../../../core/bloc';
import { KalvuBackstack } from '../../../shared/kalvu_backstack';

/** A state class of a wizard, compared by its constructor. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor signature
export type WizardStepType<S> = abstract new (...args: any[]) => S;

/**
 * The base of the set-up wizards that step back through their earlier states (meter, switch,
 * wallbox). A wizard lists the exact state classes that are its steps, success last; a state
 * counts as a step only when its own class is listed, so a step's loading and error states
 * (subclasses of it) never move the step indicator, rebuild the body or enter the back stack.
 *
 * Every emission passes the back stack first: success replaces the stack by one fresh first
 * state; otherwise the state being left is pushed when it is a step. Going back emits past the
 * stack with {@link emitStepBack}, so it pushes nothing.
 */
export abstract class SteppedWizardBloc<E extends object, S extends object> extends Bloc<E, S> {
  /** The earlier states to step back through. */
  backstack = new KalvuBackstack<S>();
  private pastBackstack = false;

  /**
   * @param steps the exact state classes that are steps, in order; the last is the success state.
   * @param firstState makes a fresh first state (the initial state and the state after going back
   * on an empty stack).
   */
  protected constructor(
    readonly steps: readonly WizardStepType<S>[],
    private readonly firstState: () => S,
  ) {
    super(firstState());
  }

  /** The step's position in `steps` (from 0), or -1 for a state whose own class is no step. */
  stepIndexOf(state: S): number {
    return exactStepIndex(this.steps, state);
  }

  /** Whether `state`'s own class is one of the steps. */
  isStep(state: S): boolean {
    return this.stepIndexOf(state) >= 0;
  }

  /** Whether `state` is the success state, the last step. */
  isSuccess(state: S): boolean {
    return this.steps.length > 0 && this.stepIndexOf(state) === this.steps.length - 1;
  }

  /** Whether emissions keep the back stack; a wizard may turn it off (the meter with a preselected option). */
  protected get keepsBackstack(): boolean {
    return true;
  }

  protected override emit(state: S): void {
    if (this.isClosed || deepEquals(state, this.state)) return;
    if (!this.pastBackstack && this.keepsBackstack) {
      if (this.isSuccess(state)) {
        this.backstack = new KalvuBackstack<S>();
        this.backstack.push(this.firstState());
      } else if (this.isStep(this.state)) {
        this.backstack.push(this.state);
      }
    }
    super.emit(state);
  }

  /** Emits `state` through the handler's `emit` without touching the back stack. */
  protected emitPastBackstack(emit: Emitter<S>, state: S): void {
    this.pastBackstack = true;
    try {
      emit(state);
    } finally {
      this.pastBackstack = false;
    }
  }

  /**
   * Emits `state` through the handler's `emit` and tells whether that pushed the state left onto
   * the back stack, so a failure that follows can undo exactly that push.
   */
  protected emitTellingPush(emit: Emitter<S>, state: S): boolean {
    const before = this.backstack.items.length;
    emit(state);
    return this.backstack.items.length > before;
  }

  /** Going back: shows the newest earlier state, or a fresh first state when there is none. */
  protected emitStepBack(emit: Emitter<S>): void {
    this.emitPastBackstack(emit, this.backstack.pop() ?? this.firstState());
  }
}

/** The position of `state`'s own class in `steps` (from 0), or -1: subclasses of a step do not count. */
function exactStepIndex<S extends object>(steps: readonly WizardStepType<S>[], state: S): number {
  return steps.findIndex((type) => type === state.constructor);
}
