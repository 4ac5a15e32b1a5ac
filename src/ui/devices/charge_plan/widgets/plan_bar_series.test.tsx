/*
 * Checks how the plan's bars are drawn and how a redraw moves and fades them, by reading the
 * attributes of the SVG paths. Each test draws one plan, redraws with another and, where a mover
 * is given, runs animation frames by hand at chosen times. The fake clock and the frame queue are
 * shared by all tests and set afresh before each one. Drawn paths are turned back into boxes, so
 * the expectations read as left, top, width and height.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnBars } from '../../../../test/drawn_bars';
import { BarMover, type BarRect } from '../../../shared/charts';
import { PlanBarSeries, type PlanSeries } from './plan_bar_series';

const corners = { topLeft: 2, topRight: 2 };

/** A series of `color` holding the bars at the positions of `boxes`, painted at `fillOpacity` where given. */
function series(color: string, boxes: Readonly<Record<number, BarRect>>, fillOpacity?: number): PlanSeries {
  // Object keys come back as strings, so they are turned into numbers again to match a bar's key
  // from one plan to the next.
  const bars = Object.entries(boxes).map(([key, rect]) => ({ key: Number(key), rect }));
  return {
    key: `${color} top`,
    color,
    rounded: 'top',
    corners,
    paint: fillOpacity === undefined ? { fill: `fill-${color}` } : { fill: `fill-${color}`, fillOpacity },
    bars,
  };
}

/**
 * SVG y grows downwards, so every box stands on y = 100 and a higher bar has a smaller y: box(10,
 * 40) runs from 60 to 100.
 */
const box = (x: number, height: number): BarRect => ({ x, y: 100 - height, width: 5, height });

