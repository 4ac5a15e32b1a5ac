import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './index';
import { Listeners } from '../listeners';

/** A lifecycle for tests: `emit` reports exactly the state given, repeats included. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppLifecycleState>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  emit(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }
}
