import type { Color } from '../../../themes/color';
import type { PieChartData } from './pie_chart_data';

/** 2π / 100: the angle of one percent, rad. */
const radPerPercent = 0.062831853071796;
/** 12 o'clock, rad (0 is 3 o'clock, angles grow clockwise on screen). */
const ringStartAngle = -1.570796;

/** How one entry is stroked: its colour and width and the arc from `startAngle` clockwise by `sweepAngle`, rad. */
export interface PainterData {
  readonly color: Color;
  readonly strokeWidth: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

/**
 * The arcs of the entries whose share is above 0, in list order, each starting where the one
 * before ended, the first at 12 o'clock. A share above 100 is taken as 100 (and one that is not a
 * number as 0), so that no arc winds around more than once.
 */
export function painterData(entries: readonly PieChartData[], strokeWidth: number): PainterData[] {
  let startAngle = ringStartAngle;
  return entries.flatMap((entry) => {
    const share = Math.min(100, entry.share);
    if (!(share > 0)) return [];
    const arc = { color: entry.color, strokeWidth, startAngle, sweepAngle: share * radPerPercent };
    startAngle += arc.sweepAngle;
    return [arc];
  });
}
