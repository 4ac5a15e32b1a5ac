// The app's own SVG charts on d3-scale and d3-shape: scales, frame, grid, titles, step, straight
// and curved lines and areas, gradients, rounded bars, one touch model with its indicator, and a tooltip. Import it only from lazily loaded views.
export { ChartBorder, type ChartBorderData } from './chart_border';
export { ChartBox } from './chart_box';
export { ChartGrid, gridValues, HorizontalGrid, type GridData, type GridLineStyle } from './chart_grid';
export {
  chartScales,
  multiplesBetween,
  type ChartInsets,
  type ChartLayout,
  type ChartScales,
} from './chart_scales';
export { BottomTitles, LeftTitles, RightTitles, type AxisTitle } from './chart_titles';
export { ChartTooltip } from './chart_tooltip';
export { CurvedLine, curvedAreaPath } from './curved_series';
export { CutOffArea, StraightLine } from './line_series';
export { BarMover, type SeriesPaint } from './bar_mover';
export { PulseMark } from './pulse_mark';
export {
  RoundedBar,
  RoundedBarSeries,
  roundedBarPath,
  sameRect,
  type BarCorners,
  type BarRect,
  type SeriesBar,
} from './rounded_bar';
export { useBarMover } from './use_bar_mover';
export { StepArea, StepLine, type ChartPoint, type StepLineProps } from './step_series';
export { TouchIndicator } from './touch_indicator';
export { useChartTouch, type ChartTouch } from './use_chart_touch';
export { useMinuteTick } from './use_minute_tick';
export { VerticalGradient, type GradientStop } from './vertical_gradient';
