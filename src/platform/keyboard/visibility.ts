/*
 * Holds one flag, false at first, and passes it on when set changes it.
 */
import type { KeyboardListener } from './index';
import { Listeners } from '../listeners';

/** The keyboard's visibility with its listeners; only changes are reported. */
export class KeyboardVisibility {
  private readonly listeners = new Listeners<boolean>();
  private current = false;

  get visible(): boolean {
    return this.current;
  }

  /**
   * A new listener is not told the current value.
   */
  subscribe(listener: KeyboardListener): () => void {
    return this.listeners.add(listener);
  }

  set(visible: boolean): void {
    if (visible === this.current) return;
    // Stored before emitting, so a listener that reads visible sees the new value.
    this.current = visible;
    this.listeners.emit(visible);
  }
}
