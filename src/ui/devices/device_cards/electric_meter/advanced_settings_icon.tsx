import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { IconsByCodePoint } from '../../../shared/icons';
import { classNames } from '../../../shared/class_names';
import styles from './electric_meter_details_page.module.css';

/** The 40 x 40 glyph in front of a settings switch, in the primary colour while the setting is on. */
export function AdvancedSettingsIcon({ active, icon }: { readonly active: boolean; readonly icon: number }) {
  return (
    <div className={classNames(styles.settingsIcon, active && styles.settingsIconActive)}>
      <IonIcon icon={IconsByCodePoint.get(icon)} aria-hidden="true" data-code-point={String(icon)} />
    </div>
  );
}
