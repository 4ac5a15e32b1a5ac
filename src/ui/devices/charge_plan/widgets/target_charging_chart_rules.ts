import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import type { HourlyPriceDto } from '../../../../data/api/energy_stock_price';
import { isHourNow, toFormattedDate } from '../../../../data/extensions/date_extensions';
import type { PriceChartModel } from '../../../../data/repositories/energy_stock_price/price_chart_model';
import { KalvuPlanner, type ChargingSlot, type HourPrice } from '../kalvu_planner';

const hourMs = 3_600_000;
/** A price list is filled up to this many hours: two days. */
const filledHours = 48;

/** What the chart is drawn from: the view's configuration and the time it is drawn at. */
export interface ChargePlanChartInput {
  readonly priceModel: PriceChartModel;
  /** Energy still to plan, Wh. */
  readonly neededWh: number;
  /** The departure, or the start of the window when `targetEndTime` is set. */
  readonly targetTime: Date;
  /** The end of the window (target times only). */
  readonly targetEndTime?: Date | null;
  /** The device's maximum power, W. */
  readonly maxPower: number;
  readonly useSmartChargePlan: boolean;
  /** Passed to the planner, which takes 0.9 when it is absent. */
  readonly reserveFactor?: number | null;
  readonly now: Date;
}

type PriceListInput = Pick<ChargePlanChartInput, 'priceModel' | 'targetTime' | 'targetEndTime' | 'now'>;

/** The hour → price entries of a price list, in list order; a repeated hour keeps its place and takes the later price. */
function pricesMap(prices: readonly HourlyPriceDto[]): HourPrice[] {
  const byTime = new Map<number, HourPrice>();
  for (const { time, price } of prices) byTime.set(time.instant.getTime(), { time: time.instant, price });
  return [...byTime.values()];
}

/**
 * A copy filled up to 48 hours at `average`: each added hour is one hour (absolute time) after the
 * last one, the first one at `from` when the list is empty. A list of 48 or more stays as it is.
 */
export function fillUpPrices(prices: readonly HourPrice[], from: Date, average: number): HourPrice[] {
  const filled = [...prices];
  while (filled.length < filledHours) {
    const last = filled.at(-1);
    filled.push({ time: last ? new Date(last.time.getTime() + hourMs) : from, price: average });
  }
  return filled;
}

/**
 * The hours the plan runs on, by the day of the departure (the window end for target times):
 * today or tomorrow with tomorrow's prices final: all prices as they are; the day after tomorrow
 * with them final: tomorrow's, filled up; today or tomorrow while tomorrow is a forecast: today's,
 * filled up; any other day: only the filling, from that day's midnight. Days are calendar days, so
 * this holds on days with 23 or 25 hours.
 */
export function createPriceList({ priceModel, targetTime, targetEndTime, now }: PriceListInput): HourPrice[] {
  const d0 = startOfDay(now).getTime();
  const d1 = addDays(startOfDay(now), 1).getTime();
  const d2 = addDays(startOfDay(now), 2).getTime();
  const targetDay = startOfDay(targetEndTime ?? targetTime);
  const t = targetDay.getTime();
  const final = priceModel.tomorrowWithoutForecast;
  const average = priceModel.average;
  if ((t === d0 || t === d1) && final) return pricesMap(priceModel.allPrices);
  if (t === d2 && final) return fillUpPrices(pricesMap(priceModel.tomorrowPrices), targetDay, average);
  if (t === d0 || t === d1) return fillUpPrices(pricesMap(priceModel.todayPrices), targetDay, average);
  return fillUpPrices([], targetDay, average);
}

/** The colour role of a bar; `muted` is the theme's on-surface-variant colour at an opacity. */
export type ChargePlanBarColor =
  | { readonly kind: 'primary' }
  | { readonly kind: 'secondary' }
  | { readonly kind: 'overflow' }
  | { readonly kind: 'secondaryColor700' }
  | { readonly kind: 'muted'; readonly opacity: number };

type ColorInput = Pick<ChargePlanChartInput, 'targetTime' | 'targetEndTime' | 'now'>;

/**
 * The colour of a slot's bar, first rule that applies: the departure hour (for target times the
 * window's start and end hour), overflow, then by whether the hour charges, lies before `now` (the
 * current hour counts as past) and is the current hour.
 */
