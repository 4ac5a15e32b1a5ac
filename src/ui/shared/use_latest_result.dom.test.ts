import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestResult } from './use_latest_result';

describe('useLatestResult with a value known at once', () => {
  it.each([
    ['the same value', 'own.png', true],
    ['another value', 'brand.png', false],
  ])(
    'shows it in the first render; the load answering %s keeps the result: %s',
    async (_name, answer, kept) => {
      let answerLoad: (value: string) => void = () => {};
      const load = () => new Promise<string>((resolve) => (answerLoad = resolve));
      const { result } = renderHook(() => useLatestResult('key', load, 'own.png'));
      const first = result.current;
      expect(first).toEqual({ status: 'done', value: 'own.png' });
      await act(async () => answerLoad(answer));
      expect(result.current === first).toBe(kept);
      expect(result.current).toEqual({ status: 'done', value: answer });
    },
  );

  it('waits for the load when nothing is known', async () => {
    let answerLoad: (value: string) => void = () => {};
    const load = () => new Promise<string>((resolve) => (answerLoad = resolve));
    const { result } = renderHook(() => useLatestResult('key', load, null));
    expect(result.current).toEqual({ status: 'waiting' });
    await act(async () => answerLoad('own.png'));
    expect(result.current).toEqual({ status: 'done', value: 'own.png' });
  });
});
