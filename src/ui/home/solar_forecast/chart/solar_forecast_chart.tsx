import { useCallback, useId, useMemo } from 'react';
import { SolarForecastBloc } from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { LoadSolarForecast } from '../../../../blocs/solar_forecast_bloc/solar_forecast_event';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { DateTimeMap } from '../../../../data/api/home/date_time_map';
import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import { ChartHelper } from '../../../history/chart/chart_helper';
import {
  BottomTitles,
  ChartBox,
  ChartGrid,
  ChartTooltip,
  chartScales,
  CurvedLine,
  curvedAreaPath,
  gridValues,
  LeftTitles,
  PulseMark,
  multiplesBetween,
  TouchIndicator,
  useChartTouch,
  useMinuteTick,
  VerticalGradient,
  type ChartScales,
} from '../../../shared/charts';
import chartStyles from '../../../shared/charts/charts.module.css';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';
import { LifecycleBloc } from '../../../shared/lifecycle/lifecycle_bloc';
import { toCss, toCssRgb } from '../../../themes/color';
import { pulseOrange, sunYellow } from '../../../themes/palette';
import { colorVar } from '../../../themes/theme_tokens';
import {
  bottomTitle,
  forecastSeries,
  leftAxisWidth,
  nearestPoint,
  pulsePoint,
  tooltipLines,
  type ForecastPoint,
  type ForecastSeries,
} from './solar_forecast_chart_rules';

const sun = toCss(sunYellow);
const sunForecast = toCssRgb(sunYellow, 0.4);
const pulseColor = toCss(pulseOrange);
/** Each side keeps room for an axis name. */
const axisNameSpace = 16;
const bottomReserved = 22;
/** A point counts as touched within this many px along x. */
const touchSlop = 10;
const sunGradient = ChartHelper.createGradient(sunYellow);

export interface SolarForecastChartProps {
  readonly forecast: SolarForecastDto;
  /** Draws tomorrow's forecast instead of today's measured and forecast hours. */
  readonly tomorrow: boolean;
  /** The home card's small form: no grid, no left labels, no touch. */
  readonly compact: boolean;
  /** Fixes the width in px; without it the chart is as wide as its parent. */
  readonly width?: number;
}

/**
 * One day of the forecast as curves: the measured production solid, the forecast dashed, a soft
 * area under both and, today, a pulsing dot at the current hour. The full form has a grid, left
 * labels and a tooltip for the touched hour. Every return of the app to the foreground reloads
 * the forecast.
 */
export function SolarForecastChart({ forecast, tomorrow, compact, width }: SolarForecastChartProps) {
  const bloc = useProvided(SolarForecastBloc);
  useBlocListener(useProvided(LifecycleBloc), (state) => {
    if (state.appLifecycleState === 'resumed') bloc.add(new LoadSolarForecast());
  });
  const series = useMemo(() => forecastSeries(forecast, tomorrow), [forecast, tomorrow]);
  const height = compact ? 100 : 200;
  return (
    <ChartBox width={width} height={height}>
      {(measured) => (
        <SizedChart
          forecast={forecast}
          tomorrow={tomorrow}
          compact={compact}
          series={series}
          width={measured}
          height={height}
        />
      )}
    </ChartBox>
  );
}

