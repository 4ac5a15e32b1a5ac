import { classNames } from './class_names';
import { textStyleClass } from './text_style_class';
import styles from './bullet_point_widget.module.css';

/** A text behind a bullet, both in the small body style; the text takes the rest of the row. */
export function BulletPointWidget({ text }: { readonly text: string }) {
  return (
    <div className={classNames(styles.bullet, textStyleClass('bodySmall'))}>
      <span aria-hidden="true">•</span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
