import { clock } from '../../../shared/clock';
import { roundHalfAwayFromZero } from '../../shared/extensions/rounding';

/** One hour in milliseconds. */
const hourMs = 3_600_000;
/** The share of the maximum power planned per hour when the caller names none. */
const defaultReserveFactor = 0.9;

/** One entry of the price list a plan runs on: the start of an hour and its price in ct/kWh, or null. */
export interface HourPrice {
  readonly time: Date;
  readonly price: number | null;
}

/** One hour of a charge plan; the chart colours its bar by these fields. */
export class ChargingSlot {
  /** Start of the hour: the time of its price-list entry. */
  time: Date;
  /** Energy planned for the hour, Wh. */
  chargeWh: number;
  /** The hour's real price in ct/kWh; 0 when it has none. */
  price: number;
  /** The hour received energy in the overflow pass: it ends after the window end. */
  isOverflow: boolean;
  /** The hour has the day of month and the hour of day of the window end (the departure hour). */
  isTargetHour: boolean;

  constructor(props: {
    time: Date;
    chargeWh: number;
    price: number;
    isOverflow: boolean;
    isTargetHour: boolean;
  }) {
    this.time = props.time;
    this.chargeWh = props.chargeWh;
    this.price = props.price;
    this.isOverflow = props.isOverflow;
    this.isTargetHour = props.isTargetHour;
  }
}

/** A plan's slots in ascending time, with the energy that found no place in them. */
export interface ChargingPlan {
  readonly slots: ChargingSlot[];
  /** Wh that neither the window nor the hours after it could take; 0 when everything was placed. */
  readonly unplacedWh: number;
}

/** What a plan is made of. */
export interface ChargingPlanInputs {
  /** The departure; with `targetEndTime` the start of the window. */
  readonly targetTime: Date;
  /** The end of the window (target times); absent for charge plans. */
  readonly targetEndTime?: Date | null;
  /** Maximum power of the device, W. */
  readonly maxPower: number;
  /** The hours the plan may use, in strictly increasing time. Never changed. */
  readonly prices: readonly HourPrice[];
  /** True: the cheapest hours first; false: the hours from the departure backwards. */
  readonly useSmartChargePlan: boolean;
  /** Share of `maxPower` planned per hour; 0.9 when absent. */
  readonly reserveFactor?: number | null;
  /** Energy still to be charged, Wh. */
  readonly neededWh: number;
  /** The time the plan is made at; the clock's now when absent. */
  readonly now?: Date;
}

/** The planner's view of one price-list entry. */
interface PlanEntry {
  readonly time: Date;
  readonly ms: number;
  readonly price: number | null;
}

/** The window of a plan: its start and end in epoch ms, and the end as a date for the target-hour test. */
interface PlanWindow {
  readonly startMs: number;
  readonly endMs: number;
  readonly end: Date;
}

/** One scheduling run over a price list. */
interface Run {
  readonly entries: readonly PlanEntry[];
  /** 1 for each entry that gets a slot. */
  readonly inPlan: Uint8Array;
  /** Positions into `entries` in the order in which they take energy in the main pass. */
  readonly order: readonly number[];
  readonly reservePower: number;
  readonly window: PlanWindow;
  readonly neededWh: number;
}

/** Any input that is not a finite, positive number counts as 0. */
const nonNegative = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);
/** A price the plan can show; anything non-finite counts as no price. */
const knownPrice = (price: number | null): number | null =>
  price !== null && Number.isFinite(price) ? price : null;
const toEntry = (entry: HourPrice): PlanEntry => ({
  time: entry.time,
  ms: entry.time.getTime(),
  price: knownPrice(entry.price),
});

/**
 * Decides in which hours a device charges (or runs) so that the needed energy is in place by the end
 * of the window: the cheapest hours first, or without smart planning the hours from the departure
 * backwards, each hour taking at most the reserve power; what does not fit goes into the hours from
 * the window end on as overflow. Pure: the result depends only on the inputs and the hour of `now`.
 *
 * A slot's `time` is the price list's own `Date` object, not a copy; nothing here changes it.
 */
