import { useCallback, useSyncExternalStore } from 'react';

/**
 * An observable value that the caller creates and owns: views read it, write it and rebuild when
 * it changes. Writing the value it already holds notifies nobody.
 */
export class ValueHolder<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after each change; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The holder's value; the view rebuilds whenever it changes. */
export function useValueHolder<T>(holder: ValueHolder<T>): T {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const read = () => holder.get();
  return useSyncExternalStore(subscribe, read, read);
}
