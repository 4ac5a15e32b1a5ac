import { act } from '@testing-library/react';

interface Observation {
  readonly observer: FakeResizeObserver;
  readonly callback: ResizeObserverCallback;
}

const observations = new Map<Element, Observation[]>();

class FakeResizeObserver implements ResizeObserver {
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.observed.add(target);
    observations.set(target, [
      ...(observations.get(target) ?? []),
      { observer: this, callback: this.callback },
    ]);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
    const left = (observations.get(target) ?? []).filter((entry) => entry.observer !== this);
    if (left.length === 0) observations.delete(target);
    else observations.set(target, left);
  }

  disconnect(): void {
    for (const target of [...this.observed]) this.unobserve(target);
  }
}

function entryOf(target: Element, width: number, height: number): ResizeObserverEntry {
  const size: ResizeObserverSize = { inlineSize: width, blockSize: height };
  return {
    target,
    borderBoxSize: [size],
    contentBoxSize: [size],
    devicePixelContentBoxSize: [size],
    contentRect: DOMRectReadOnly.fromRect({ width, height }),
  };
}

/**
 * Installs a ResizeObserver on jsdom's window that reports only when told: `resize` hands every
 * observer of an element an entry with that border-box size, as the browser does after layout.
 * `uninstall` removes it and forgets every observation.
 */
export function installFakeResizeObserver() {
  const previous = globalThis.ResizeObserver as typeof ResizeObserver | undefined;
  globalThis.ResizeObserver = FakeResizeObserver;
  return {
    /** Lays `target` out at the given size and tells its observers, inside `act`. */
    resize(target: Element, { width, height }: { width: number; height: number }): void {
      const entry = entryOf(target, width, height);
      act(() => {
        for (const { observer, callback } of observations.get(target) ?? []) callback([entry], observer);
      });
    },
    /** How many observers watch `target`. */
    observerCount(target: Element): number {
      return observations.get(target)?.length ?? 0;
    },
    uninstall(): void {
      observations.clear();
      if (previous === undefined) Reflect.deleteProperty(globalThis, 'ResizeObserver');
      else globalThis.ResizeObserver = previous;
    },
  };
}
