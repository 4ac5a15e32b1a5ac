/*
 * Draws one line for a device's next schedule, taking the icon and its colour from the schedule's
 * action under the current theme, and the time text from the schedule in the device's 12 or 24
 * hour format.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import type { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { classNames } from '../../shared/class_names';
import { getAsset } from '../../shared/extensions/schedule_action_extensions';
import { textStyleClass } from '../../shared/text_style_class';
import { toCss } from '../../themes/color';
import { useTheme } from '../../themes/theme_context';
import { getExecutionDate } from '../schedule/helper/extensions/schedule_dto_extensions';
import styles from './animated_bottom_drawer.module.css';

/** The schedule strip's line: the next action's icon and when it runs; nothing without one. */
export function ScheduleStateWidget({ schedule }: { readonly schedule: ScheduleDto | null }) {
  // The hooks run before the null check below, because React needs the same hook order when a
  // schedule appears or goes away.
  const s = useS();
  const scheme = useTheme().colorScheme;
  const { deviceLocale } = usePlatform();
  if (schedule === null) return null;
  // An action without an asset still gets an empty span of the icon's class, so the text stays in
  // its usual place.
  const asset = getAsset(schedule.action, scheme);
  return (
    <div className={styles.line}>
      {asset === null ? (
        <span className={styles.actionIcon} />
      ) : (
        <IonIcon
          icon={asset.icon}
          aria-hidden="true"
          className={styles.actionIcon}
          style={{ color: toCss(asset.color) }}
        />
      )}
      <span className={styles.scheduleGap} />
      <span className={classNames(textStyleClass('headlineSmall'), styles.text)}>
        {getExecutionDate(schedule, s, false, deviceLocale.uses24HourFormat())}
      </span>
    </div>
  );
}
