import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './index';
import { LifecycleTracker } from './lifecycle_tracker';

describe('LifecycleTracker', () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'resumed', ['resumed']],
    ['resumed', 'resumed', []],
    ['resumed', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
  ])('from %s to %s reports %j', (from, to, expected) => {
    const tracker = new LifecycleTracker(from);
    const seen: AppLifecycleState[] = [];
    tracker.subscribe((state) => seen.push(state));
    tracker.moveTo(to);
    expect(seen).toEqual(expected);
    expect(tracker.state).toBe(to);
  });

  it('stops telling a listener that unsubscribed', () => {
    const tracker = new LifecycleTracker('resumed');
    const seen: AppLifecycleState[] = [];
    const unsubscribe = tracker.subscribe((state) => seen.push(state));
    tracker.moveTo('inactive');
    unsubscribe();
    tracker.moveTo('resumed');
    expect(seen).toEqual(['inactive']);
  });
});
