import type { KeyboardListener } from './index';

/** The keyboard's visibility with its listeners; only changes are reported. */
export class KeyboardVisibility {
  private readonly listeners = new Set<KeyboardListener>();
  private current = false;

  get visible(): boolean {
    return this.current;
  }

  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(visible: boolean): void {
    if (visible === this.current) return;
    this.current = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}
