import { useState } from 'react';
import { useOnMount } from './use_on_mount';

export type LatestResult<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * Follows the result of `load`, started again whenever `key` changes. While a
 * new load runs, the last finished result stays, so a view does not flicker;
 * the result of a load that was overtaken is dropped. A value `known` at the
 * first render (found ahead) is shown at once; the load still follows it, and
 * the same value again changes nothing.
 */
export function useLatestResult<T>(key: string, load: () => Promise<T>, known?: T | null): LatestResult<T> {
  const [result, setResult] = useState<LatestResult<T>>(() =>
    known === undefined || known === null ? { status: 'waiting' } : { status: 'done', value: known },
  );
  // The key names everything the load depends on.
  useOnMount(() => {
    let current = true;
    load().then(
      (value) =>
        current &&
        setResult((shown) =>
          shown.status === 'done' && Object.is(shown.value, value) ? shown : { status: 'done', value },
        ),
      (error: unknown) => current && setResult({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, key);
  return result;
}