/** Animation frames run by hand, at the times the test gives. */
let frames: FrameRequestCallback[] = [];
let clockMs = 0;
beforeEach(() => {
  frames = [];
  clockMs = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => clockMs);
  // push returns the new length, which serves as the request's id and is never 0.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // Cancelling does nothing here: a callback stays queued until the next frameAt runs it.
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Runs the queued frames at `ms`. The queue is swapped for an empty one first, so a frame
 * requested by a callback waits for the next call; looping over the live queue would run it at
 * once, at the same time.
 */
function frameAt(ms: number) {
  clockMs = ms;
  const due = frames;
  frames = [];
  for (const callback of due) callback(ms);
}

function renderSeries(first: readonly PlanSeries[], mover: BarMover | null) {
  // The svg is mounted empty so that the mover is attached before the first bars are drawn.
  // Rerendering keeps the same svg element, so `root` stays valid for the whole test.
  const view = render(<svg data-testid="root" />);
  const root = view.getByTestId('root') as unknown as SVGSVGElement;
  mover?.attach(root);
  const draw = (drawn: readonly PlanSeries[]) =>
    view.rerender(
      <svg data-testid="root">
        <PlanBarSeries series={drawn} mover={mover} />
      </svg>,
    );
  draw(first);
  const paths = () => [...root.querySelectorAll('path')];
  /** Each drawn path: its colour (or fill for a fade), opacity and bars as boxes. */
  const drawing = () =>
    paths().map((path) => ({
      color: path.getAttribute('data-color') ?? path.getAttribute('fill'),
      opacity: path.getAttribute('opacity'),
      boxes: drawnBars([withBuckets(path)]).map(({ left, top, right, bottom }) => [
        left,
        top,
        right - left,
        bottom - top,
      ]),
    }));
  // `series` reads only the paths of the plan's series, while `drawing` reads the fades as well.
  return { root, draw, drawing, series: () => drawnBars(view.getAllByTestId('target-charging-series')) };
}

/** A fade path names no buckets: give it one per bar, so that its boxes can be read. */
function withBuckets(path: SVGPathElement): Element {
  if (path.hasAttribute('data-buckets')) return path;
  // The attribute goes on a copy, as the drawn path must stay without it.
  const copy = path.cloneNode() as Element;
  // Counts on one "M" per bar: "M… M…" splits into three parts, so two bars. A path without `d`
  // gives 0.
  const count = (path.getAttribute('d') ?? '').split('M').length - 1;
  copy.setAttribute('data-buckets', [...Array(count).keys()].join(' '));
  return copy;
}

describe('PlanBarSeries', () => {
  const before = [series('muted-0.4', { 0: box(0, 20), 1: box(10, 40) })];
  // Bar 1 turns into a charging hour and grows; bar 0 only grows.
  const after = [series('muted-0.4', { 0: box(0, 60) }), series('secondary', { 1: box(10, 80) })];

  it('moves every bar over 150 ms and cross-fades a bar whose colour changed', () => {
    const { root, draw, drawing, series: bars } = renderSeries(before, new BarMover());
    // The first draw had no earlier boxes to move from, so this one starts the move, at 1000 ms.
    draw(after);
    // What tests and the gallery read is the new plan, from the first frame.
    expect(bars().map(({ bucket, color }) => [bucket, color])).toEqual([
      [0, 'muted-0.4'],
      [1, 'secondary'],
    ]);
    expect(root.getAttribute('data-moving')).toBe('true');
    expect(drawing()).toEqual([
      { color: 'muted-0.4', opacity: null, boxes: [[0, 80, 5, 20]] },
      // In its new series the changed bar has no width until the fade is over.
      { color: 'secondary', opacity: null, boxes: [[10, 20, 0, 80]] },
      { color: 'fill-secondary', opacity: '0', boxes: [[10, 60, 5, 40]] },
      { color: 'fill-muted-0.4', opacity: '1', boxes: [[10, 60, 5, 40]] },
    ]);

    frameAt(1075);
    // Half way, 75 of 150 ms: bar 0 is 20 + (60 - 20) / 2 = 40 high and bar 1 is 40 + (80 - 40) /
    // 2 = 60, the same in both of its fades.
    expect(drawing()).toEqual([
      { color: 'muted-0.4', opacity: null, boxes: [[0, 60, 5, 40]] },
      { color: 'secondary', opacity: null, boxes: [[10, 20, 0, 80]] },
      { color: 'fill-secondary', opacity: '0.5', boxes: [[10, 40, 5, 60]] },
      { color: 'fill-muted-0.4', opacity: '0.5', boxes: [[10, 40, 5, 60]] },
    ]);

    frameAt(1150);
    // With the move over, the fades are gone and the secondary path draws bar 1 at its full width.
    expect(drawing()).toEqual([
      { color: 'muted-0.4', opacity: null, boxes: [[0, 40, 5, 60]] },
      { color: 'secondary', opacity: null, boxes: [[10, 20, 5, 80]] },
    ]);
    expect(root.hasAttribute('data-moving')).toBe(false);
  });

  it('starts a redraw during a move from the last plan, leaving no fade of the one before behind', () => {
    const { draw, drawing } = renderSeries(before, new BarMover());
    draw(after);
    frameAt(1075);
    const third = [series('muted-0.4', { 0: box(0, 60), 1: box(10, 30) })];
    draw(third);
    // The component remembers the boxes of the last plan, not those on screen. Bar 0 therefore
    // stands at 60 rather than the 40 of the half-way frame, and bar 1 starts from 80.
    expect(drawing()).toEqual([
      {
        color: 'muted-0.4',
        opacity: null,
        boxes: [
          [0, 40, 5, 60],
          [10, 70, 0, 30],
        ],
      },
      { color: 'fill-muted-0.4', opacity: '0', boxes: [[10, 20, 5, 80]] },
      { color: 'fill-secondary', opacity: '1', boxes: [[10, 20, 5, 80]] },
    ]);
    // The second move began at 1075 and takes 150 ms, so 1300 is past its end at 1225.
    frameAt(1300);
    expect(drawing()).toEqual([
      {
        color: 'muted-0.4',
        opacity: null,
        boxes: [
          [0, 40, 5, 60],
          [10, 70, 5, 30],
        ],
      },
    ]);
  });

  it('paints the fades of a redraw during a move as their own series, in the paths of the last ones', () => {
    // Only the muted series has a fill opacity, so a reused fade path must gain it or lose it when
    // the series swap places.
    const muted = (height: number) => series('muted-0.4', { 0: box(0, height) }, 0.4);
    const { root, draw } = renderSeries([muted(20)], new BarMover());
    // The muted series is no longer in the plan, so its own path unmounts and only the fade out
    // still draws its bar.
    draw([series('secondary', { 0: box(0, 40) })]);
    const fades = () =>
      [...root.querySelectorAll('path:not([data-color])')].map((path) => [
        path.getAttribute('fill'),
        path.getAttribute('fill-opacity'),
      ]);
    // The list is fixed when queried, so it keeps the elements of the first fades whatever the
    // group holds later.
    const first = root.querySelectorAll('path:not([data-color])');
    expect(fades()).toEqual([
      ['fill-secondary', null],
      ['fill-muted-0.4', '0.4'],
    ]);
    frameAt(1075);
    draw([muted(60)]);
    expect(fades()).toEqual([
      ['fill-muted-0.4', '0.4'],
      ['fill-secondary', null],
    ]);
    expect([...root.querySelectorAll('path:not([data-color])')]).toEqual([...first]);
  });

  it('draws the new plan at once without a mover (less motion)', () => {
    const { root, draw, drawing } = renderSeries(before, null);
    draw(after);
    // Bar 1 has its full width at once, as the width of 0 is only used while a fade draws the bar.
    expect(drawing()).toEqual([
      { color: 'muted-0.4', opacity: null, boxes: [[0, 40, 5, 60]] },
      { color: 'secondary', opacity: null, boxes: [[10, 20, 5, 80]] },
    ]);
    expect(root.hasAttribute('data-moving')).toBe(false);
    expect(frames).toEqual([]);
  });
});
