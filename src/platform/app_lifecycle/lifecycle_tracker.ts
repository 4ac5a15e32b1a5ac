import type { AppLifecycleListener, AppLifecycleState } from './index';
import { Listeners } from '../listeners';

/** The order the app passes through when it goes to the background, and back in reverse. */
const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * Keeps the current lifecycle state and tells listeners every step on the way to a new one,
 * so going from resumed to paused reports inactive, hidden and paused in this order.
 */
export class LifecycleTracker {
  private readonly listeners = new Listeners<AppLifecycleState>();

  constructor(private current: AppLifecycleState) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  moveTo(target: AppLifecycleState): void {
    for (const step of stepsBetween(this.current, target)) {
      this.current = step;
      this.listeners.emit(step);
    }
  }
}

/** The states passed on the way from `from` to `to`, `to` included; none when they are equal. */
function stepsBetween(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  const start = ladder.indexOf(from);
  const end = ladder.indexOf(to);
  if (start < 0 || end < 0) return [to];
  const direction = end > start ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let index = start + direction; index !== end + direction; index += direction) {
    steps.push(ladder[index] as AppLifecycleState);
  }
  return steps;
}
