import type { S } from '../../../../generated/l10n';
import { Icons, IconsByCodePoint } from '../../../shared/icons';
import {
  Boost,
  PriceSignal,
  Schedule,
  SoCPlan,
  TargetCharging,
  TargetTimes,
  type QuickActions,
} from './quick_actions';
import styles from './quick_action_bar.module.css';

/** A tile's glyph and the class that gives it its fixed colour. */
export interface QuickActionAsset {
  readonly icon: string;
  readonly colorClass: string | undefined;
}

// The app icon font's code point of the plan glyph.
const planGlyph = IconsByCodePoint.get(60392) ?? Icons.lock_clock;

/** The label of an action's tile. */
export function getDisplayName(action: QuickActions, s: S): string {
  if (action instanceof Schedule) return s.schedule;
  if (action instanceof TargetCharging) return s.targetCharging;
  if (action instanceof TargetTimes) return s.targetTimes;
  if (action instanceof SoCPlan) return s.socPlan;
  if (action instanceof PriceSignal) return s.priceSignalQuickAction;
  if (action instanceof Boost) return s.boost;
  throw new Error(`No label for ${action.constructor.name}`);
}

/** The glyph of an action's tile, in the action's own colour. */
export function getAsset(action: QuickActions): QuickActionAsset {
  if (action instanceof Schedule) return { icon: Icons.calendar_month, colorClass: styles.green };
  if (action instanceof TargetCharging || action instanceof TargetTimes)
    return { icon: planGlyph, colorClass: styles.violet };
  if (action instanceof SoCPlan) return { icon: Icons.battery_4_bar, colorClass: styles.blue };
  if (action instanceof PriceSignal) return { icon: Icons.monetization_on, colorClass: styles.yellow };
  if (action instanceof Boost) return { icon: Icons.rocket_launch, colorClass: styles.sky };
  throw new Error(`No glyph for ${action.constructor.name}`);
}
