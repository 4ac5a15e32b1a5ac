import type { Observable } from 'rxjs';
import type { PageRouteInfo } from '../core/router/page_route_info';

/**
 * The current top-level route as an external store for `useSyncExternalStore`: it chooses the
 * route when the view subscribes and again on every emission of the watched containers, so a
 * pending link's side effects run outside render.
 */
export class TopLevelRouteChoice {
  private current: PageRouteInfo<unknown> | null = null;

  constructor(
    private readonly choose: () => PageRouteInfo<unknown>,
    private readonly watched: readonly Observable<unknown>[],
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const evaluate = () => {
      this.current = this.choose();
      onChange();
    };
    const subscriptions = this.watched.map((source) => source.subscribe(evaluate));
    evaluate();
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  };

  /** The route last chosen; null before the first choice. */
  readonly getSnapshot = (): PageRouteInfo<unknown> | null => this.current;
}
