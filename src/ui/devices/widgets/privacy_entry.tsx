/*
 * Places the icon node the caller passes beside a column with the title above the text; it keeps
 * no state and shows both strings exactly as given, so the caller has to pass them in already
 * translated.
 */
import type { ReactNode } from 'react';
import { classNames } from '../../shared/class_names';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './privacy_entry.module.css';

/** One line of a privacy explanation: an icon, what is used, and why. */
export function PrivacyEntry({
  icon,
  title,
  text,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <div className={styles.tile}>
      <div className={styles.leading}>{icon}</div>
      <div className={styles.texts}>
        <div className={textStyleClass('headlineSmall')}>{title}</div>
        <div className={classNames(textStyleClass('labelMedium'), styles.text)}>{text}</div>
      </div>
    </div>
  );
}
