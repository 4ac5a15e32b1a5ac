import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream, type Subscribable } from './use_stream';
import { ValueHolder } from './value_holder';

/** A source of numbers that counts its subscriptions: all made, and those still open. */
interface Rig {
  readonly source: Subscribable<number>;
  send(value: number): void;
  readonly counts: { made: number; open: number };
}

function subjectRig(): Rig {
  const subject = new Subject<number>();
  const counts = { made: 0, open: 0 };
  const source: Subscribable<number> = {
    subscribe(next) {
      counts.made += 1;
      counts.open += 1;
      const subscription = subject.subscribe(next);
      return {
        unsubscribe: () => {
          counts.open -= 1;
          subscription.unsubscribe();
        },
      };
    },
  };
  return { source, send: (value) => subject.next(value), counts };
}

function holderRig(): Rig {
  const holder = new ValueHolder(0);
  const counts = { made: 0, open: 0 };
  const source: Subscribable<number> = {
    subscribe(next) {
      counts.made += 1;
      counts.open += 1;
      const stop = holder.subscribe(next);
      return () => {
        counts.open -= 1;
        stop();
      };
    },
  };
  return { source, send: (value) => holder.set(value), counts };
}

function Listener({ source, tag, seen }: { source: Subscribable<number>; tag: string; seen: string[] }) {
  useStream(source, (value) => seen.push(`${tag}${value}`));
  return null;
}

describe('useStream', () => {
  it.each([
    ['an observable', subjectRig],
    ['a source that gives its stop function (a value holder)', holderRig],
  ])('over %s: the latest callback gets each value, one subscription, none after unmount', (_, makeRig) => {
    const rig = makeRig();
    const seen: string[] = [];
    const view = render(<Listener source={rig.source} tag="a" seen={seen} />);
    act(() => rig.send(1));
    view.rerender(<Listener source={rig.source} tag="b" seen={seen} />);
    act(() => rig.send(2));
    expect(rig.counts).toEqual({ made: 1, open: 1 });
    view.unmount();
    expect(rig.counts.open).toBe(0);
    rig.send(3);
    expect(seen).toEqual(['a1', 'b2']);
  });

  it('moves to a new source and leaves the old one', () => {
    const [first, second] = [subjectRig(), subjectRig()];
    const seen: string[] = [];
    const view = render(<Listener source={first.source} tag="" seen={seen} />);
    view.rerender(<Listener source={second.source} tag="" seen={seen} />);
    expect([first.counts.open, second.counts.open]).toEqual([0, 1]);
    first.send(1);
    act(() => second.send(2));
    expect(seen).toEqual(['2']);
  });
});
