/*
 * Lays out a device's quick actions as tiles, three to a row, handing on the callbacks and active
 * flag of each action and looking up its label and glyph.
 */
import { useS } from '../../../../l10n/use_s';
import { getAsset, getDisplayName } from './quick_action_extensions';
import type { QuickActions } from './quick_actions';
import { QuickActionTile } from './quick_action_tile';
import styles from './quick_action_bar.module.css';

/** The actions in rows of three, left to right; a shorter last row shares its width alike. */
export function quickActionRows<T>(actions: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Five actions give the slices 0 to 3 and 3 to 6, so rows of three and two, as slice stops at
  // the array's end. An empty list gives no rows.
  for (let start = 0; start < actions.length; start += 3) rows.push(actions.slice(start, start + 3));
  return rows;
}

/** A device's quick-action tiles in display order. */
export function QuickActionBar({ actions }: { readonly actions: readonly QuickActions[] }) {
  const s = useS();
  // The label is also the React key, so two actions in one row need different labels.
  return (
    <div className={styles.bar} data-testid="quick-action-bar">
      {quickActionRows(actions).map((row, index) => (
        <div key={index} className={styles.row}>
          {row.map((action) => (
            <QuickActionTile
              key={getDisplayName(action, s)}
              title={getDisplayName(action, s)}
              asset={getAsset(action)}
              onTap={action.onTap}
              onStartCanceled={action.onStartCanceled}
              onCanceled={action.onCanceled}
              isActive={action.isActive}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
