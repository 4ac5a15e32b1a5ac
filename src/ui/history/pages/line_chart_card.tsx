/*
 * Puts the day's line chart into the shared card layout with its title, unit and chips. The chart
 * component is loaded on demand, while the card around it renders at once. Chip taps go straight
 * to the caller's callbacks, so the card keeps no selection of its own and changes only through
 * new props.
 */
import { lazy, Suspense } from 'react';
import { useS } from '../../../l10n/use_s';
import type { GraphChip } from '../../shared/graph_chip';
import { GraphChips } from '../../shared/graph_chips';
import { useScreenSize } from '../../shared/screen_size';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import type { DashboardGraphData } from '../dashboard_graph_data';
import { ChartCardLayout, ChartContainer } from './chart_card_layout';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. This
 * must stay at module level: calling it during rendering would create a new component type each
 * time and remount the chart.
 */
const HistoryLineChart = lazy(() =>
  import('../chart/line/history_line_chart').then((module) => ({ default: module.HistoryLineChart })),
);

export interface LineChartCardProps {
  /** The hour labels under the chart. */
  readonly bottomTexts: readonly string[];
  readonly graphData: DashboardGraphData;
  readonly chips: readonly GraphChip[];
  readonly onSelect: (id: string) => void;
  readonly onUnselect: (id: string) => void;
}

/** The day's power curves in their card; the battery's axis on the right takes the margin when shown. */
export function LineChartCard({ bottomTexts, graphData, chips, onSelect, onUnselect }: LineChartCardProps) {
  const s = useS();
  const { bigScreen } = useScreenSize();
  // The container and the chart get the same value.
  const height = bigScreen ? 400 : 250;
  return (
    <ChartCardLayout
      title={<TextH4 text={s.powerCurve} />}
      subtitle={<TextBody type="asTitle" text={s.watt} />}
      chart={
        <ChartContainer height={height} flushRight={graphData.isSocVisible}>
          <Suspense fallback={null}>
            <HistoryLineChart bottomTexts={bottomTexts} graphData={graphData} height={height} />
          </Suspense>
        </ChartContainer>
      }
      chips={<GraphChips chips={chips} onSelected={onSelect} onDeselected={onUnselect} />}
    />
  );
}
