// Redraws the app's charge-plan chart in the browser as the editor does on every step of its target
// slider: a new needed energy and a fresh price list (the prices move with each step), so that the
// plan and every bar change; the bars and titles committed and laid out. The runner calls `window.kalvuChartBench`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { EnergyStockPriceDto } from '../../src/data/api/energy_stock_price';
import { priceChartModelOf } from '../../src/data/repositories/energy_stock_price/energy_stock_price_repository';
import { loadAllEnglishTexts } from '../../src/l10n/english_entries';
import { LocalizationProvider } from '../../src/l10n/localization_provider';
import { FakeDeviceLocale } from '../../src/platform/device_locale/fake';
import { PlatformContext } from '../../src/platform/platform_context';
import { drawnBars } from '../../src/test/drawn_bars';
import { TargetChargingBarChart } from '../../src/ui/devices/charge_plan/widgets/target_charging_chart_bar';
import { lightTheme } from '../../src/ui/themes/light_theme';
import { ThemeProvider } from '../../src/ui/themes/theme_context';
import { benchPlatform } from './bench_platform';

const hourMs = 3_600_000;

/** Today's and tomorrow's 48 hours from local midnight, a daily curve shifted by `shift` hours, tomorrow final. */
function benchModel(shift: number) {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const day = (offset: number) =>
    Array.from({ length: 24 }, (_, h) => ({
      time: new Date(midnight.getTime() + (offset * 24 + h) * hourMs).toISOString(),
      price: Math.round((24 + 6 * Math.sin(((h - 6 + shift) / 24) * 2 * Math.PI) + offset) * 100) / 100,
      forecast: false,
    }));
  return priceChartModelOf(
    EnergyStockPriceDto.fromJson({
      postalCode: '80331',
      bettingZone: 'DE-LU',
      currentPrice: null,
      today: day(0),
      tomorrow: day(1),
      taxRate: 19,
      pushEnabled: false,
      gridFee: 16,
      twoWeeksAvg: 24,
      hasDynamicTariff: true,
    }),
  );
}

/** The price lists of the steps, read once, so that a redraw does not time the reading. */
const models = Array.from({ length: 24 }, (_, shift) => benchModel(shift));
const departure = new Date(Date.now() + 20 * hourMs);
const device = new FakeDeviceLocale(['en-GB']);
const theme = lightTheme();
interface Step {
  readonly neededWh: number;
  readonly model: (typeof models)[number];
}
let show: (step: Step) => void = () => {};

/** The editor's part in a redraw: only the chart gets new prices and a new needed energy, its providers stay. */
function Editor() {
  const [step, set] = useState<Step>({ neededWh: 1000, model: models[0]! });
  useEffect(() => {
    show = set;
  }, []);
  return (
    <TargetChargingBarChart
      priceModel={step.model}
      neededWh={step.neededWh}
      targetTime={departure}
      maxPower={11040}
      useSmartChargePlan
    />
  );
}

// The app fetches the texts beyond the start-up ones before a lazy page shows: so does the bench.
await loadAllEnglishTexts();
createRoot(document.getElementById('root')!).render(
  <PlatformContext value={benchPlatform}>
    <LocalizationProvider device={device}>
      <ThemeProvider theme={theme}>
        <Editor />
      </ThemeProvider>
    </LocalizationProvider>
  </PlatformContext>,
);

/** The ms of each of `steps` redraws, slider steps of 1 kWh from 1 to 80 kWh and back, and the bars drawn. */
async function redraws(steps: number): Promise<{ times: number[]; bars: number }> {
  const times: number[] = [];
  for (let step = 0; step < steps; step += 1) {
    const kWh = 1 + (step % 160 < 80 ? step % 80 : 79 - (step % 80));
    const next = { neededWh: kWh * 1000, model: models[step % models.length]! };
    const start = performance.now();
    flushSync(() => show(next));
    // Style and layout of the new bars, as the frame would do them.
    document.body.getBoundingClientRect();
    times.push(performance.now() - start);
    // One step a frame, as a slider or a tap gives them.
    await nextFrame();
  }
  return { times, bars: drawnBarCount() };
}

/** The bars the chart draws: one per hour, read back out of its series paths. */
const drawnBarCount = () =>
  drawnBars([...document.querySelectorAll('#root [data-testid="target-charging-series"]')]).length;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Resolves once the chart shows its bars (the texts load first). */
async function ready(): Promise<void> {
  // A chart that fails to draw ends the row instead of holding it up.
  const giveUp = performance.now() + 30_000;
  while (drawnBarCount() === 0) {
    if (performance.now() > giveUp) throw new Error('The chart drew no bars within 30 s');
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

const bench = { ready, redraws };
export type KalvuChartBench = typeof bench;
(window as unknown as { kalvuChartBench: KalvuChartBench }).kalvuChartBench = bench;
document.title = 'loaded';
