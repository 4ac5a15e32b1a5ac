import { Subject, type Observable } from 'rxjs';
import { deepEquals } from './equatable';
import { blocObserver } from './observer';

/**
 * What {@link Bloc} and {@link Cubit} share: the current state, the stream of
 * later states and closing. A state equal to the current one is never emitted.
 */
export abstract class BlocBase<S> {
  private currentState: S;
  private readonly states = new Subject<S>();
  private closed = false;

  protected constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  /** States emitted from now on; a subscriber never sees the current one. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Sets a new state unless the container is closed or the state equals the current one. */
  protected emit(state: S): void {
    if (this.closed || deepEquals(state, this.currentState)) return;
    const previous = this.currentState;
    this.currentState = state;
    blocObserver.get().onChange?.(this as BlocBase<unknown>, previous, state);
    this.states.next(state);
  }

  /** Reports a failure of this container (of the handler of `event`) to the observer; the container stays usable. */
  protected reportError(error: unknown, event?: object): void {
    blocObserver.get().onError?.(this as BlocBase<unknown>, error, event);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClosing();
    blocObserver.get().onClose?.(this as BlocBase<unknown>);
    this.states.complete();
  }

  /** Lets subclasses release what they hold when closing starts. */
  protected onClosing(): void {}
}
