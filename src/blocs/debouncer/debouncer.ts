import { Observable, switchMap } from 'rxjs';
import type { EventTransformer } from '../../core/bloc';

/** The quiet period after which a series of user input counts as settled. */
const debounceQuietPeriodMs = 1000;

/**
 * Hands on an event only once no newer one arrived for `quietMs`. An event
 * still pending when the source ends is dropped.
 */
function trailingDebounce<E>(source: Observable<E>, quietMs: number): Observable<E> {
  return new Observable<E>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const subscription = source.subscribe({
      next: (event) => {
        cancel();
        timer = setTimeout(() => {
          timer = undefined;
          subscriber.next(event);
        }, quietMs);
      },
      error: (error: unknown) => {
        cancel();
        subscriber.error(error);
      },
      complete: () => {
        cancel();
        subscriber.complete();
      },
    });
    return () => {
      cancel();
      subscription.unsubscribe();
    };
  });
}

/**
 * The transformer for input a user makes in quick series: one quiet second,
 * then only the last event runs, and it cuts off the handler of an older one
 * (whose code still runs to its end, but whose emits are dropped).
 */
export function debounce<E>(quietMs: number = debounceQuietPeriodMs): EventTransformer<E> {
  return (events, run) => trailingDebounce(events, quietMs).pipe(switchMap(run));
}
