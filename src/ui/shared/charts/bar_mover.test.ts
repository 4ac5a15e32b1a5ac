/*
 * Checks the pure geometry behind moving bars, without a page or animation frames: the transform
 * that puts a new box back in its old place, how that transform fades out, and the path of a whole
 * series between two sets of boxes.
 */
import { describe, expect, it } from 'vitest';
import { moveFromTo, seriesPathAt, transformAt } from './bar_mover';
import { roundedBarPath, type BarRect } from './rounded_bar';

describe('moveFromTo', () => {
  it.each<[string, BarRect, BarRect]>([
    ['a bar that grows', { x: 10, y: 80, width: 4, height: 20 }, { x: 10, y: 40, width: 4, height: 60 }],
    [
      'a bar that shrinks and slides',
      { x: 50, y: 10, width: 8, height: 90 },
      { x: 20, y: 70, width: 3, height: 30 },
    ],
    [
      'a bar that grows from nothing',
      { x: 5, y: 100, width: 4, height: 0 },
      { x: 5, y: 60, width: 4, height: 40 },
    ],
  ])('%s: the start transform draws the new box in the old one', (_, from, to) => {
    // For the growing bar sy is 20 / 60 and ty is 80 - 40 / 3, so its top 40 maps to 80 and its
    // bottom 100 stays at 100.
    const move = moveFromTo(from, to)!;
    const mapped = (x: number, y: number) => [x * move.sx + move.tx, y * move.sy + move.ty];
    const [left, top] = mapped(to.x, to.y) as [number, number];
    const [right, bottom] = mapped(to.x + to.width, to.y + to.height) as [number, number];
    // Thirds do not come out exact in floating point, so the values are rounded to nine decimals
    // before comparing.
    expect([left, top, right - left, bottom - top].map((value) => Math.round(value * 1e9) / 1e9)).toEqual([
      from.x,
      from.y,
      from.width,
      from.height,
    ]);
  });

  it('gives no move to a bar without area, which cannot be scaled back', () => {
    // The old box has an area here; it is the new height of 0 that would be divided by.
    expect(moveFromTo({ x: 0, y: 0, width: 4, height: 10 }, { x: 0, y: 10, width: 4, height: 0 })).toBeNull();
  });
});

describe('transformAt', () => {
  const move = { sx: 2, sy: 0.5, tx: 10, ty: -20 };
  it.each([
    [0, 'translate(10 -20) scale(2 0.5)'],
    [0.5, 'translate(5 -10) scale(1.5 0.75)'],
    [1, 'translate(0 0) scale(1 1)'],
    [2, 'translate(0 0) scale(1 1)'],
  ])('at %s of the way', (part, transform) => {
    // Half way, half the shift is left and each scale is half way to 1: 2 gives 1.5 and 0.5 gives
    // 0.75. A part of 2 is clamped to 1.
    expect(transformAt(move, part)).toBe(transform);
  });
});

describe('seriesPathAt', () => {
  const corners = { topLeft: 2, topRight: 2 };
  const from: BarRect[] = [
    { x: 0, y: 60, width: 4, height: 40 },
    { x: 10, y: 90, width: 4, height: 10 },
  ];
  const to: BarRect[] = [
    { x: 2, y: 20, width: 8, height: 80 },
    { x: 10, y: 90, width: 4, height: 10 },
  ];
  // Built with the same roundedBarPath as the code under test, so these cases check the boxes
  // between and the joining, not the shape of a bar.
  const path = (rects: BarRect[]) => rects.map((rect) => roundedBarPath(rect, corners)).join(' ');
  it.each([
    ['at the start draws every bar in its old box', 0, path(from)],
    ['half way draws the boxes between', 0.5, path([{ x: 1, y: 40, width: 6, height: 60 }, to[1]!])],
    ['at the end (and after it) draws the new boxes', 1.5, path(to)],
  ])('%s', (_, part, expected) => {
    expect(seriesPathAt(from, to, corners, part)).toBe(expected);
  });

  it('draws a bar without an old box in its new one from the start', () => {
    // The second bar has no partner in the shortened list, so its new box serves as its old one
    // and it stands still.
    expect(seriesPathAt(from.slice(0, 1), to, corners, 0)).toBe(path([from[0]!, to[1]!]));
  });
});
