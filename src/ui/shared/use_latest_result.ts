import { useState } from 'react';
import { useOnMount } from './use_on_mount';

export type LatestResult<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * Follows the result of `load`, started again whenever `key` changes. While a
 * new load runs, the last finished result stays, so a view does not flicker;
 * the result of a load that was overtaken is dropped.
 */
export function useLatestResult<T>(key: string, load: () => Promise<T>): LatestResult<T> {
  const [result, setResult] = useState<LatestResult<T>>({ status: 'waiting' });
  // The key names everything the load depends on.
  useOnMount(() => {
    let current = true;
    load().then(
      (value) => current && setResult({ status: 'done', value }),
      (error: unknown) => current && setResult({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, key);
  return result;
}
