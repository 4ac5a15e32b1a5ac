/**
 * Which status strips a device card shows under it: why smart control holds back (or that the
 * device is offline), the next schedule, and the progress of its plan (a charger's charge plan, a
 * switch's target run time).
 */
export interface BottomDrawerRows {
  readonly controlState: boolean;
  readonly schedule: boolean;
  readonly plan: boolean;
}

/** How many of the strips are shown. */
export function countRows(rows: BottomDrawerRows): number {
  return Number(rows.controlState) + Number(rows.schedule) + Number(rows.plan);
}