export class KalvuPlanner {
  private constructor() {}

  /** The plan as a list of slots in ascending time. */
  static getTargetChargingPlan(inputs: ChargingPlanInputs): ChargingSlot[] {
    return KalvuPlanner.getTargetChargingPlanWithRest(inputs).slots;
  }

  /** The plan, with the energy that could not be placed. */
  static getTargetChargingPlanWithRest(inputs: ChargingPlanInputs): ChargingPlan {
    const reservePower = KalvuPlanner.calculateReservePower(
      inputs.maxPower,
      inputs.reserveFactor ?? defaultReserveFactor,
    );
    const window = KalvuPlanner._window(inputs.targetTime, inputs.targetEndTime ?? null, inputs.now);
    const entries = inputs.prices.map(toEntry);
    const inPlan = new Uint8Array(entries.length);
    // Only the hours that can take energy in the main pass need an order; the others take none
    // wherever they stand.
    const order: number[] = [];
    const takesEnergy = (ms: number) => ms >= window.startMs && endsInWindow(window.endMs, ms);
    if (inputs.useSmartChargePlan) {
      entries.forEach(({ ms, price }, index) => {
        if (price === null) return;
        inPlan[index] = 1;
        if (takesEnergy(ms)) order.push(index);
      });
      // Cheapest first; on equal prices the earlier hour, which is the earlier entry.
      order.sort((a, b) => entries[a]!.price! - entries[b]!.price! || a - b);
    } else {
      // Every hour before the window end, whatever its price, latest first; from the end on only the
      // hours with a price, which take nothing in the main pass.
      for (let index = entries.length - 1; index >= 0; index -= 1) {
        const { ms, price } = entries[index]!;
        if (ms < window.endMs) {
          inPlan[index] = 1;
          if (takesEnergy(ms)) order.push(index);
        } else if (price !== null) inPlan[index] = 1;
      }
    }
    return KalvuPlanner._schedule({
      entries,
      inPlan,
      order,
      reservePower,
      window,
      neededWh: inputs.neededWh,
    });
  }

  /**
   * Builds the slots, one per candidate hour: each hour of the window takes what it can in the order
   * of `candidates` until the energy is placed, then the hours that end after the window end take the
   * rest as overflow. The prices shown come from `priceCopy` (0 for an hour without one).
   */
  static scheduledChargingPlan(args: {
    readonly candidates: readonly HourPrice[];
    readonly priceCopy: readonly HourPrice[];
    readonly reservePower: number;
    readonly targetTime: Date;
    readonly targetEndTime?: Date | null;
    readonly neededWh: number;
    readonly now?: Date;
  }): ChargingSlot[] {
    const prices = new Map(args.priceCopy.map((entry) => [entry.time.getTime(), entry.price]));
    const times = new Map(args.candidates.map((entry) => [entry.time.getTime(), entry.time]));
    const entries = [...times]
      .sort(([a], [b]) => a - b)
      .map(([ms, time]) => toEntry({ time, price: prices.get(ms) ?? null }));
    const position = new Map(entries.map((entry, index) => [entry.ms, index]));
    return KalvuPlanner._schedule({
      entries,
      inPlan: new Uint8Array(entries.length).fill(1),
      order: args.candidates.map((entry) => position.get(entry.time.getTime()) ?? 0),
      reservePower: nonNegative(args.reservePower),
      window: KalvuPlanner._window(args.targetTime, args.targetEndTime ?? null, args.now),
      neededWh: args.neededWh,
    }).slots;
  }

  /**
   * The Wh that the hour starting at `hourStartMs` can take in the main pass: none unless it ends at
   * or before the window end, else the reserve power for a full hour (also for the current hour, part
   * of which has passed), at most `remainingWh`.
   */
  static calculateRemainingWhThatHour(
    reservePower: number,
    windowEndMs: number,
    hourStartMs: number,
    remainingWh: number,
  ): number {
    if (!endsInWindow(windowEndMs, hourStartMs)) return 0;
    return Math.min(reservePower, KalvuPlanner.calculateMaxRemaining(hourMs, reservePower), remainingWh);
  }

