import { classNames } from './class_names';
import styles from './field_box.module.css';

/** Which outline a field shows. */
export type FieldOutline = 'enabled' | 'focused' | 'error';

/** The classes of the filled, outlined box of the kit's input fields. */
export function fieldBoxClass(outline: FieldOutline): string {
  return classNames(styles.box, outline === 'focused' && styles.focused, outline === 'error' && styles.error);
}