function SizedChart({
  forecast,
  tomorrow,
  compact,
  series,
  width,
  height,
}: {
  readonly forecast: SolarForecastDto;
  readonly tomorrow: boolean;
  readonly compact: boolean;
  readonly series: ForecastSeries;
  readonly width: number;
  readonly height: number;
}) {
  const s = useS();
  const gradientId = `forecast-area-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const scales = useMemo(() => {
    // The pulse sits on a forecast value or on 0, so it is inside these bounds too.
    const values = [...series.area, ...series.forecast].map((point) => point.y);
    const maxY = Math.max(0, ...values);
    return chartScales(
      {
        width,
        height,
        insets: {
          left: axisNameSpace + (compact ? 0 : leftAxisWidth(series)),
          right: axisNameSpace,
          top: axisNameSpace,
          bottom: axisNameSpace + bottomReserved,
        },
      },
      [0, Math.max(1, series.positions - 1)],
      [Math.min(0, ...values), maxY > 0 ? maxY : 1],
    );
  }, [series, compact, width, height]);
  const { plot } = scales;
  const indexAt = useCallback(
    (px: number) => {
      if (compact || px < plot.left - touchSlop || px > plot.right + touchSlop) return null;
      const point = nearestPoint(series.area, px, scales.x, touchSlop);
      return point === null ? null : series.area.indexOf(point);
    },
    [compact, plot, series, scales],
  );
  const { touched, handlers } = useChartTouch(indexAt);
  const touchedPoint = series.area[touched];
  const map = tomorrow ? forecast.forecastTomorrow : forecast.forecastToday;
  const bottom = multiplesBetween(1, series.positions - 1, 1).flatMap((x) => {
    const text = bottomTitle(x, map);
    return text === null ? [] : [{ value: x, lines: [text] }];
  });
  const grid = ChartHelper.createGridData();
  const left = compact
    ? []
    : gridValues(scales, grid).map((value) => ({ value, lines: [toFixedPoint(value, 1)] }));
  return (
    <>
      <svg
        className={chartStyles.svg}
        width={width}
        height={height}
        role="img"
        aria-label={s.solarForecast}
        data-testid="solar-forecast-chart"
        data-compact={compact}
        {...(compact ? {} : handlers)}
      >
        <defs>
          <VerticalGradient id={gradientId} fromY={plot.bottom} toY={plot.top} stops={sunGradient} />
        </defs>
        {!compact && <ChartGrid scales={scales} grid={grid} />}
        {!compact && <LeftTitles scales={scales} titles={left} />}
        <BottomTitles scales={scales} titles={bottom} />
        <path
          d={curvedAreaPath(scales, series.area, 0)}
          fill={`url(#${gradientId})`}
          stroke="none"
          data-testid="forecast-area"
        />
        <CurvedLine scales={scales} points={series.production} color={sun} testId="forecast-production" />
        <CurvedLine
          scales={scales}
          points={series.forecast}
          color={sunForecast}
          dash={[6, 6]}
          testId="forecast-line"
        />
        {touchedPoint && (
          <TouchIndicator
            x={scales.x(touchedPoint.x)}
            y={scales.y(touchedPoint.y)}
            bottom={plot.bottom}
            color={colorVar('secondary')}
            lineColor={colorVar('secondary')}
            dash={[]}
            dotStroke={colorVar('surfaceContainer')}
            dotStrokeWidth={2}
          />
        )}
      </svg>
      {!tomorrow && <PulseMarks scales={scales} forecastToday={forecast.forecastToday} />}
      {touchedPoint && <Tooltip point={touchedPoint} scales={scales} width={width} />}
    </>
  );
}

/**
 * The current hour's halo, pulsing between 4 and 10 px by CSS alone, and its dot; none when no
 * hour of the map holds now. Only these marks are drawn again, once a minute, to follow the clock.
 */
function PulseMarks({
  scales,
  forecastToday,
}: {
  readonly scales: ChartScales;
  readonly forecastToday: DateTimeMap<number | null>;
}) {
  useMinuteTick();
  const pulse = pulsePoint(forecastToday, clock.now());
  if (pulse === null) return null;
  return (
    <PulseMark
      x={scales.x(pulse.x)}
      y={scales.y(pulse.y)}
      haloColor={sun}
      dotColor={pulseColor}
      data={{ 'data-testid': 'forecast-pulse', 'data-x': pulse.x }}
    />
  );
}

function Tooltip({
  point,
  scales,
  width,
}: {
  readonly point: ForecastPoint;
  readonly scales: ChartScales;
  readonly width: number;
}) {
  const s = useS();
  const [energy, hours] = tooltipLines(point, s);
  return (
    <ChartTooltip x={scales.x(point.x)} y={scales.y(point.y)} chartWidth={width}>
      <span data-testid="forecast-tooltip">
        {energy}
        <br />
        {hours}
      </span>
    </ChartTooltip>
  );
}
