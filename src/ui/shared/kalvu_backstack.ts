/** A stack of earlier states to step back through, oldest first. */
export class KalvuBackstack<T> {
  readonly items: T[] = [];

  push(entry: T): void {
    this.items.push(entry);
  }

  /** The newest entry, taken off the stack; undefined when the stack is empty. */
  pop(): T | undefined {
    return this.items.pop();
  }

  toString(): string {
    return `--- Top ---\n${[...this.items].reverse().map(String).join('\n')}\n-----------`;
  }
}
