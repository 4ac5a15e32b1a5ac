import { isSameDay } from 'date-fns';
import { HistoryInitial, HistoryTimeIntervalState, type HistoryState } from '../bloc/history_state';
import type { DateOptions } from '../date_selector_enum';
import { stepDate } from '../widgets/date_selector/date_selector_rules';

/** How many 5-minute points make one value of the day chart: 1 on a big screen, 3 on a phone. */
export function averageCountFor(bigScreen: boolean): number {
  return bigScreen ? 1 : 3;
}

/**
 * Whether the state holds a loaded period. After a failed load the container shows an empty period
 * without chips, whose earliest day is only a stand-in.
 */
export function holdsData(state: HistoryTimeIntervalState): boolean {
  return state.chips !== null;
}

/**
 * Whether the period navigator is off: before the first load, for the demo sample, and when the
 * history begins today. After a failed load it stays on, so the user can move on from there.
 */
export function isDateSelectorDisabled(state: HistoryState, now: Date): boolean {
  if (state instanceof HistoryInitial) return true;
  if (!(state instanceof HistoryTimeIntervalState)) return false;
  if (state.isDemo) return true;
  if (!holdsData(state)) return false;
  return isSameDay(state.minDate, now);
}

/**
 * The earliest day the navigator offers. A loaded period brings it; after a failed load the earliest
 * day last loaded holds, and with none known one more period back is offered each time.
 */
export function selectorMinDate(
  state: HistoryState,
  period: DateOptions,
  now: Date,
  lastKnownMinDate: Date | null,
): Date {
  if (!(state instanceof HistoryTimeIntervalState)) return now;
  if (holdsData(state)) return state.minDate;
  return lastKnownMinDate ?? stepDate(period, state.date, -1);
}

/**
 * Whether the controlled-devices card and the device consumption card are shown: on a phone only
 * with device entries, on a big screen whenever the controlled devices' total is 0 or more.
 */
export function showsDeviceCards(state: HistoryTimeIntervalState, bigScreen: boolean): boolean {
  return bigScreen
    ? state.controlledDevicesConsumption.chargedTotal >= 0
    : state.deviceConsumptions.length > 0;
}

/** The widths in the big-screen header card for the card's inner width `available`. */
export interface HeaderItemWidths {
  /** The period tab bar's width. */
  readonly tabBar: number;
  /** The date selector's box. */
  readonly selector: number;
}

const tabBarMinWidth = 450;
const selectorWidth = 400;
const wrapWidth = 900;

/**
 * Above 900 px the tab bar takes the width less 450 and the selector 400, side by side; at 900 or
 * less each takes the whole width, on a line of its own.
 */
export function headerItemWidths(available: number): HeaderItemWidths {
  const width = Math.max(0, available);
  if (width > wrapWidth) return { tabBar: width - tabBarMinWidth, selector: selectorWidth };
  return { tabBar: width, selector: width };
}
