import type { Wallbox } from '../../../../data/models/device_models/wallbox';

/** The card themes a wallbox card wears: blue for boost, green in Smart, grey otherwise. */
export type WallboxCardTheme = 'boostCard' | 'activeCard' | 'defaultCard';

/** The card theme for the wallbox's state: boost (running or asked for) before Smart. */
export function selectWallboxTheme(
  wallbox: Pick<Wallbox, 'boost' | 'boostPending' | 'active'>,
): WallboxCardTheme {
  if (wallbox.boost || wallbox.boostPending) return 'boostCard';
  if (wallbox.active) return 'activeCard';
  return 'defaultCard';
}