export function determineColor(
  slot: ChargingSlot,
  { targetTime, targetEndTime, now }: ColorInput,
): ChargePlanBarColor {
  const time = slot.time.getTime();
  const target =
    targetEndTime === null || targetEndTime === undefined
      ? slot.isTargetHour
      : time === targetTime.getTime() || time === targetEndTime.getTime();
  if (target) return { kind: 'primary' };
  if (slot.isOverflow) return { kind: 'overflow' };
  const charging = slot.chargeWh > 0;
  const past = time < now.getTime();
  const current = isHourNow(slot.time);
  if (!charging && past) return { kind: 'muted', opacity: current ? 0.8 : 0.2 };
  if (!charging) return current ? { kind: 'primary' } : { kind: 'muted', opacity: 0.4 };
  if (!past) return { kind: 'secondary' };
  return current ? { kind: 'secondaryColor700' } : { kind: 'muted', opacity: 0.2 };
}

/** One bar: a slot of the plan at its position. */
export interface ChargePlanBar {
  readonly x: number;
  readonly time: Date;
  /** ct/kWh; 0 for an hour without a price. */
  readonly price: number;
  /** A price above 0 rounds the top corners, any other the bottom ones. */
  readonly rounded: 'top' | 'bottom';
  readonly color: ChargePlanBarColor;
}

export interface ChargePlanBars {
  readonly bars: readonly ChargePlanBar[];
  /** Some slot takes energy after the departure. */
  readonly hasOverflow: boolean;
  /** Wh that found no hour at all. */
  readonly unplacedWh: number;
  /** The target will not be reached in time: an overflow, or energy left over. */
  readonly warn: boolean;
}

/** Plans on a fresh price list and makes one bar per slot. */
export function generateBars(input: ChargePlanChartInput): ChargePlanBars {
  const plan = KalvuPlanner.getTargetChargingPlanWithRest({
    targetTime: input.targetTime,
    targetEndTime: input.targetEndTime ?? null,
    maxPower: input.maxPower,
    prices: createPriceList(input),
    useSmartChargePlan: input.useSmartChargePlan,
    reserveFactor: input.reserveFactor ?? null,
    neededWh: input.neededWh,
    now: input.now,
  });
  const hasOverflow = plan.slots.some((slot) => slot.isOverflow);
  const bars = plan.slots.map((slot, x): ChargePlanBar => ({
    x,
    time: slot.time,
    price: slot.price,
    rounded: slot.price > 0 ? 'top' : 'bottom',
    color: determineColor(slot, input),
  }));
  return { bars, hasOverflow, unplacedWh: plan.unplacedWh, warn: hasOverflow || plan.unplacedWh > 0 };
}

/** The caption under a day's middle bar. */
export type DayCaption =
  | { readonly kind: 'today' }
  | { readonly kind: 'tomorrow' }
  | { readonly kind: 'date'; readonly text: string };

/** "Today", "Tomorrow" or the date ("dd.MM.yyyy") of `time`, counted in calendar days from `now`. */
function dayCaption(time: Date, now: Date): DayCaption {
  const days = differenceInCalendarDays(time, now);
  if (days === 0) return { kind: 'today' };
  if (days === 1) return { kind: 'tomorrow' };
  return { kind: 'date', text: toFormattedDate(time) };
}

/** The title under a bar: its hour (two digits), with the day caption under positions 12 and 36. */
export interface ChargePlanBottomTitle {
  readonly x: number;
  readonly hour: string;
  readonly caption: DayCaption | null;
}

type TitleInput = Pick<ChargePlanChartInput, 'priceModel' | 'targetTime' | 'now'>;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Whether a bar other than 12 and 36 shows its hour: every fourth position except 0, and none past
 * 24 when a plan starting at today's midnight runs while tomorrow's prices are still forecasts.
 */
function shouldDisplayHour(x: number, { priceModel, targetTime, now }: TitleInput): boolean {
  if (!priceModel.tomorrowWithoutForecast && targetTime.getTime() === startOfDay(now).getTime() && x > 24)
    return false;
  return x % 4 === 0 && x !== 0;
}

/** The titles under the bars, read from each bar's own hour. */
export function bottomTitles(bars: readonly ChargePlanBar[], input: TitleInput): ChargePlanBottomTitle[] {
  return bars.flatMap<ChargePlanBottomTitle>(({ x, time }) => {
    const hour = two(time.getHours());
    if (x === 12 || x === 36) return [{ x, hour, caption: dayCaption(time, input.now) }];
    return shouldDisplayHour(x, input) ? [{ x, hour, caption: null }] : [];
  });
}
