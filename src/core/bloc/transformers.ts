import { concatMap, exhaustMap, switchMap, type Observable } from 'rxjs';

/**
 * Turns a container's events of one class into the runs of their handler.
 * `events` are the events as they arrive; `run` starts the handler for one
 * event and yields nothing, completing when the handler ends. Unsubscribing
 * from a run cuts the handler off: its later emits are dropped.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<never>,
) => Observable<never>;

/** Events wait for the handler of the one before to finish. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(concatMap(run));

/** A new event cuts off the running handler of an older one. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(switchMap(run));

/** Events that arrive while a handler runs are ignored. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(exhaustMap(run));
