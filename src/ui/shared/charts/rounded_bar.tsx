import { useLayoutEffect, useMemo, useRef } from 'react';
import type { BarMover } from './bar_mover';

/** The corner radii of a bar, px. */
export interface BarCorners {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The SVG path of a rectangle with its own radius per corner; each radius is limited to half the
 * bar's width and height, so neighbouring corners never overlap.
 */
export function roundedBarPath({ x, y, width, height }: BarRect, corners: BarCorners = {}): string {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const most = Math.min(w, h) / 2;
  const limit = (r = 0) => Math.min(Math.max(0, r), most);
  const tl = limit(corners.topLeft);
  const tr = limit(corners.topRight);
  const br = limit(corners.bottomRight);
  const bl = limit(corners.bottomLeft);
  // Built by concatenation: a chart draws every bar of a series on each frame of a move.
  let d = `M${x + tl},${y} H${x + w - tr}`;
  if (tr) d += ` A${tr},${tr} 0 0 1 ${x + w},${y + tr}`;
  d += ` V${y + h - br}`;
  if (br) d += ` A${br},${br} 0 0 1 ${x + w - br},${y + h}`;
  d += ` H${x + bl}`;
  if (bl) d += ` A${bl},${bl} 0 0 1 ${x},${y + h - bl}`;
  d += ` V${y + tl}`;
  if (tl) d += ` A${tl},${tl} 0 0 1 ${x + tl},${y}`;
  return `${d} Z`;
}

/** Whether two boxes are the same. */
export const sameRect = (a: BarRect, b: BarRect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * A bar with per-corner rounding. Given its chart's `mover`, a bar given another place or size is
 * drawn there at once and slides from its old box to it (see {@link BarMover}).
 */
export function RoundedBar({
  rect,
  corners,
  fill,
  testId,
  mover = null,
}: {
  readonly rect: BarRect;
  readonly corners?: BarCorners;
  readonly fill: string;
  readonly testId?: string;
  readonly mover?: BarMover | null;
}) {
  const path = useRef<SVGPathElement>(null);
  const drawn = useRef<BarRect | null>(null);
  useLayoutEffect(() => {
    const from = drawn.current;
    drawn.current = rect;
    const element = path.current;
    if (mover === null || from === null || element === null || sameRect(from, rect)) return;
    mover.move(element, from, rect);
  });
  useLayoutEffect(() => {
    const element = path.current;
    return () => {
      if (element !== null) mover?.settle(element);
    };
  }, [mover]);
  return <path ref={path} d={roundedBarPath(rect, corners)} fill={fill} data-testid={testId} />;
}

/** A bar of a series, known across redraws by its key. */
export interface SeriesBar {
  readonly key: number | string;
  readonly rect: BarRect;
}

/**
 * The bars of one series as one path, all with the same corners and fill: one element to restyle
 * and lay out however many bars there are. Given its chart's `mover`, bars given another place or
 * size slide from their old boxes to the new ones; a bar that was not there before is drawn at once.
 */
export function RoundedBarSeries({
  bars,
  corners,
  fill,
  testId,
  data,
  mover = null,
}: {
  readonly bars: readonly SeriesBar[];
  readonly corners: BarCorners;
  readonly fill: string;
  readonly testId?: string;
  /** Data attributes of the series, such as `data-series`. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
  readonly mover?: BarMover | null;
}) {
  const path = useRef<SVGPathElement>(null);
  const drawn = useRef<ReadonlyMap<SeriesBar['key'], BarRect> | null>(null);
  const d = useMemo(() => bars.map(({ rect }) => roundedBarPath(rect, corners)).join(' '), [bars, corners]);
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = new Map(bars.map(({ key, rect }) => [key, rect]));
    const element = path.current;
    if (mover === null || before === null || element === null) return;
    const from = bars.map(({ key, rect }) => before.get(key) ?? rect);
    if (from.every((rect, index) => sameRect(rect, bars[index]!.rect))) return;
    mover.moveSeries(
      element,
      from,
      bars.map(({ rect }) => rect),
      corners,
      () => d,
    );
  }, [bars, corners, d, mover]);
  useLayoutEffect(() => {
    const element = path.current;
    return () => {
      if (element !== null) mover?.settle(element);
    };
  }, [mover]);
  return <path ref={path} d={d} fill={fill} data-testid={testId} {...data} />;
}
