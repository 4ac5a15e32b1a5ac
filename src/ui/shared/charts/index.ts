// The app's own SVG charts on d3-scale and d3-shape: scales, grid, titles, step lines and areas,
// gradients, rounded bars, one touch model and a tooltip. Import it only from lazily loaded views.
export { ChartBox } from './chart_box';
export { HorizontalGrid } from './chart_grid';
export {
  chartScales,
  multiplesBetween,
  type ChartInsets,
  type ChartLayout,
  type ChartScales,
} from './chart_scales';
export { BottomTitles, LeftTitles, type AxisTitle } from './chart_titles';
export { ChartTooltip } from './chart_tooltip';
export { RoundedBar, roundedBarPath, type BarCorners, type BarRect } from './rounded_bar';
export {
  StepArea,
  StepLine,
  stepAreaPath,
  stepLinePath,
  type ChartPoint,
  type StepLineProps,
} from './step_series';
export { useChartTouch, type ChartTouch } from './use_chart_touch';
export { VerticalGradient, type GradientStop } from './vertical_gradient';
