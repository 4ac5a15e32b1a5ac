// The charge planner's cost per plan, as the chart pays it on every build: a 48-hour list of 192
// quarter-hour prices (some missing, some negative) and a needed energy that fills many slots and
// overflows past the departure, with and without smart planning. Runs in Node, after a warm-up.
import {
  KalvuPlanner,
  type ChargingPlanInputs,
  type HourPrice,
} from '../src/ui/devices/charge_plan/kalvu_planner';

/** The goal per plan on this machine. */
export const plannerGoalMicros = 50;

export interface PlannerFigures {
  readonly meanMicros: number;
  readonly medianMicros: number;
}

const quarterHourMs = 900_000;

/** 192 quarter-hour prices from today's midnight: a daily curve, every 13th missing, negative at noon. */
function benchPrices(midnight: Date): HourPrice[] {
  return Array.from({ length: 192 }, (_, i) => {
    const hourOfDay = (i / 4) % 24;
    const curve =
      18 + 12 * Math.sin(((hourOfDay - 6) / 24) * 2 * Math.PI) - (hourOfDay >= 11 && hourOfDay < 14 ? 35 : 0);
    return {
      time: new Date(midnight.getTime() + i * quarterHourMs),
      price: i % 13 === 5 ? null : Math.round((curve + ((i * 7919) % 23) / 10) * 100) / 100,
    };
  });
}

/** The plan inputs of the bench: at 10:20 with the departure at 20:00, 500 kWh at 11 kW. */
function benchInputs(useSmartChargePlan: boolean): ChargingPlanInputs {
  const midnight = new Date(2026, 11, 21);
  return {
    targetTime: new Date(2026, 11, 21, 20, 0),
    maxPower: 11040,
    prices: benchPrices(midnight),
    useSmartChargePlan,
    neededWh: 500_000,
    now: new Date(2026, 11, 21, 10, 20),
  };
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Mean and median µs per plan, over `rounds` rounds of `batch` plans after `warmUp` plans. */
function measurePlanner(
  useSmartChargePlan: boolean,
  { warmUp = 20_000, rounds = 400, batch = 50 } = {},
): PlannerFigures {
  const inputs = benchInputs(useSmartChargePlan);
  let sink = 0;
  for (let i = 0; i < warmUp; i += 1) sink += KalvuPlanner.getTargetChargingPlan(inputs).length;
  const perPlan: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    for (let i = 0; i < batch; i += 1) sink += KalvuPlanner.getTargetChargingPlan(inputs).length;
    perPlan.push(((performance.now() - started) * 1000) / batch);
  }
  if (sink === 0) throw new Error('The planner returned no slots');
  return {
    meanMicros: perPlan.reduce((sum, value) => sum + value, 0) / perPlan.length,
    medianMicros: median(perPlan),
  };
}

/** Both figures, smart planning first. */
export function plannerFigures(): { smart: PlannerFigures; plain: PlannerFigures } {
  return { smart: measurePlanner(true), plain: measurePlanner(false) };
}
