import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import type { ScheduleAction } from '../../../../../data/api/schedule/model/schedule_action';
import { getAsset } from '../../../../shared/extensions/schedule_action_extensions';
import { toCss } from '../../../../themes/color';
import { useTheme } from '../../../../themes/theme_context';
import styles from '../schedule_onboarding.module.css';

/** The action's glyph in its colour; an empty box of the same size for an unknown action. */
export function ScheduleActionIcon({ action }: { readonly action: ScheduleAction }) {
  const asset = getAsset(action, useTheme().colorScheme);
  if (asset === null) return <span className={styles.actionIcon} />;
  return (
    <IonIcon
      icon={asset.icon}
      aria-hidden="true"
      className={styles.actionIcon}
      style={{ color: toCss(asset.color) }}
    />
  );
}
