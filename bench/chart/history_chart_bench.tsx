// Redraws the app's history bar chart in the browser as the history page does when its data
// changes: another period, a series chip switched on or off, another day of the same period. Each
// step hands the chart new buckets (31 groups of 4 bars in a month); the bars are committed and
// laid out. The runner calls `window.kalvuHistoryChartBench`.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadAllEnglishTexts } from '../../src/l10n/english_entries';
import { LocalizationProvider } from '../../src/l10n/localization_provider';
import { FakeDeviceLocale } from '../../src/platform/device_locale/fake';
import { PlatformContext } from '../../src/platform/platform_context';
import type { HistoryBuckets } from '../../src/ui/history/bloc/history_state';
import { HistoryBarChart } from '../../src/ui/history/chart/bar/history_bar_chart';
import { DateOptions, getBottomTitles, getBottomTitlesCount } from '../../src/ui/history/date_selector_enum';
import { GraphBar } from '../../src/ui/history/graph_bar';
import {
  consumptionSeries,
  feedInSeries,
  houseConsumptionSeries,
  pvProductionSeries,
} from '../../src/ui/history/history_series';
import { lightTheme } from '../../src/ui/themes/light_theme';
import { ThemeProvider } from '../../src/ui/themes/theme_context';
import { benchPlatform } from './bench_platform';

const series = [pvProductionSeries, consumptionSeries, feedInSeries, houseConsumptionSeries];

/** One step's data: the period, its first day and which of the four series are shown. */
interface HistoryStep {
  readonly period: DateOptions;
  readonly date: Date;
  readonly shown: readonly boolean[];
}

/** The buckets of a step: one per day (or month), four bars each, values that differ per day. */
function bucketsOf({ period, date, shown }: HistoryStep): HistoryBuckets {
  const count = getBottomTitlesCount(period, date);
  const seed = date.getDate() + date.getMonth() * 31;
  return new Map(
    Array.from({ length: count }, (_, index) => [
      index,
      series.map(
        (entry, position) =>
          new GraphBar({
            value: Math.round((5 + 4 * Math.sin(seed + index * 0.7 + position) + position) * 100) / 100,
            isSelected: shown[position]!,
            id: entry.id,
            name: entry.name,
            color: entry.color,
          }),
      ),
    ]),
  );
}

/** The steps the page goes through: periods, chips and days in turn, mostly on the 31-day month. */
function stepAt(step: number): HistoryStep {
  const allShown = [true, true, true, true];
  const day = new Date(2024, 6, 1 + (step % 28));
  switch (step % 5) {
    case 0:
      return { period: DateOptions.Month, date: new Date(2024, 6, 1), shown: allShown };
    case 1:
      return { period: DateOptions.Month, date: new Date(2024, 6, 1), shown: [true, false, true, true] };
    case 2:
      return { period: DateOptions.Month, date: new Date(2024, (step >> 3) % 2 ? 6 : 4, 1), shown: allShown };
    case 3:
      return { period: DateOptions.Week, date: day, shown: allShown };
    default:
      return { period: DateOptions.Year, date: new Date(2024, 0, 1), shown: allShown };
  }
}

let show: (step: HistoryStep) => void = () => {};

function HistoryPage() {
  const [step, setStep] = useState<HistoryStep>(() => stepAt(0));
  useEffect(() => {
    show = setStep;
  }, []);
  return (
    <HistoryBarChart
      stats={bucketsOf(step)}
      bottomValues={getBottomTitles(step.period, step.date)}
      period={step.period}
    />
  );
}

/** The ms of each of `steps` redraws, and the bars drawn in the month steps. */
async function redraws(steps: number): Promise<{ times: number[]; monthBars: number }> {
  const times: number[] = [];
  let monthBars = 0;
  for (let step = 0; step < steps; step += 1) {
    const next = stepAt(step + 1);
    const start = performance.now();
    flushSync(() => show(next));
    // Style and layout of the new bars, as the frame would do them.
    document.body.getBoundingClientRect();
    times.push(performance.now() - start);
    // One step a frame, as a slider or a tap gives them.
    await nextFrame();
    if (next.period === DateOptions.Month && next.shown.every(Boolean)) monthBars = drawnBars();
  }
  return { times, monthBars };
}

/** The bars drawn: each series path names the bucket of each of its bars. */
const drawnBars = () =>
  [...document.querySelectorAll('#history [data-testid="history-bars"]')].reduce(
    (count, series) => count + (series.getAttribute('data-buckets') ?? '').split(' ').filter(Boolean).length,
    0,
  );

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Resolves once the chart shows its bars (the texts load first). */
async function ready(): Promise<void> {
  // A chart that fails to draw ends the row instead of holding it up.
  const giveUp = performance.now() + 30_000;
  while (drawnBars() === 0) {
    if (performance.now() > giveUp) throw new Error('The chart drew no bars within 30 s');
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

// The app fetches the texts beyond the start-up ones before a lazy page shows: so does the bench.
await loadAllEnglishTexts();
createRoot(document.getElementById('history')!).render(
  <PlatformContext value={benchPlatform}>
    <LocalizationProvider device={new FakeDeviceLocale(['en-GB'])}>
      <ThemeProvider theme={lightTheme()}>
        <HistoryPage />
      </ThemeProvider>
    </LocalizationProvider>
  </PlatformContext>,
);

const bench = { ready, redraws };
export type KalvuHistoryChartBench = typeof bench;
(window as unknown as { kalvuHistoryChartBench: KalvuHistoryChartBench }).kalvuHistoryChartBench = bench;
