import { useEffect, useRef } from 'react';

/**
 * What `useStream` listens to: an RxJS observable, or anything with a `subscribe` that gives either
 * a subscription or the function that ends it (a `ValueHolder`, the platform's lifecycle).
 */
export interface Subscribable<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void } | (() => void);
}

/**
 * Calls `onValue` with each value of `source` while the view is mounted, and stops listening when it
 * unmounts or `source` changes. `onValue` may be a fresh function on each render: the latest one is
 * called, without subscribing again.
 */
export function useStream<T>(source: Subscribable<T> | null | undefined, onValue: (value: T) => void): void {
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe((value) => latest.current(value));
    return typeof subscription === 'function' ? subscription : () => subscription.unsubscribe();
  }, [source]);
}
