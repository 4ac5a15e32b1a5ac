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

  /** Calls `listener` with the new value after each change; gives the function that stops it. */
  subscribe(listener: (value: T) => void): () => void {
    const notify = () => listener(this.current);
    this.listeners.add(notify);
    return () => {
      this.listeners.delete(notify);
    };
  }
}

/** The holder's value; the view rebuilds whenever it changes. */
export function useValueHolder<T>(holder: ValueHolder<T>): T {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const read = () => holder.get();
  return useSyncExternalStore(subscribe, read, read);
}