  /** The Wh that `powerW` delivers over `durationMs` (whole seconds); a negative result gives `powerW`. */
  static calculateMaxRemaining(durationMs: number, powerW: number): number {
    const energy = (powerW * Math.trunc(durationMs / 1000)) / 3600;
    return energy < 0 ? powerW : energy;
  }

  /** The start of the current local hour. */
  static getCurrentHour(now: Date = clock.now()): Date {
    // Measured back from now, so that in the repeated hour of the autumn clock change it is the right one.
    const intoHour = now.getMinutes() * 60_000 + now.getSeconds() * 1000 + now.getMilliseconds();
    return new Date(now.getTime() - intoHour);
  }

  /** `maxPower` × `factor` in whole W, halves away from zero; 0 for anything not finite or negative. */
  static calculateReservePower(maxPower: number, factor: number): number {
    const power = nonNegative(maxPower) * nonNegative(factor);
    return Number.isFinite(power) ? roundHalfAwayFromZero(power) : 0;
  }

  /**
   * The end is `targetEndTime` when given, else `targetTime`; the start is `targetTime` for a window
   * that has not begun, else the current hour.
   */
  private static _window(targetTime: Date, targetEndTime: Date | null, now: Date = clock.now()): PlanWindow {
    const end = targetEndTime ?? targetTime;
    const currentHourMs = KalvuPlanner.getCurrentHour(now).getTime();
    const targetMs = targetTime.getTime();
    const startMs = targetEndTime === null || targetMs < currentHourMs ? currentHourMs : targetMs;
    return { startMs, endMs: end.getTime(), end };
  }

  private static _schedule(run: Run): ChargingPlan {
    const { entries, inPlan, reservePower, window } = run;
    const chargeWh = new Float64Array(entries.length);
    const seen = new Uint8Array(entries.length);
    let remaining = nonNegative(run.neededWh);
    for (const index of run.order) {
      if (remaining <= 0) break;
      const ms = entries[index]!.ms;
      if (seen[index] === 1 || ms > window.endMs || ms < window.startMs) continue;
      seen[index] = 1;
      const wh = KalvuPlanner.calculateRemainingWhThatHour(reservePower, window.endMs, ms, remaining);
      chargeWh[index] = wh;
      remaining -= wh;
    }

    // The slots in time order, which is the order of the entries.
    const endDay = window.end.getDate();
    const endHour = window.end.getHours();
    const slots: ChargingSlot[] = [];
    const slotStarts: number[] = [];
    for (let index = 0; index < entries.length; index += 1) {
      if (inPlan[index] === 0) continue;
      const { time, ms, price } = entries[index]!;
      slots.push(
        new ChargingSlot({
          time,
          chargeWh: chargeWh[index]!,
          price: price ?? 0,
          isOverflow: false,
          isTargetHour: time.getDate() === endDay && time.getHours() === endHour,
        }),
      );
      slotStarts.push(ms);
    }
    if (remaining <= 0) return { slots, unplacedWh: 0 };

    // Overflow pass: the hours that end after the window end take what is left.
    for (let position = 0; position < slots.length; position += 1) {
      if (!(slotStarts[position]! + hourMs > window.endMs)) continue;
      const slot = slots[position]!;
      const added = Math.min(reservePower - slot.chargeWh, remaining);
      slot.chargeWh += added;
      slot.isOverflow = true;
      remaining -= added;
      if (remaining <= 0) return { slots, unplacedWh: 0 };
    }
    return { slots, unplacedWh: remaining };
  }
}

/** Whether the hour starting at `hourStartMs` lies at least one whole hour before the window end. */
function endsInWindow(windowEndMs: number, hourStartMs: number): boolean {
  return Math.trunc((windowEndMs - hourStartMs) / hourMs) >= 1;
}
