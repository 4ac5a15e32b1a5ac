/** A set of listeners of one kind of value; `add` returns the call that removes the listener. */
export class Listeners<T> {
  private readonly entries = new Set<(value: T) => void>();

  get size(): number {
    return this.entries.size;
  }

  add(listener: (value: T) => void): () => void {
    this.entries.add(listener);
    return () => {
      this.entries.delete(listener);
    };
  }

  /** Tells every listener present when the call starts. */
  emit(value: T): void {
    for (const listener of [...this.entries]) listener(value);
  }
}
