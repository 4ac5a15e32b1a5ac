/*
 * Draws the same day chart twice, once from loaded demo data with selectable series and once from
 * a graph without lines. The hook turns the daily response into lines, a timeline and a value
 * range and holds the result as one graph object in state; the section renders nothing until that
 * exists. Chip taps then write to the line objects inside it, and each render derives the chips
 * and the range from those lines again.
 */
import { useEffect, useState } from 'react';
import { DemoModeHistoryDatasource } from '../../data/repositories/demomode/demo_mode_history_datasource';
import { HistoryRepository } from '../../data/repositories/history/history_repository';
import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import { HistoryLineChart } from '../history/chart/line/history_line_chart';
import { DashboardGraphData } from '../history/dashboard_graph_data';
import { DateOptions, getBottomTitles } from '../history/date_selector_enum';
import { GraphChip } from '../shared/graph_chip';
import { GraphChips } from '../shared/graph_chips';
import { isBigScreen } from '../shared/screen_size';
import styles from './kit_gallery.module.css';

/**
 * Read once when the module loads, so the axis labels and the loaded lines refer to the same day.
 */
const day = HistoryRepository.selectedDemoModeDate;
const bottomTexts = getBottomTitles(DateOptions.Day, day).map((value) => value.label);
const empty = new DashboardGraphData({ maxY: 0, minY: 0, lines: [] });

/** The demo day as the history container builds it: averaged over 3 points on a phone, unaveraged on a tablet. */
function useDemoDay(): DashboardGraphData | null {
  const bundle = useAssetBundle();
  const [data, setData] = useState<DashboardGraphData | null>(null);
  useEffect(() => {
    // The request is not cancelled on cleanup, so this flag keeps a late response from setting
    // state after an unmount or a change of bundle.
    let live = true;
    const averageCount = isBigScreen() ? 1 : 3;
    void new DemoModeHistoryDatasource(() => bundle).getDashboardData('mock', 'daily').then((response) => {
      const lines = DashboardGraphData.from(response, day, averageCount);
      const timeline = DashboardGraphData.timelineOf(response, day, averageCount);
      // The range comes from the lines just built; lines and timeline stand after the spread, so
      // they win over equal keys in it.
      if (live) setData(new DashboardGraphData({ ...DashboardGraphData.findMinMax(lines), lines, timeline }));
    });
    return () => {
      live = false;
    };
  }, [bundle]);
  return data;
}

/** The history's day chart over the demo day with its series chips, and a day without lines. */
export function HistoryLineChartSection() {
  const demo = useDemoDay();
  const [, redraw] = useState(0);
  // Must stay below the last hook, because React needs the same hooks to run on every render.
  if (!demo) return null;
  const chips = demo.lines.map(
    (line) =>
      new GraphChip({ selected: line.isSelected, key: line.deviceId, name: line.name, color: line.color }),
  );
  // The chips flip the series in place, as the history container does, and the range follows.
  const flip = (key: string, selected: boolean) => {
    const line = demo.lines.find((candidate) => candidate.deviceId === key);
    if (line) line.isSelected = selected;
    // The graph object in state stays the same when a line is flipped, so React would see no
    // change; the new count is what causes the render.
    redraw((count) => count + 1);
  };
  const shown = demo.copyWith(DashboardGraphData.findMinMax(demo.lines));
  return (
    <div>
      <div data-testid="line-chart-demo" className={styles.group}>
        <GraphChips
          chips={chips}
          onSelected={(key) => flip(key, true)}
          onDeselected={(key) => flip(key, false)}
        />
        <HistoryLineChart bottomTexts={bottomTexts} graphData={shown} />
      </div>
      <div data-testid="line-chart-empty" className={styles.below16}>
        <HistoryLineChart bottomTexts={bottomTexts} graphData={empty} height={160} />
      </div>
    </div>
  );
}
