/*
 * Checks how `useStream` holds its subscription across re-renders, unmounting and a change of
 * source. A counting source on top of an RxJS `Subject` feeds a component that draws nothing and
 * writes each value, prefixed with its tag, into an array the test owns. The tag shows which
 * render's callback ran, the counts how often the hook subscribed.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream, type Subscribable } from './use_stream';
import { ValueHolder } from './value_holder';

/**
 * A source of numbers that counts its subscriptions (all made, and those still open) and ends one
 * through a subscription object or, with `givesStop`, through the function it returns.
 */
function countingSource(givesStop: boolean) {
  const values = new Subject<number>();
  const counts = { made: 0, open: 0 };
  const source: Subscribable<number> = {
    subscribe(next) {
      counts.made += 1;
      counts.open += 1;
      const subscription = values.subscribe(next);
      const stop = () => {
        // Not guarded against a second call: a hook that stopped twice would leave `open` at -1
        // and fail the check for 0.
        counts.open -= 1;
        subscription.unsubscribe();
      };
      return givesStop ? stop : { unsubscribe: stop };
    },
  };
  return { source, send: (value: number) => values.next(value), counts };
}

function Listener({ source, tag, seen }: { source: Subscribable<number>; tag: string; seen: string[] }) {
  useStream(source, (value) => seen.push(`${tag}${value}`));
  return null;
}

describe('useStream', () => {
  it.each([
    ['a subscription', false],
    ['the function that stops it', true],
  ])(
    'over a source that gives %s: the latest callback gets each value, one subscription, none after unmount',
    (_, givesStop) => {
      const { source, send, counts } = countingSource(givesStop);
      const seen: string[] = [];
      const view = render(<Listener source={source} tag="a" seen={seen} />);
      act(() => send(1));
      // Same source, new callback: value 2 must arrive as `b2` while `made` stays at 1.
      view.rerender(<Listener source={source} tag="b" seen={seen} />);
      act(() => send(2));
      expect(counts).toEqual({ made: 1, open: 1 });
      view.unmount();
      expect(counts.open).toBe(0);
      send(3);
      expect(seen).toEqual(['a1', 'b2']);
    },
  );

  it('moves to a new source and leaves the old one', () => {
    const [first, second] = [countingSource(false), countingSource(false)];
    const seen: string[] = [];
    const view = render(<Listener source={first.source} tag="" seen={seen} />);
    view.rerender(<Listener source={second.source} tag="" seen={seen} />);
    expect([first.counts.open, second.counts.open]).toEqual([0, 1]);
    // Nobody listens to the first source any more, so its 1 is lost.
    first.send(1);
    act(() => second.send(2));
    expect(seen).toEqual(['2']);
  });

  it('hands on the new value of a value holder, and nothing for a write of the value it holds', () => {
    const holder = new ValueHolder(0);
    const seen: string[] = [];
    render(<Listener source={holder} tag="" seen={seen} />);
    act(() => holder.set(5));
    act(() => holder.set(5));
    // The starting 0 is missing too, because a holder reports only changes made after the
    // subscription.
    expect(seen).toEqual(['5']);
  });
});
