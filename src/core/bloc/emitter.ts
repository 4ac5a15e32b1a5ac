import type { Observable, Subscription } from 'rxjs';

/**
 * Hands a handler's states to its container. Once the handler has finished,
 * been cut off by a transformer or its container closed, the emitter is done
 * and further calls change nothing.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /**
   * Emits `onData(value)` for each value of `source` until it completes or the
   * emitter is done; resolves then. A failing source rejects unless `onError`
   * gives a state for the error.
   */
  forEach<T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
}

/** The side of an emitter that its container controls. */
export interface EmitterHandle<S> {
  readonly emit: Emitter<S>;
  /** Marks the emitter done and stops every `forEach` it runs. */
  finish(): void;
}

export function createEmitter<S>(sink: (state: S) => void): EmitterHandle<S> {
  // Made on the first `forEach`: most handlers never run one.
  let running: Set<{ subscription: Subscription; resolve: () => void }> | null = null;

  // `isDone` is a plain property that only `finish` sets (a getter made per emitter costs more
  // than the rest of a short handler's run).
  const emit = ((state: S) => {
    if (!emit.isDone) sink(state);
  }) as Emitter<S> & { isDone: boolean };
  emit.isDone = false;

  emit.forEach = <T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S) =>
    new Promise<void>((resolve, reject) => {
      if (emit.isDone) {
        resolve();
        return;
      }
      const entry = { subscription: undefined as unknown as Subscription, resolve };
      const settle = () => running?.delete(entry);
      entry.subscription = source.subscribe({
        next: (value) => emit(onData(value)),
        error: (error: unknown) => {
          settle();
          if (onError) {
            emit(onError(error));
            resolve();
          } else {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        complete: () => {
          settle();
          resolve();
        },
      });
      if (!entry.subscription.closed) (running ??= new Set()).add(entry);
    });

  return {
    emit,
    finish() {
      emit.isDone = true;
      if (running === null) return;
      for (const entry of running) {
        entry.subscription.unsubscribe();
        entry.resolve();
      }
      running.clear();
    },
  };
}
