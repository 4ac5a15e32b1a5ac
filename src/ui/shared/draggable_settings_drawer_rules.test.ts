/*
 * The tables pin the drawer's pure number rules, with no view rendered. The functions form a
 * chain: the opening size and minimum come from the configured sizes, progress is measured from
 * that minimum, and progress then picks the visible parts. Release is decided separately, from
 * extent and velocity. Most rows sit on or next to a threshold.
 */
import { describe, expect, it } from 'vitest';
import {
  drawerLayout,
  drawerMinSize,
  drawerOpeningSize,
  drawerProgress,
  drawerRestingExtent,
  initialDrawerProgress,
} from './draggable_settings_drawer_rules';

describe('the draggable settings drawer', () => {
  // 0.52 at scale 2 gives 0.52 * 2^0.35 = 0.6628; 0.9 at 1.5 would give about 1.037 and is capped
  // at 1.
  it.each([
    [0.63, 1, 0.63],
    [0.63, 1.3, 0.6906],
    [0.52, 2, 0.6628],
    [0.9, 1.5, 1],
    [1, 1.3, 1],
  ])('opens a size of %s at text scale %s at %s', (initialSize, scale, expected) => {
    expect(drawerOpeningSize(initialSize, scale)).toBeCloseTo(expected, 4);
  });

  it.each([
    [0.52, 0.4, true, 0.4],
    [0.52, 0.4, false, 0],
    [1, 0.4, false, 0.4],
  ])(
    'opening at %s with minimum %s (bottom part %s) rests no lower than %s',
    (initial, min, bottom, expected) => {
      expect(drawerMinSize(initial, min, bottom)).toBeCloseTo(expected, 10);
    },
  );

  it.each([
    [0.4, 0.4, 0],
    [0.7, 0.4, 0.5],
    [1, 0.4, 1],
    [0.5, 0, 0.5],
  ])('at extent %s over minimum %s the progress is %s', (extent, min, expected) => {
    expect(drawerProgress(extent, min)).toBeCloseTo(expected, 10);
  });

  it('starts expanded only when it opens above 0.9', () => {
    expect([0.52, 0.9, 0.95, 1].map(initialDrawerProgress)).toEqual([0, 0, 0.95, 1]);
  });

  // Both limits are strict, so exactly 0.9 is a state of its own: the handle is gone, yet the
  // header is still collapsed and the drawer not expanded.
  it.each([
    [0.88, 'none', true, false],
    [0.89, 'none', true, false],
    [0.895, 'collapsed', true, false],
    [0.9, 'collapsed', false, false],
    [0.901, 'titleBar', false, true],
  ])(
    'at progress %s the header is %s, the handle shown %s, expanded %s',
    (progress, header, handle, expanded) => {
      expect(drawerLayout(progress, 0.49, true)).toMatchObject({ header, dragHandle: handle, expanded });
    },
  );

  it.each([
    [0.3, 0.49, true, 'pullUpHint'],
    [0.5, 0.49, true, 'bottomPart'],
    [0, 1, true, 'bottomPart'],
    [0.5, 0.49, false, 'none'],
  ])(
    'at progress %s opening at %s (bottom part %s) the drawer shows %s below',
    (progress, initial, bottom, expected) => {
      expect(drawerLayout(progress, initial, bottom).bottom).toBe(expected);
    },
  );

  // 0.6 is 0.2 from the minimum and 0.4 from the top, so at rest it falls back; 0.3 is already
  // below the minimum, which wins even over velocity 2.
  it.each([
    [0.6, 0.4, 0.5, 1],
    [0.9, 0.4, -0.5, 0.4],
    [0.6, 0.4, 0, 0.4],
    [0.75, 0.4, 0, 1],
    [0.3, 0.4, 2, 0.4],
  ])('released at %s over minimum %s with velocity %s it rests at %s', (extent, min, velocity, expected) => {
    expect(drawerRestingExtent(extent, min, velocity)).toBe(expected);
  });
});
