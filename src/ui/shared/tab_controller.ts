type Listener = () => void;

/**
 * The selected tab of a tab bar, readable and movable from outside. A bar given a controller uses
 * it and leaves it to its owner; a bar without one creates and disposes its own.
 */
export class TabController {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`A tab bar needs tabs, got ${length}`);
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Moves the selection to `index` (clamped to the tabs); the bar slides its marker there. */
  animateTo(index: number): void {
    this.assertLive();
    const next = this.clamp(index);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every move; gives the function that removes it. */
  addListener(listener: Listener): () => void {
    this.assertLive();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), this.length - 1);
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('A TabController was used after it was disposed');
  }
}
