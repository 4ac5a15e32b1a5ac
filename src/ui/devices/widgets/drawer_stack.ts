import type { BottomDrawerRows } from '../../../data/models/device_models/bottom_drawer_rows';

/** The band each visible strip shows below the one in front of it, in logical pixels. */
const drawerBand = 28;

/** The space that wallbox and switch cards keep below themselves per visible strip. */
export const defaultPaddingExtent = 32;

/** Wallbox and switch cards keep 32 px per visible strip below them, car cards 28. */
export type DrawerHost = 'wallboxOrSwitch' | 'car';

/** Where each strip's lower edge lies below the card's, and the space the card keeps below it. */
export interface DrawerStack {
  readonly controlState: number;
  readonly schedule: number;
  readonly plan: number;
  readonly bottomMargin: number;
}

/**
 * Counted from the card in the order control state, schedule, plan, the n-th visible strip lies
 * 28 × n below the card; a hidden strip takes no place (offset 0).
 */
export function stackDrawers(rows: BottomDrawerRows, host: DrawerHost): DrawerStack {
  let shown = 0;
  const place = (visible: boolean) => (visible ? ++shown * drawerBand : 0);
  const controlState = place(rows.controlState);
  const schedule = place(rows.schedule);
  const plan = place(rows.plan);
  const perStrip = host === 'car' ? drawerBand : defaultPaddingExtent;
  return { controlState, schedule, plan, bottomMargin: perStrip * shown };
}
