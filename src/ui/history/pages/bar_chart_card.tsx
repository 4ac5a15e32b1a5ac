/*
 * Shows energy bars for a period inside the shared chart card and turns chip taps into events for
 * the history container. Bars and chips come in as props; a tap changes nothing here but adds an
 * event, and new props bring the result back.
 */
import { lazy, Suspense } from 'react';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import type { GraphChip } from '../../shared/graph_chip';
import { GraphChips } from '../../shared/graph_chips';
import { useScreenSize } from '../../shared/screen_size';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import { HistoryBloc } from '../bloc/history_bloc';
import { SelectGraphLine, UnSelectGraphLine } from '../bloc/history_event';
import type { HistoryBuckets } from '../bloc/history_state';
import type { DateOptions } from '../date_selector_enum';
import type { XAxisValues } from '../x_axis_values';
import { ChartCardLayout, ChartContainer } from './chart_card_layout';

/**
 * React's lazy expects a module with a default export, so the named one is wrapped. The call
 * stands at module level because a lazy component created during render would be a new type each
 * time and remount the chart.
 */
const HistoryBarChart = lazy(() =>
  import('../chart/bar/history_bar_chart').then((module) => ({ default: module.HistoryBarChart })),
);

export interface BarChartCardProps {
  readonly bottomValues: readonly XAxisValues[];
  readonly stats: HistoryBuckets;
  readonly chips: readonly GraphChip[];
  readonly period: DateOptions;
}

/** The energy bars of a week, month or year in their card; the chips switch series of the page's history. */
export function BarChartCard({ bottomValues, stats, chips, period }: BarChartCardProps) {
  const s = useS();
  const bloc = useProvided(HistoryBloc);
  const { bigScreen } = useScreenSize();
  // One number sizes both the container and the chart, so the card keeps its height while the
  // fallback shows nothing.
  const height = bigScreen ? 400 : 270;
  return (
    <ChartCardLayout
      title={<TextH4 text={s.powerCurve} />}
      subtitle={<TextBody type="asTitle" text={s.kwh} />}
      chart={
        <ChartContainer height={height}>
          <Suspense fallback={null}>
            <HistoryBarChart stats={stats} bottomValues={bottomValues} period={period} height={height} />
          </Suspense>
        </ChartContainer>
      }
      chips={
        <GraphChips
          chips={chips}
          onSelected={(id) => bloc.add(new SelectGraphLine(id))}
          onDeselected={(id) => bloc.add(new UnSelectGraphLine(id))}
        />
      }
    />
  );
}
