import { useLayoutEffect, useRef } from 'react';
import {
  roundedBarPath,
  sameRect,
  type BarCorners,
  type BarMover,
  type BarRect,
  type SeriesBar,
  type SeriesPaint,
} from '../../../shared/charts';

/** The bars of the charge-plan chart that share a colour and a rounding, drawn as one path. */
export interface PlanSeries {
  /** The colour and the rounding, such as "muted-0.4 top". */
  readonly key: string;
  /** The colour role as tests and the gallery read it, such as "muted-0.4". */
  readonly color: string;
  readonly rounded: 'top' | 'bottom';
  readonly corners: BarCorners;
  readonly paint: SeriesPaint;
  /** Keyed by the bar's position in the plan. */
  readonly bars: readonly SeriesBar[];
}

/** The path of all the bars of `series` where they stand. */
const pathOf = (series: PlanSeries) =>
  series.bars.map(({ rect }) => roundedBarPath(rect, series.corners)).join(' ');

interface PlacedBar {
  readonly rect: BarRect;
  readonly series: PlanSeries;
}

/** Boxes on their way: where each bar was, where it goes. */
interface Way {
  readonly from: BarRect[];
  readonly to: BarRect[];
}

const placedBars = (series: readonly PlanSeries[]) => {
  const drawn = new Map<SeriesBar['key'], PlacedBar>();
  for (const each of series) for (const { key, rect } of each.bars) drawn.set(key, { rect, series: each });
  return drawn;
};

/**
 * The chart's bars, one path per colour and rounding. Their paths are written here after each
 * commit rather than by React, so that a path that starts a move is parsed once, in its old boxes. Given the chart's `mover`, a redraw moves
 * each bar from its old box to its new one; a bar whose colour changed fades out of its old
 * series and into its new one while it moves (drawn for that time in paths of their own).
 */
export function PlanBarSeries({
  series,
  mover,
}: {
  readonly series: readonly PlanSeries[];
  readonly mover: BarMover | null;
}) {
  const paths = useRef(new Map<string, SVGPathElement>());
  const fades = useRef<SVGGElement>(null);
  const drawn = useRef<ReadonlyMap<SeriesBar['key'], PlacedBar> | null>(null);
  useLayoutEffect(() => {
    const before = drawn.current;
    const now = placedBars(series);
    drawn.current = now;
    const group = fades.current;
    const drawFinal = (each: PlanSeries) => {
      const element = paths.current.get(each.key);
      if (element === undefined) return;
      const d = pathOf(each);
      if (element.getAttribute('d') !== d) element.setAttribute('d', d);
    };
    const moved =
      before !== null &&
      [...now].some(([key, bar]) => {
        const old = before.get(key);
        return old !== undefined && (old.series.key !== bar.series.key || !sameRect(old.rect, bar.rect));
      });
    if (mover === null || before === null || group === null || !moved) {
      series.forEach(drawFinal);
      return;
    }
    // The fades of the last redraw stop; their paths draw this one's, which start from its boxes.
    const spare = [...group.children] as SVGElement[];
    const leaving = new Map<string, Way & { readonly series: PlanSeries }>();
    for (const each of series) {
      const element = paths.current.get(each.key);
      if (element === undefined) continue;
      const inSeries: Way = { from: [], to: [] };
      const arriving: Way = { from: [], to: [] };
      for (const { key, rect } of each.bars) {
        const old = before.get(key);
        if (old === undefined || old.series.key === each.key) {
          inSeries.from.push(old?.rect ?? rect);
          inSeries.to.push(rect);
          continue;
        }
        // In its new series it has no width until it is there, so the path keeps a shape per bar.
        const unseen = { ...rect, width: 0 };
        inSeries.from.push(unseen);
        inSeries.to.push(unseen);
        arriving.from.push(old.rect);
        arriving.to.push(rect);
        let out = leaving.get(old.series.key);
        if (out === undefined) leaving.set(old.series.key, (out = { series: old.series, from: [], to: [] }));
        out.from.push(old.rect);
        out.to.push(rect);
      }
      const still = inSeries.from.every((rect, index) => sameRect(rect, each.bars[index]!.rect));
      if (arriving.to.length === 0 && still) {
        drawFinal(each);
        continue;
      }
      mover.moveSeries(element, inSeries.from, inSeries.to, each.corners, () => pathOf(each));
      if (arriving.to.length > 0)
        mover.fadeSeries(group, arriving.from, arriving.to, each.corners, each.paint, 'in', spare.shift());
    }
    for (const out of leaving.values())
      mover.fadeSeries(group, out.from, out.to, out.series.corners, out.series.paint, 'out', spare.shift());
    for (const fade of spare) mover.settle(fade);
  });
  return (
    <>
      {series.map((each) => (
        <path
          key={each.key}
          ref={(element) => {
            if (element !== null) paths.current.set(each.key, element);
            return () => {
              paths.current.delete(each.key);
            };
          }}
          fill={each.paint.fill}
          fillOpacity={each.paint.fillOpacity}
          data-testid="target-charging-series"
          data-color={each.color}
          data-rounded={each.rounded}
          data-buckets={each.bars.map(({ key }) => key).join(' ')}
        />
      ))}
      <g ref={fades} />
    </>
  );
}
